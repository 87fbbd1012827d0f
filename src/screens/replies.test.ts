import { describe, expect, it } from 'vitest';
import type { Reply } from '../core/reply';
import { readArray, readJson, readObject } from '../core/reply';
import { readMallConfig } from '../core/config';
import { readThemeReply } from '../core/theme';
import { readOfflineState } from '../core/session';
import { readCartCount } from '../core/tabbar';
import { readCartReply } from './cart/families/cart-helpers';
import { readOffer } from '../core/update';
import * as account from './account/records';
import * as catalogue from './catalogue/records';
import * as home from './catalogue/home-records';
import * as product from './product/records';
import * as zoneLists from './catalogue/zone-list-records';
import * as zones from './catalogue/zone-records';
import * as cart from './cart/records';
import * as quickOrder from './cart/quick-order-records';
import * as payment from './payment/records';
import * as orders from './orders/records';

type Reader = (text: string | null) => Reply<unknown>;
/** What a reader reads: a JSON object, a JSON list, a bare count, a bare word, or any JSON value at all. */
type Shape = 'object' | 'array' | 'count' | 'word' | 'any';

const READERS: readonly [string, Reader, Shape][] = [
  ['core readJson', readJson, 'any'],
  ['core readObject', readObject, 'object'],
  ['core readArray', readArray, 'array'],
  ['core readMallConfig', readMallConfig, 'object'],
  ['core readThemeReply', readThemeReply, 'object'],
  ['core readOfflineState', readOfflineState, 'object'],
  ['core readCartCount', readCartCount, 'count'],
  ['core readCartReply', readCartReply, 'object'],
  ['core readOffer', readOffer, 'object'],
  ['account readLoginReply', account.readLoginReply, 'object'],
  ['account readStateReply', account.readStateReply, 'object'],
  ['account readDeviceCheck', account.readDeviceCheck, 'object'],
  ['account readLoginPageConfig', account.readLoginPageConfig, 'array'],
  ['account readStoreRows', account.readStoreRows, 'object'],
  ['account readWxIdentity', account.readWxIdentity, 'object'],
  ['account readUploadReply', account.readUploadReply, 'object'],
  ['account readCompanyTypes', account.readCompanyTypes, 'object'],
  ['account readLicenceSettings', account.readLicenceSettings, 'array'],
  ['account readInvitingSalesman', account.readInvitingSalesman, 'object'],
  ['account readSalesmen', account.readSalesmen, 'object'],
  ['account readShareExplain', account.readShareExplain, 'object'],
  ['account readFailedApplication', account.readFailedApplication, 'object'],
  ['account readPersonalSummary', account.readPersonalSummary, 'array'],
  ['account readBindings', account.readBindings, 'object'],
  ['account readDistributorCheck', account.readDistributorCheck, 'object'],
  ['account readMyInfo', account.readMyInfo, 'object'],
  ['account readSellerLicences', account.readSellerLicences, 'object'],
  ['account readAccountMaterial', account.readAccountMaterial, 'object'],
  ['account readLoginDevices', account.readLoginDevices, 'object'],
  ['account readFirm', account.readFirm, 'array'],
  ['account readPolicy', account.readPolicy, 'object'],
  ['account readNoticeRows', account.readNoticeRows, 'array'],
  ['account readNotice', account.readNotice, 'object'],
  ['account readFeedback', account.readFeedback, 'array'],
  ['account readFeedbackSent', account.readFeedbackSent, 'object'],
  ['account readServiceContacts', account.readServiceContacts, 'object'],
  ['account readServicePersons', account.readServicePersons, 'object'],
  ['account readContact', account.readContact, 'object'],
  ['catalogue readGoodsListReply', catalogue.readGoodsListReply, 'array'],
  ['catalogue readFilterLists', catalogue.readFilterLists, 'array'],
  ['catalogue readLabels', catalogue.readLabels, 'array'],
  ['catalogue readSuggestions', catalogue.readSuggestions, 'array'],
  ['catalogue readSearchOver', catalogue.readSearchOver, 'array'],
  ['catalogue readArrivalNotice', catalogue.readArrivalNotice, 'object'],
  ['zoneLists readNearExpiryPage', zoneLists.readNearExpiryPage, 'object'],
  ['zoneLists readBatchAdd', zoneLists.readBatchAdd, 'object'],
  ['zoneLists readBargainingZones', zoneLists.readBargainingZones, 'object'],
  ['zoneLists readBargainingPage', zoneLists.readBargainingPage, 'object'],
  ['zoneLists readNewGoods', zoneLists.readNewGoods, 'array'],
  ['zoneLists readRanking', zoneLists.readRanking, 'array'],
  ['zoneLists readBroadcastList', zoneLists.readBroadcastList, 'object'],
  ['zoneLists readBookingReply', zoneLists.readBookingReply, 'object'],
  ['zoneLists readPurchaseHistory', zoneLists.readPurchaseHistory, 'object'],
  ['zoneLists readAlwaysBuy', zoneLists.readAlwaysBuy, 'object'],
  ['home readHomeReply', home.readHomeReply, 'object'],
  ['home readGuide', home.readGuide, 'object'],
  ['home readNotices', home.readNotices, 'object'],
  ['home readAreas', home.readAreas, 'object'],
  ['home readCoupons', home.readCoupons, 'array'],
  // Any JSON but the success record is a failed claim.
  ['home readClaim', home.readClaim, 'any'],
  ['home readTimedSale', home.readTimedSale, 'object'],
  ['home readBrands', home.readBrands, 'object'],
  ['home readNewGoods', home.readNewGoods, 'array'],
  ['home readFloorList', home.readFloorList, 'object'],
  ['home readFloor', home.readFloor, 'object'],
  ['home readAdvert', home.readAdvert, 'object'],
  ['home readCertificates', home.readCertificates, 'object'],
  ['zones readTopCategories', zones.readTopCategories, 'array'],
  ['zones readSubCategories', zones.readSubCategories, 'array'],
  ['zones readFloorPage', zones.readFloorPage, 'array'],
  ['zones readDirectory brand', (t) => zones.readDirectory(t, 'brand'), 'object'],
  ['zones readDirectory maker', (t) => zones.readDirectory(t, 'maker'), 'object'],
  ['zones readTopicZone', zones.readTopicZone, 'object'],
  ['zones readTopicMore', zones.readTopicMore, 'object'],
  ['zones readHotArea', zones.readHotArea, 'object'],
  ['home readState', home.readState, 'object'],
  ['product readProductDetail', product.readProductDetail, 'object'],
  ['product readFreeShippingCheck', product.readFreeShippingCheck, 'object'],
  ['product readApplyReply', product.readApplyReply, 'object'],
  ['cart readCartLoad', cart.readCartLoad, 'array'],
  ['cart readQuickSearch', quickOrder.readQuickSearch, 'array'],
  ['cart readQuickChange', quickOrder.readQuickChange, 'object'],
  ['cart readQuickList', quickOrder.readQuickList, 'object'],
  ['cart readPlans', quickOrder.readPlans, 'array'],
  ['cart readOnePlan', quickOrder.readOnePlan, 'object'],
  ['cart readPlanGoods', quickOrder.readPlanGoods, 'array'],
  ['cart readPlanWord', quickOrder.readPlanWord, 'word'],
  ['cart readBareReply', cart.readBareReply, 'word'],
  ['cart readLoginOrObject', cart.readLoginOrObject, 'object'],
  ['cart readFreightHint', cart.readFreightHint, 'object'],
  ['cart readGateReply', cart.readGateReply, 'object'],
  ['payment readPayMethods', payment.readPayMethods, 'array'],
  ['payment readStateMsg', payment.readStateMsg, 'object'],
  // A direct post's bare word reads as its state.
  ['payment readDirectState', payment.readDirectState, 'any'],
  ['payment readPayResult', payment.readPayResult, 'object'],
  ['payment readRenewal', payment.readRenewal, 'object'],
  ['payment readWxOrderLoad', (t) => payment.readWxOrderLoad(t, false), 'object'],
  ['payment readWxOrderLoad (recharge)', (t) => payment.readWxOrderLoad(t, true), 'array'],
  ['payment readWxPaySign', payment.readWxPaySign, 'object'],
  ['payment readPublicAccount', payment.readPublicAccount, 'object'],
  ['payment readVoucherPictures', payment.readVoucherPictures, 'object'],
  ['payment readWalletBalance', payment.readWalletBalance, 'object'],
  ['payment readLedger', payment.readLedger, 'array'],
  ['payment readVouchers', payment.readVouchers, 'object'],
  ['payment readRechargeReply', payment.readRechargeReply, 'object'],
  ['payment readOutboundList', payment.readOutboundList, 'array'],
  ['payment readOutboundDetails', payment.readOutboundDetails, 'object'],
  ['payment readOutboundPayStart', payment.readOutboundPayStart, 'object'],
  ['payment readAlipayOrder', payment.readAlipayOrder, 'object'],
  ['orders readOrderList', orders.readOrderList, 'object'],
  ['orders readCancelReply', orders.readCancelReply, 'object'],
  ['orders readRemindReply', orders.readRemindReply, 'object'],
  ['orders readOrderAction', orders.readOrderAction, 'object'],
  ['orders readDeletedOrders', orders.readDeletedOrders, 'object'],
  ['orders readLogisticsSummary', orders.readLogisticsSummary, 'object'],
  ['orders readWaybillTrack', orders.readWaybillTrack, 'any'],
];

/** An input of the wrong type: JSON, but not of the reader's shape. */
const otherShape = (shape: Shape): string => (shape === 'array' ? '{"state":"ok","data":[]}' : '[1,2]');

const CASES: readonly [
  string,
  string | null | ((shape: Shape) => string),
  'timeout' | 'unreadable',
  boolean,
][] = [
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
];

describe('every reader gives the same tag for the same failed reply', () => {
  it.each(CASES)('%s', (_case, input, tag, shaped) => {
    const wrong = READERS.filter(([, reader, shape]) => {
      if (shaped && shape === 'any') return false;
      const text = typeof input === 'function' ? input(shape) : input;
      return reader(text).kind !== tag;
    }).map(([name]) => name);
    expect(wrong).toEqual([]);
  });

  it('and reads a reply of its own shape', () => {
    const own: Record<Shape, string> = {
      object: '{"state":"ok","data":[]}',
      array: '[[],[]]',
      count: '3',
      word: '1',
      any: '{}',
    };
    const unread = READERS.filter(([, reader, shape]) => reader(own[shape]).kind !== 'read').map(([n]) => n);
    // The store rows need more than the shape: a list of rows in `data`; the personal summary its account
    // first; a topic zone, a record in `data`; the balance needs a number; a waybill's record is the
    // JSON text of its JSON text.
    expect(unread).toEqual([
      'account readStoreRows',
      'account readPersonalSummary',
      'zones readTopicZone',
      'payment readWalletBalance',
      'orders readWaybillTrack',
    ]);
  });
});
