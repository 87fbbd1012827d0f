/**
 * `qmz_good_activity`, "限时秒杀": a hub of three activity tiles (limited-time buying, seckill, group
 * buying), reached only by a link that names it. Its back opens the home page.
 */
import { html, ownUrl } from '../../core/markup';
import { defineScreen } from '../../core/registry';
import { Open } from '../../core/view-core';
import { rightCell, screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_good_activity';
/**
 * Puts the screen's ID before a handler name: `ev('openXsqg')` gives `qmz_good_activity.openXsqg`,
 * the form the tiles' `event` attributes carry.
 */
const ev = (h: string) => ID + '.' + h;

export const qmz_good_activity = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="good_activity_tiles">
        <li class="good_activity_tile" event="${ev('openXsqg')}">
          <img src="${ownUrl('images/good_xsqg.png')}" width="600" height="300" alt="" />
        </li>
        <li class="good_activity_tile" event="${ev('openSeckill')}">
          <img src="${ownUrl('images/good_seckill.png')}" width="600" height="300" alt="" />
        </li>
        <li class="good_activity_tile" event="${ev('openPruchaseGroup')}">
          <img src="${ownUrl('images/good_seckill.png')}" width="600" height="300" alt="" />
        </li>
      </ul>
    </div>`,
    // The hub loads nothing and holds no state or timer, so showing it and leaving it take no
    // work.
    Init: () => {},
    _Init: () => {},
    Logout: () => {},
    return: () => Open('qmz_index'),
    openXsqg: () => Open('qmz_limitBuy'),
    openSeckill: () => Open('qmz_good_seckill'),
    // This key must equal the name in the third tile's `event`, spelling included, or the tap
    // finds no handler; renaming one means renaming both.
    openPruchaseGroup: () => Open('qmz_purchaseGroup'),
  },
  screenHeader(ID, '限时秒杀', { right: rightCell() }),
  '',
);
