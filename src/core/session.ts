/**
 * Stand-in for the session helpers until the session module lands: only what the cart helpers use.
 * The login prompt asks and clears nothing.
 */
import { MsgBox } from './msg';
import { Open } from './view-core';

/** The notice goods screens toast instead of adding goods while nobody is signed in. */
export const loginDes = '账号未登录，无法加入购物车！';

/** The login prompt: "确认" opens the sign-in screen, "取消" the home page. */
export function loginPopup(): void {
  MsgBox.Confirm(
    { title: '登录提示', msg: '您未登录，是否前往登录？' },
    () => Open('qmz_login'),
    () => Open('qmz_index'),
  );
}
