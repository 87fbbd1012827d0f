/** The items of the two bottom tab bars: number, label, element ids, icon class and handler. */

export interface TabItem {
  num: string;
  label: string;
  labelId: string;
  iconId: string;
  icon: string;
  event: string;
}

export const BUYER: readonly TabItem[] = [
  {
    num: '0',
    label: '首页',
    labelId: '_foot0',
    iconId: '_ruv_footimg0',
    icon: 'homeIcon',
    event: 'FUN_foot_focus',
  },
  {
    num: '1',
    label: '分类',
    labelId: '_foot1',
    iconId: '_ruv_footimg1',
    icon: 'sortIcon',
    event: 'FUN_foot_focus',
  },
  {
    num: '2',
    label: '快速下单',
    labelId: '_foot2',
    iconId: '_ruv_footimg2',
    icon: 'ksxdIcon',
    // The quick-order tab is a handler of the home page, which the bar names at its drawing.
    event: '.quick',
  },
  {
    num: '3',
    label: '购物车',
    labelId: '_foot3',
    iconId: '_ruv_footimg3',
    icon: 'gwcIcon',
    event: 'FUN_foot_focus',
  },
  {
    num: '4',
    label: '我的',
    labelId: '_foot4',
    iconId: '_ruv_footimg4',
    icon: 'personIcon',
    event: 'FUN_foot_focus',
  },
];

export const SALESMAN: readonly TabItem[] = [
  ['1', '首页', 'salemanNewhomeIcon'],
  ['2', '商品查询', 'salemanNewksxdIcon'],
  ['3', '购物车', 'salemanNewgwcIcon'],
  ['4', '我的', 'salemanNewpersonIcon'],
].map(([num = '', label = '', icon = '']) => ({
  num,
  label,
  labelId: 'saleman_foot' + num,
  iconId: 'saleman_ruv_footimg' + num,
  icon,
  event: 'FUN_foot_focus_saleman',
}));
