/**
 * Every reader of a mall reply against the replies that fail: the same failure gives the same tag
 * in every area. The readers are found in the source, not listed: every exported `read…` function
 * whose first parameter is the reply text (`string | null`), in any module of the client that reads
 * with the helpers of core/reply.ts (it imports them). Those helpers themselves (`readJson`,
 * `readWord`, ...) read for any endpoint with what their caller gives them: their own tests are in
 * core/reply.test.ts. Each reader found needs a line in SHAPES saying what it reads; a new reader
 * without one fails the first test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readJson, RUN_MAX, TEXT_MAX, type Reply } from '../core/reply';

/** What a reader reads: a JSON object, a JSON list, a bare count, a bare word, any JSON value, or any text. */
type Shape = 'object' | 'array' | 'count' | 'word' | 'any' | 'text';
type Tag = Reply<unknown>['kind'];

type CaseName =
  | 'no text: the time limit passed'
  | 'the empty text'
  | 'blanks'
  | 'an error page'
  | 'cut-off JSON'
  | 'JSON null'
  | 'a JSON text'
  | 'a JSON flag'
  | 'the other container'
  | 'the session word "login"'
  | 'the session word "offline"'
  | '"login" as the state of a record';

interface Variant {
  shape: Shape;
  /** Arguments after the reply text. */
  args?: readonly unknown[];
  /** Cases the reader answers otherwise, as its screen needs. */
  own?: Partial<Record<CaseName, Tag>>;
  /** The tag of a reader that answers in a form of its own. */
  tag?: (answer: never) => Tag;
  /** A reply it reads, where its shape's own reply is none (a word other than "1", a record sent as a JSON text). */
  sample?: string;
}
/** One shape, one variant, or variants by name (a reader read in more than one way). */
type Entry = Shape | Variant | Readonly<Record<string, Variant>>;

/** An empty or "null" text is no row at all, not a failure. */
const NONE_ON_NO_TEXT: Variant['own'] = { 'the empty text': 'read', 'JSON null': 'read' };

const SHAPES: Readonly<Record<string, Entry>> = {
  'core/config readMallConfig': 'object',
  'core/theme readThemeReply': 'object',
  'core/session readOfflineState': 'object',
  'core/tabbar readCartCount': 'count',
  'cart/families/cart-helpers readCartReply': 'object',
  'core/update readOffer': 'object',
  'region/tree readRegionalReply': {
    shape: 'object',
    tag: (r: { ok: boolean; why?: string }) =>
      r.ok ? 'read' : r.why === 'no reply' ? 'timeout' : 'unreadable',
  },
  'account/records readLoginReply': 'object',
  'account/records readStateReply': 'object',
  'account/records readDeviceCheck': 'object',
  'account/records readLoginPageConfig': 'array',
  'account/records readStoreRows': 'object',
  'account/records readWxIdentity': 'object',
  'account/records readUploadReply': 'object',
  'account/records readCompanyTypes': 'object',
  'account/records readLicenceSettings': 'array',
  'account/records readInvitingSalesman': 'object',
  'account/records readSalesmen': 'object',
  'account/records readShareExplain': 'object',
  'account/records readFailedApplication': 'object',
  'account/records readPersonalSummary': 'array',
  'account/records readBindings': 'object',
  'account/records readDistributorCheck': 'object',
  'account/records readMyInfo': 'object',
  'account/records readSellerLicences': 'object',
  'account/records readAccountMaterial': 'object',
  'account/records readLoginDevices': 'object',
  'account/records readFirm': 'array',
  'account/records readPolicy': 'object',
  'account/records readNoticeRows': 'array',
  'account/records readNotice': 'object',
  'account/records readFeedback': 'array',
  'account/records readFeedbackSent': 'object',
  'account/records readServiceContacts': 'object',
  // The empty text (blanks around it dropped) is the word for nobody more, not a failure.
  'account/records readServicePage': { shape: 'object', own: { 'the empty text': 'read', blanks: 'read' } },
  'account/records readServicePersons': 'object',
  'account/records readContact': 'object',
  'account/records readDone': 'word',
  // The bare "0" (a wrong code) or a state record.
  'account/records readBindPhone': 'object',
  // The bare "login" (or its JSON text) or a state record.
  'catalogue/records readGoodsListReply': 'array',
  'catalogue/records readFilterLists': 'array',
  'catalogue/records readLabels': 'array',
  'catalogue/records readSuggestions': 'array',
  'catalogue/records readSearchOver': 'array',
  'catalogue/records readArrivalNotice': 'object',
  'catalogue/zone-list-records readNearExpiryPage': 'object',
  'catalogue/zone-list-records readBatchAdd': 'object',
  'catalogue/zone-list-records readBargainingZones': 'object',
  'catalogue/zone-list-records readBargainingPage': 'object',
  'catalogue/zone-list-records readNewGoods': 'array',
  'catalogue/zone-list-records readRanking': 'array',
  'catalogue/zone-list-records readOpenIdReply': { shape: 'object', own: NONE_ON_NO_TEXT },
  'catalogue/zone-list-records readBroadcastList': 'object',
  'catalogue/zone-list-records readBookingReply': 'object',
  'catalogue/zone-list-records readPurchaseHistory': 'object',
  'catalogue/zone-list-records readAlwaysBuy': 'object',
  'catalogue/home-records readHomeReply': 'object',
  'catalogue/home-records readGuide': 'object',
  'catalogue/home-records readNotices': 'object',
  'catalogue/home-records readAreas': 'object',
  'catalogue/home-records readCoupons': 'array',
  // Any JSON but the success record is a failed claim.
  'catalogue/home-records readClaim': 'any',
  'catalogue/home-records readTimedSale': 'object',
  'catalogue/home-records readBrands': 'object',
  'catalogue/home-records readFloorList': 'object',
  'catalogue/home-records readFloor': 'object',
  'catalogue/home-records readAdvert': 'object',
  'catalogue/home-records readCertificates': 'object',
  'catalogue/home-records readState': 'object',
  'catalogue/home-records readSignOut': 'word',
  'catalogue/zone-records readTopCategories': 'array',
  'catalogue/zone-records readSubCategories': 'array',
  'catalogue/zone-records readFloorPage': 'array',
  'catalogue/zone-records readDirectory': {
    brand: { shape: 'object', args: ['brand'] },
    maker: { shape: 'object', args: ['maker'] },
  },
  'catalogue/zone-records readTopicZone': 'object',
  'catalogue/zone-records readTopicMore': 'object',
  'catalogue/zone-records readHotArea': 'object',
  'product/records readProductDetail': 'object',
  'product/records readCollectReply': 'word',
  // Any text but "0" names an activity sale.
  'product/records readActivityCheck': 'text',
  'product/records readFreeShippingCheck': 'object',
  'product/records readApplyReply': 'object',
  'product/list-records readComboList': 'array',
  'product/list-records readComboDetail': 'array',
  'product/list-records readComboAdd': 'object',
  'product/list-records readDemandSubmit': 'object',
  'product/list-records readDemandList': 'object',
  'product/list-records readDemandDetail': 'object',
  'product/list-records readFavourites': 'array',
  'product/list-records readRemoval': 'any',
  'product/list-records readHistory': 'array',
  // Any text is the message to show.
  'product/list-records readClear': 'text',
  'product/list-records readRememberedDevices': 'array',
  'cart/records readCartLoad': 'array',
  'cart/records readBareReply': 'word',
  'cart/records readLoginOrObject': 'object',
  'cart/records readFreightHint': 'object',
  'cart/records readGateReply': 'object',
  'cart/checkout-records readCartChange': 'object',
  'cart/checkout-records readPreview': 'object',
  'cart/checkout-records readPayChoices': 'object',
  'cart/checkout-records readFreight': 'object',
  'cart/checkout-records readCouponProposal': 'object',
  'cart/checkout-records readCouponUse': 'array',
  'cart/checkout-records readCouponList': 'object',
  'cart/checkout-records readAmountCheck': 'object',
  'cart/checkout-records readAccount': 'object',
  'cart/checkout-records readSubmitReply': 'object',
  'cart/checkout-records readOkState': 'object',
  'cart/checkout-records readAddressList': 'object',
  'cart/checkout-records readAddressSave': 'word',
  'cart/checkout-records readInvoices': 'object',
  'cart/checkout-records readMsg': 'object',
  'cart/checkout-records readRandomGoods': 'object',
  'payment/records readPayMethods': 'array',
  'payment/records readRechargeMethods': 'array',
  'payment/records readStateMsg': 'object',
  // A direct post's bare word reads as its state.
  'payment/records readDirectState': 'any',
  'payment/records readWxAppPayReply': 'any',
  'payment/records readWalletPay': 'any',
  'payment/records readPaidAnswer': { shape: 'word', sample: '支付成功' },
  'payment/records readPayResult': 'object',
  'payment/records readRenewal': 'object',
  'payment/records readWxOrderLoad': {
    order: { shape: 'object', args: [false] },
    recharge: { shape: 'array', args: [true] },
  },
  'payment/records readWxPaySign': 'object',
  'payment/records readPublicAccount': 'object',
  'payment/records readVoucherPictures': 'object',
  'payment/records readWalletBalance': 'object',
  'payment/records readLedger': 'array',
  'payment/records readVouchers': 'object',
  'payment/records readRechargeReply': 'object',
  'payment/records readOutboundList': 'array',
  // A note names its number or its lines; a payment start one of the numbers it is paid under.
  'payment/records readOutboundDetails': { shape: 'object', sample: '{"outboundOrderNum":"CK1"}' },
  'payment/records readOutboundPayStart': { shape: 'object', sample: '{"ddNum":"DD1"}' },
  'payment/records readAlipayOrder': 'object',
  // The bare "login" or "0" (nothing found) or the page.
  'cart/quick-order-records readQuickSearch': 'array',
  'cart/quick-order-records readQuickChange': 'object',
  'cart/quick-order-records readQuickList': 'object',
  // A bare 0 is no plan.
  'cart/quick-order-records readPlans': 'array',
  'cart/quick-order-records readOnePlan': 'object',
  'cart/quick-order-records readPlanGoods': 'array',
  // Only the bare words "0", "1" and "2".
  'cart/quick-order-records readPlanWord': 'word',
  // The bare "login" or "0" (no order) or the page.
  'orders/records readOrderList': 'object',
  'orders/records readDeletedOrders': 'object',
  'orders/records readCancelReply': 'object',
  'orders/records readRemindReply': 'object',
  'orders/records readOrderAction': 'object',
  'orders/records readLogisticsSummary': 'object',
  // The courier's record comes as a JSON text inside the JSON.
  'orders/records readWaybillTrack': {
    shape: 'object',
    sample: JSON.stringify(JSON.stringify({ message: 'ok', state: '0', nu: 'N1', data: [] })),
  },
  'orders/refund-records readRefundOrder': { shape: 'object', sample: JSON.stringify({ orderOne: {} }) },
  'orders/refund-records readSuccessInfo': 'object',
  // The bare "err", "0" or "login", or the page as the first element.
  'orders/refund-records readRefundRows': 'array',
  'orders/refund-records readRefundDetail': 'object',
  'orders/substore-records readStorePage': 'object',
  'orders/substore-records readAllSubStores': 'object',
  'orders/substore-records readSubStoreAnswer': 'object',
  // The bare "0" or "login", or [page, count, {paymentKey}].
  'orders/substore-records readSubStoreOrders': 'array',
  'distributor/records readEnvelope': 'any',
  'distributor/records readDistributorMain': 'any',
  'distributor/records readAgreement': 'any',
  'distributor/records readStateText': 'any',
  'distributor/records readCommission': 'any',
  'distributor/records readPeriod': 'any',
  'distributor/records readLedgerPage': 'any',
  'distributor/records readOrderPage': 'any',
  'distributor/records readDownline': 'any',
  'distributor/records readCash': 'any',
  'distributor/records readCardInfo': 'object',
  'distributor/records readDistributionGoods': 'array',
  'distributor/records readProductInfo': 'object',
  'distributor/records readShareRecords': 'array',
  'distributor/records readShareViewers': 'array',
  'distributor/records readInvitation': 'any',
  'distributor/records readExtenNum': 'any',
  'distributor/records readShareCard': 'any',
  'salesman-ordering/records readHeldCustomer': 'object',
  'salesman-ordering/records readCustomerRecord': 'object',
  'salesman-ordering/records readSalesmanGoodsPage': 'array',
  'salesman-ordering/records readStateReply': 'object',
  'salesman-ordering/records readSalesmanCart': { shape: 'array', sample: '[[]]' },
  'salesman-ordering/records readGateAnswer': 'object',
  'salesman-ordering/records readGiftPage': 'object',
  'salesman-ordering/records readOwnersPage': 'object',
  'salesman-ordering/records readSalesmanDetail': { shape: 'object', sample: '{"id":"","commodity":{}}' },
  // The bare "0" to "3" (no order) or the road record.
  'salesman-ordering/records readSalesmanOrderReply': 'object',
  'salesman-ordering/records readBoard': 'object',
  'salesman-ordering/records readSalesmanHome': { shape: 'array', sample: '[{"_id":"s1"}]' },
  'salesman-ordering/records readTeamSales': 'object',
  'salesman-ordering/records readTeamTree': 'object',
  'salesman-ordering/records readTeamDetail': 'object',
  'salesman-ordering/records readMemberCustomers': 'object',
  'salesman-customers/records readCustomerPage': 'object',
  'salesman-customers/records readSetCustomer': 'object',
  'salesman-customers/records readEnterAccount': 'object',
  'salesman-customers/records readCustomerData': 'object',
  'salesman-customers/records readLicences': 'object',
  'salesman-customers/records readViewedPage': 'object',
  'salesman-customers/records readUserOrders': 'object',
  // The bare "login" or "0", or the page's record.
  'salesman-customers/records readSalesmanOrders': 'object',
  'salesman-customers/records readStateAndMsg': 'object',
  'salesman-customers/records readSuggestions': 'object',
  'salesman-customers/records readRefundRequests': 'object',
  'salesman-customers/records readFirmTypes': 'object',
  // The bare "0" (no kinds), or the list whose elements 1 and 2 are the kinds and their count.
  'salesman-customers/records readCertificateKinds': 'array',
  'salesman-customers/records readExplanation': 'object',
  'salesman-customers/outreach-records readOutreachAnswer': 'object',
  'salesman-customers/outreach-records readStatistics': 'object',
  'salesman-customers/outreach-records readPayablePage': 'array',
  'salesman-customers/outreach-records readNoteDetail': 'object',
  'salesman-customers/outreach-records readStockGoods': 'array',
  'salesman-customers/outreach-records readStockRecords': 'array',
  'salesman-customers/outreach-records readGivableCoupons': 'object',
  'salesman-customers/outreach-records readGiveRecord': 'object',
  'salesman-customers/outreach-records readCouponReceivers': 'object',
  'salesman-customers/outreach-records readContacts': 'object',
  'salesman-customers/outreach-records readContactDetail': 'object',
  'salesman-customers/outreach-records readTagGroups': 'object',
  'salesman-customers/outreach-records readMemberCode': 'object',
  'orders/detail-records readOrderDetail': { shape: 'array', sample: '[{"orderNum":"D1"}]' },
  'orders/detail-records readPapers': 'object',
  'promotions/records readActivityPreview': { shape: 'object', args: ['preSale'] },
  'promotions/records readActivityCheck': 'object',
  // The bare "0" to "4" (no order) or the road record.
  'promotions/records readActivityOrderReply': 'object',
  'promotions/records readSeckillTitle': 'object',
  // The bare "0" (no goods) or the slot with its goods.
  'promotions/records readSeckillPage': 'array',
  'promotions/records readSeckillExchanges': 'object',
  // The bare "0" (no entries) or the page with its totals.
  'promotions/records readChanceLedger': 'array',
  // The bare "0" or the activities and the current one's id.
  'promotions/records readLimitedTimeActs': 'array',
  'promotions/records readLimitedTimePage': 'array',
  'promotions/records readLimitedQuantityActs': 'array',
  'promotions/records readLimitedQuantityPage': 'array',
  'promotions/records readGroupBuyData': 'object',
  'promotions/records readGroupBuyDetail': 'object',
  // The bare "0" (no coupons) or "login", or the page in [0].
  'promotions/records readUserCoupons': 'array',
  'promotions/records readClaimableCoupons': 'object',
  // The bare "login", "0" or "2", or `ok` and `n`.
  'promotions/records readClaim': 'object',
  'promotions/records readFreeShippingPage': 'object',
  // The bare "0" (no goods on the page) or the goods with the login id.
  'promotions/records readFullGiftPage': 'array',
  // The bare "login", or the add-money rule.
  'promotions/records readRedemptionRule': 'object',
  'promotions/records readAmountReply': 'any',
  // The bare "1" when stored; any other text was not.
  'promotions/records readTickStored': 'text',
  // The bare "login", or `error` or `ret`.
  'promotions/records readRedemptionAdd': 'object',
  // The bare "login" or "0" (no more rows), or the page.
  'points/records readPointsGoods': 'array',
  'points/records readPointsCoupons': 'array',
  'points/records readExchangeOrders': 'array',
  'points/records readOlderLedger': 'array',
  'points/records readExchangeCart': 'object',
  // The coupon exchange's bare words, or its result.
  'points/records readCouponExchange': 'object',
  'points/records readPointsState': 'object',
  'points/records readExchangeDetail': 'object',
  'points/records readLedgerPage': 'object',
  // No text or "null" keeps the built-in banner.
  'points/records readBanner': { shape: 'object', own: NONE_ON_NO_TEXT },
  'points/records readLuckyActivity': 'object',
  // "0" (not open) or any JSON (open).
  'points/records readEntryCheck': 'any',
  // A result carries its grade in `data`.
  'points/records readDrawReply': {
    shape: 'object',
    sample: JSON.stringify({ state: '1', data: { grade: '1', campaign_id: 'hd' } }),
  },
  'points/records readPurchaseReply': 'object',
  'points/records readRecordReply': 'array',
  // "0", or the rows bare or as `data` of a state reply.
  'points/records readWinners': 'any',
  'points/records readPrizePage': 'array',
  'points/records readWinningRecord': 'array',
  'points/records readWidgetActivity': 'object',
  'points/records readWidgetDraw': {
    shape: 'object',
    sample: JSON.stringify({ state: '1', data: { grade: '1', type: '2', _id: 'j1' } }),
  },
};

// ---- finding the readers ----

/** A module's name in the table: its path under src/, without "screens/" and ".ts". */
const moduleName = (path: string): string => path.replace(/^\/src\/(screens\/)?/, '').replace(/\.ts$/, '');

const REPLY_HELPERS = '/src/core/reply.ts';

/** Whether a module's text imports the reply helpers (its imports resolved from its path). */
const readsWithHelpers = (path: string, text: string): boolean =>
  [...text.matchAll(/from '(\.{1,2}\/[^']*)'/g)].some(
    ([, source = '']) =>
      new URL(source.replace(/(\.ts)?$/, '.ts'), 'file://' + path).pathname === REPLY_HELPERS,
  );

/** The reply readers that source texts (by path) export, as "module reader". */
export function replyReaders(sources: Readonly<Record<string, string>>): string[] {
  const found: string[] = [];
  for (const [path, text] of Object.entries(sources)) {
    if (!readsWithHelpers(path, text)) continue;
    for (const m of text.matchAll(/export function (read\w+)(?:<[^(]*>)?\(\s*\w+: string \| null\b/g))
      found.push(`${moduleName(path)} ${m[1]}`);
  }
  return found.sort();
}

/** The readers with no line in a shape map. */
const unshaped = (readers: readonly string[], shapes: Readonly<Record<string, Entry>>): string[] =>
  readers.filter((r) => !(r in shapes));

const SOURCES = import.meta.glob<string>(
  ['/src/**/*.ts', '!/src/**/*.test.ts', '!/src/testing/**', '!/src/**/*.d.ts'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);
const MODULES = import.meta.glob<Record<string, unknown>>([
  '/src/**/*.ts',
  '!/src/**/*.test.ts',
  '!/src/testing/**',
  '!/src/**/*.d.ts',
]);
const FOUND = replyReaders(SOURCES);

type Reader = (text: string | null) => unknown;
interface Row {
  name: string;
  read: Reader;
  shape: Shape;
  own: Partial<Record<CaseName, Tag>>;
  tag: (answer: unknown) => Tag;
  sample?: string;
}

const isVariant = (e: Entry): e is Variant => typeof e === 'object' && typeof e['shape'] === 'string';
const variantsOf = (e: Entry): [string, Variant][] =>
  typeof e === 'string' ? [['', { shape: e }]] : isVariant(e) ? [['', e]] : Object.entries(e);

const ROWS: Row[] = [];
beforeAll(async () => {
  for (const name of FOUND) {
    const [module = '', reader = ''] = name.split(' ');
    const path = Object.keys(MODULES).find((p) => moduleName(p) === module) ?? '';
    const fn = (await MODULES[path]?.())?.[reader] as ((...a: unknown[]) => unknown) | undefined;
    const entry = SHAPES[name];
    if (!fn || entry === undefined) continue;
    for (const [label, v] of variantsOf(entry))
      ROWS.push({
        name: label ? `${name} (${label})` : name,
        read: (t) => fn(t, ...(v.args ?? [])),
        shape: v.shape,
        own: v.own ?? {},
        tag: (v.tag as ((a: unknown) => Tag) | undefined) ?? ((a) => (a as Reply<unknown>).kind),
        sample: v.sample,
      });
  }
});

describe('the readers are found, and each has a shape', () => {
  it('every reader found has a line in the shape map, and every line a reader', () => {
    expect(FOUND.length).toBeGreaterThan(100);
    expect(unshaped(FOUND, SHAPES)).toEqual([]);
    expect(Object.keys(SHAPES).filter((k) => !FOUND.includes(k))).toEqual([]);
  });

  it('a new reader left out of the map is named by the check', () => {
    const sources = {
      ...SOURCES,
      '/src/screens/orders/records.ts': `import { readObject, type Reply } from '../../core/reply';
        export function readOrders(\n  text: string | null,\n): Reply<Rec> {}
        export function readOrderWord<W extends string>(t: string | null, words: W[]) {}
        export function readOrderLine(r: Rec): Line {}`,
      // A text read without the reply helpers is no reply.
      '/src/screens/orders/order-link.ts': `export function readOrderLink(attr: string | null) {}`,
    };
    expect(unshaped(replyReaders(sources), SHAPES)).toEqual([
      'orders/records readOrderWord',
      'orders/records readOrders',
    ]);
  });
});

/** An input of the wrong type: JSON, but not of the reader's shape. */
const otherShape = (shape: Shape): string => (shape === 'array' ? '{"state":"ok","data":[]}' : '[1,2]');

const CASES: readonly [CaseName, string | null | ((shape: Shape) => string), Tag, boolean][] = [
  // [case, input, tag, only for readers of one shape]
  ['no text: the time limit passed', null, 'timeout', false],
  ['the empty text', '', 'unreadable', false],
  ['blanks', '  ', 'unreadable', false],
  ['an error page', '<html><body>502 Bad Gateway</body></html>', 'unreadable', false],
  ['cut-off JSON', '{"state":"ok","data":[', 'unreadable', false],
  ['JSON null', 'null', 'unreadable', true],
  ['a JSON text', '"ok"', 'unreadable', true],
  ['a JSON flag', 'true', 'unreadable', true],
  ['the other container', otherShape, 'unreadable', true],
  // `post` answers the session words before any reader (its `signedOut`): a reader reads them as any
  // other reply of the endpoint, but those below, whose screens still read the word themselves.
  ['the session word "login"', 'login', 'unreadable', false],
  ['the session word "offline"', ' offline', 'unreadable', false],
  ['"login" as the state of a record', '{"state":"login"}', 'read', true],
];

/** The readers that read any bare word, session words among them, as a reply of their own. */
const ANY_WORD_READERS = [
  'distributor/records readAgreement',
  'distributor/records readCash',
  'distributor/records readCommission',
  'distributor/records readDistributorMain',
  'distributor/records readDownline',
  'distributor/records readInvitation',
  'distributor/records readLedgerPage',
  'distributor/records readOrderPage',
  'distributor/records readPeriod',
  'distributor/records readStateText',
  'payment/records readDirectState',
];

/** The readers that read a session word, or any bare word, as a reply of their own. */
const WORD_READERS: Partial<Record<CaseName, readonly string[]>> = {
  '"login" as the state of a record': ['catalogue/zone-records readTopicZone'],
  'the session word "login"': [
    'cart/records readBareReply',
    'cart/records readLoginOrObject',
    ...ANY_WORD_READERS,
  ],
  'the session word "offline"': ANY_WORD_READERS,
};

describe('every reader gives the same tag for the same failed reply', () => {
  it.each(CASES)('%s', (name, input, tag, shaped) => {
    const wrong = ROWS.filter(({ read, shape, own, tag: tagOf }) => {
      if (shape === 'text' && input !== null) return false;
      if (shaped && shape === 'any') return false;
      const text = typeof input === 'function' ? input(shape) : input;
      // A state record is read as the records of the reader's own shape are.
      if (text === '{"state":"login"}')
        return shape === 'object' && tagOf(read(text)) !== tagOf(read('{"state":"ok"}'));
      return tagOf(read(text)) !== (own[name] ?? tag);
    }).map(({ name: n }) => n);
    expect(wrong).toEqual(WORD_READERS[name] ?? []);
  });

  it('and reads a reply of its own shape', () => {
    const own: Record<Shape, string> = {
      object: '{"state":"ok","data":[]}',
      array: '[[],[]]',
      count: '3',
      word: '1',
      any: '{}',
      text: 'ok',
    };
    const unread = ROWS.filter(
      ({ read, shape, tag, sample }) => tag(read(sample ?? own[shape])) !== 'read',
    ).map(({ name }) => name);
    // These need more than the shape: the store rows a list of rows in `data`; the personal summary
    // its account first; the coupon in use and a package's details a record first; the demand list
    // and the regions a state; a topic zone a record in `data`; the balance a number; the order
    // preview its goods.
    expect(unread).toEqual([
      'account/records readPersonalSummary',
      'account/records readStoreRows',
      'cart/checkout-records readCouponUse',
      'cart/checkout-records readPreview',
      'catalogue/zone-records readTopicZone',
      'payment/records readWalletBalance',
      'product/list-records readComboDetail',
      'product/list-records readDemandList',
      'region/tree readRegionalReply',
    ]);
  });
});

describe('the texts of a reply are read within bounds', () => {
  const MB = 1 << 20;
  const surrogateAtCut = 'x'.repeat(RUN_MAX - 2) + '😀' + 'y'.repeat(MB);
  // [case, text, length read, whether it ends with the cut mark]
  it.each([
    ['a megabyte without a break', 'A'.repeat(MB), RUN_MAX, true],
    ['a megabyte of Chinese', '王'.repeat(MB), TEXT_MAX, true],
    ['a megabyte of short words', 'abcdefg '.repeat(MB / 8), TEXT_MAX, true],
    ['a rich text within the bound', '<p>成份：甘草浸膏</p>'.repeat(5000), 70_000, false],
    ['a run of the bound itself', ('A'.repeat(RUN_MAX) + ' ').repeat(20), 20 * (RUN_MAX + 1), false],
    ['a pair of surrogates where the cut falls', surrogateAtCut, RUN_MAX - 1, true],
  ])('%s', (_, text, length, cut) => {
    const r = readJson(JSON.stringify({ data: { consignee: { name: text } }, list: [text] }));
    const v = (r.kind === 'read' ? r.value : {}) as { data: { consignee: { name: string } }; list: string[] };
    for (const s of [v.data.consignee.name, v.list[0] ?? '']) {
      expect(s.length).toBe(length);
      expect(s.endsWith('…')).toBe(cut);
    }
  });

  it('however deep the text lies, and under any key', () => {
    const depth = 50_000;
    const huge = JSON.stringify('A'.repeat(1 << 20));
    const r = readJson('['.repeat(depth) + huge + ']'.repeat(depth));
    let v = r.kind === 'read' ? r.value : undefined;
    while (Array.isArray(v)) v = v[0] as unknown;
    expect((v as string).length).toBe(RUN_MAX);
    const proto = readJson(`{"__proto__":${huge}}`);
    const o = (proto.kind === 'read' ? proto.value : {}) as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect((Object.getOwnPropertyDescriptor(o, '__proto__')?.value as string).length).toBe(RUN_MAX);
  });
});
