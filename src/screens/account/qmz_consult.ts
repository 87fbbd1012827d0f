/** "在线咨询": a fixed picture of a chat with the mall; it sends and receives nothing. */
import { html, ownUrl } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback } from '../../core/view-core';
import { ruvTop } from './page-parts';

const ID = 'qmz_consult';

const mine = (bubble: ReturnType<typeof html>) => html`<div class="consult_customer">
  <div class="customer_box">${bubble}<img class="customer_tail" src="${ownUrl('images/customer_ico.png')}" alt="" /></div>
  <div class="consult_customer_photo">
    <img src="${ownUrl('images/customer_photo.png')}" alt="" />
    <p>我</p>
  </div>
</div>`;

export const qmz_consult = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_consult">
      <div class="consult_content">
        <div class="consult_time_row"><span class="consult_time">今天 09:30</span></div>
        ${mine(html`<div class="customer_content">你好，请问这款药品什么时候有货？</div>`)}
        <div class="consult_chat">
          <div class="consult_customer_photo">
            <img src="${ownUrl('images/customer_photo.png')}" alt="" />
            <p>客服</p>
          </div>
          <div class="chat_box">
            <div class="chat_content">您好，该商品预计本周到货，到货后会第一时间通知您。</div>
            <img class="chat_tail" src="${ownUrl('images/chat_ico.png')}" alt="" />
          </div>
        </div>
        ${mine(html`<div class="customer_sounds_content"><img src="${ownUrl('images/sounds_ico.png')}" alt="" />8"</div>`)}
      </div>
    </div>`,
    Init: () => {},
    _Init: () => {},
    Logout: () => {},
    return: (t: TapArg) => togoback(t),
  },
  ruvTop(ID, '在线咨询'),
  html`<div rude="footer" class="footer white_color ruv_top_border consult_talk">
    <img class="consult_keyboard" src="${ownUrl('images/keyboard_ico.png')}" alt="" />
    <div class="sounds_button">按住说话</div>
  </div>`,
);
