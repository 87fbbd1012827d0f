/*
 * Checks that each listed screen still has its named functions as members of its registered
 * module. Importing all-screens fills the registry, the table gives for each screen id one string
 * of names parted by spaces, and every row becomes a test that fetches the module and looks the
 * names up on it. Nothing is called, so the test says that an operation exists, not that it works.
 * The check runs from the table to the modules: a function that is added to a screen, or a screen
 * that has no row, is not reported, so new operations are held only once they are written into the
 * table.
 */
import { describe, expect, it } from 'vitest';
import '../testing/all-screens';
import { getScreen } from '../core/registry';

/**
 * The operations each screen's module offers by name: the handlers its markup binds, the loads and
 * drawings other screens and the framework call, and those kept for callers outside the client. A
 * function that lives only inside a screen's file cannot be called by its name; this table holds
 * them as members of the module, so that a reshaping loses none of them.
 */
const OPERATIONS: Readonly<Record<string, string>> = {
  cctv: 'return',
  loginEquipment: 'addData return',
  lucky_turntable: 'addMD',
  pov_new_search: 'return',
  qmz_accounts_payable: 'addorder allChk ap_check checkOut chooseType opendetails orderfy return',
  qmz_add_manage:
    'addChk addaddress addrshowHTML btnOk chooseAddress closeAddressDialog delete newAdd ordercheck return submit',
  qmz_Always_buy: 'return',
  qmz_authorize: 'clear loginBing return',
  qmz_authorize_pc: 'clear loginBing return',
  qmz_bindPhone: 'Getmessage Popup return settime',
  qmz_bluetooth_search:
    'FUN_choose_historyList FUN_choose_xyList FUN_event_line_ly Load_history_Init enableBTtrue lj pov_isBTEnabled_state_init pov_new_search_init return stopSM',
  qmz_break_egg: 'addMD_egg',
  qmz_brand: 'li_bard li_list quickfy search shopDes',
  qmz_bring_stock_center: 'lqyhqfun return selectUserYhq_pc showDes',
  qmz_buy_return: 'chooseType details orderfy qmz_Purchase_order_RefundSchedule return',
  qmz_cctv: 'area return',
  qmz_cctvSecond:
    'addGwc area cancleChange comm fun_onblue listen loadNextPager next prev qdChange return xlchang',
  qmz_cg_delate: 'addPlan li_des pullCg qx return',
  qmz_change_material: 'newChangPass return',
  qmz_change_password: 'newChangPass on_input return',
  qmz_chooseUser: 'checkUserClick chooseUserEvent return',
  qmz_commodity_details:
    'adddetails buyFree buyPerSaleGood cancleChange checkOut closeAppDialog closeShareDiv closeWJ collect consult dhNotice gb guc1 initOpen initWxShareHy instructionsShow jfDes listen mllDes next openImg openJfDes openLimitAct openShare openWJ opendes opendes_mll opendes_spzk prev promotionDetail promotionDetailClose qdChange return searchGood shareHy sharePyq show_adddetails spzk tj_guc tj_guc1 wjtj xlchang1',
  qmz_combo_comm: 'combo_comm_init comm return',
  qmz_combo_silid:
    'cancleChange combo_silid_init fun_onblue listen next prev qdChange return tcAddGwc xlchang',
  qmz_company_certificate: 'allDown openImg return',
  qmz_consult: 'return',
  qmz_contact_us: 'addshow return',
  qmz_coupon: 'addCoupon getCoupon href li_limited_obj quickfy return',
  qmz_customer_service: 'addnew goCustomerService quickfy return',
  qmz_del_order: 'addorder opendetails order_cz orderfy return',
  qmz_dimension_price:
    'addDimension addGwc addZQ cancleChange changeZQ comm dhNotice fun_onblue goTop listen next prev qdChange quickfy return yyd',
  qmz_distributionGood:
    'addlist brandC clickLable comm cz filter filter_radio filter_radio_cx fxGoods gwc_check gwc_checkManufactor manufactor newAddshop popHide price return sai search show_addlist show_newAddshop spzsfy sx_wc wcBrand wcManufactor',
  qmz_distributor_agreement: 'return',
  qmz_distributionGoodBrowse: 'addContext return',
  qmz_distributionGoodShare: 'browseUser chooseType comm return spzsfy',
  qmz_distributionSearch: 'ondown onkeyDown outL return setsearch setsearch1 setsearch_hot ss_soubutton',
  qmz_distributorBindings: 'DistributorBindings GetmessageBinding changeCark checkCark return settime',
  qmz_distributorCash: 'DistributorCashTx goFjCommission return tipUp',
  qmz_distributorCommission:
    'addCommission changeCommission goCash goCashNo goDistrInfo goDistrOrder goMain return showCommission',
  qmz_distributorFx: 'changeFx distributorQxfxclick return shareDistributorHy shareDistributorPyq',
  qmz_distributorInfo: 'csTimeInfo extendinfofy return',
  qmz_distributorList: 'collectfy return',
  qmz_distributorMain: 'fxFriend fxGood goCommission goDistrList return selectDistributorMain shareRecord',
  qmz_distributorOrder: 'adddisOrderCx collectfy return',
  qmz_distributorRegistration:
    'DistributorRegistration Getmessage agreementChk changeCark checkCark return selectAgreement settime',
  qmz_editor_plan: 'addGwc addNum1 addShop allChk chk delete fzArr listen reduceNum1',
  qmz_feedback: 'addfeed btn li_limited_obj return',
  qmz_forgetPwd: 'Getmessage Popup return settime',
  qmz_free_shipping: 'buyfy comm createOrder dhNotice final_number loadData next prev return searchData',
  qmz_good_activity: 'openPruchaseGroup openSeckill openXsqg return',
  qmz_good_seckill:
    'addBuy addBuy0 addBuy1 buy1fy chanceConfirm chanceDh chooseDhAct comm1 confirmDh dialogShow eventTime next prev return showDjs submitGoods',
  qmz_good_seckill_submit:
    'addChk addressMan checkValueKeySet childSub chooseInvoice closeInvoice closePaymentKey conf conf_ywy fkfs li_wxzf li_wyzf lqfp nosr openActPage order order_che removeKeyInput return selfPickupDialogClose showInvoice showPickDialog sr submit_order_details',
  qmz_goodSeckill_order_details: 'addgwc return',
  qmz_good_seckillDetail: 'addRecord return shopfy xhaxun',
  qmz_index:
    'ShowCountDown addMod addgg addlc addnew addyhj addztzq advStart allindex area authorWxFun bindOpera bring_stock_center cctv cjzq closeAdv closeAdvertisement closeCer combo_silid comm comm1 coupon dlgiveIntetral dlts gglb goCustomerService goTop goewm integral_shop jfsc li_bard li_nav loadCertificate loadGuide lqyhqfun mzcx notice notice_list openxchd pagerObj pager_companyCer pager_freeShop pager_groupBuy pager_liveBoradcast pager_other pager_seckill phb ppzq qbsp qmz_neareffect qmz_panicBuy quick retCommodity search selectTimeBuying setsearch shopDes showAdv showMod show_addnew show_class show_lunbo wallet_recharge wjzq xhlc xlgm xpsj zxzx',
  qmz_integral_shop:
    'addYhj addshop cancleChange dhyhj fun_onblue goodAddGwc li_limited_obj listen move next prev qdChange return searchGoods shopfy showImg toOpen xlchang',
  qmz_invoice_msg: 'downInvoice loadData return sendMail',
  qmz_limitBuy: 'cancleChange comm eventTime fun_onblue goodAddGwc listen next prev qdChange return',
  qmz_list:
    'addGwc addlist brandC cancleChange clickLable comm cz dhNotice filter filter_radio filter_radio_cx fun_onblue goToIndex goToShopCart gwc_check gwc_checkManufactor list_xqdj listen logoutCz manufactor nearEffect newAddshop next popHide prev price qdChange return sai search setSaiKc show_addlist spzsfy sx_wc wcBrand wcManufactor xlchang',
  qmz_liveBroadcast:
    'authorWxFun bookingLive btnOk cancleBooking chooseType getShowCode initLoad openLive return spzsfy topBar',
  qmz_login:
    'authorWxFun clear code createCode dl dlgiveIntetral forget goPolicy goindex hideVerifyPhone loginBySms loginChk nosr qxupdatePWD register return sendMsg sr updatePWD verifyPhoneSubmit',
  qmz_login_by_sms:
    'authorWxFun clear dl goPolicy goindex loginByAccount loginChk qmz_login_by_sms_sendMsg qxupdatePWD register return updatePWD',
  qmz_lucky_jgg: 'addMD',
  qmz_logistics: 'addDes return showControl',
  qmz_logisticsInfo: 'return',
  qmz_manufactor: 'li_bard li_list quickfy search shopDes',
  qmz_medicine_details: 'addmd return',
  qmz_mod_medicine: 'addmmd chooseType gommdXq mmdfy return xqdj',
  qmz_my_collect: 'addmycoll collect collectfy comm',
  qmz_my_Customer:
    'chooseType dkxd goInventoryRegistration goTosaleManOrder goUserArchives inKhAccount openSou quickfy return showRecord',
  qmz_my_feedback: 'addfeed return',
  qmz_my_integral: 'addintegral btn return',
  qmz_my_order:
    'addorder addzffs checkValueKeySet chooseType closePaymentKey hide opendetails orderSearch order_cz orderfy otherPay removeKeyInput return showDjs showDownBtn showInvoice submitPay updateOrderState',
  qmz_my_order_saleman:
    'allReset chooseType compareChoose filter_radio_cx hide ondown onkeyDown openSetTime openSx opendetails order_cz orderfy popHide resetTime return submitPay sx_wc timeClick',
  qmz_my_wallet:
    'addwallet bdKeySet checkValueKeySet closePaymentKey isPaymentKeyYz qbKeySet recharge removeKeyInput return walletInfo',
  qmz_myCustomerService: 'addAccount addCoupon playingPhone return',
  qmz_myInfo: 'changeRegZsImg editeCer isShowInvoice return showInvoiceMsg',
  qmz_neareffect:
    'addnew cancleChange final_number guc_jxq next prev qdChange quickfy return searchGoods xlchang1',
  qmz_new_commodity:
    'addnew cancleChange comm dhNotice fun_onblue goTop goodAddGwc listen next prev qdChange quickfy return',
  qmz_newAdd: 'FUN_mr addaddr changeCity kk newadd_che return',
  qmz_notice: 'addnotice info noticefy return',
  qmz_notice_details: 'addshownotice return',
  qmz_order_details:
    'addorderdetails clear comm downGoodCer fullDiaShow hide modShow openVoucher order_cz packageDetail packageDialog qmz_logistics return save_fs showDjs tcDetails',
  qmz_order_statistics:
    'allReset compareChoose filter_radio_cx ondown onkeyDown openSx popHide resetTime return showControl sx_wc timeClick',
  qmz_orderSearch: 'addContext addlocalStorage checkcf onkeyDown onkeyDown1 outL return setsearch1',
  qmz_outbound_details: 'addzffs fetchData hide li_wxzf otherPay return show submitPay',
  qmz_outbound_order:
    'addorder addzffs chooseType hide li_wxzf opendetails orderSearch order_cz orderfy otherPay return submitPay',
  qmz_outbound_order_pay: 'clear payAll return submitPay',
  qmz_outbound_order_paydetailed: 'return',
  qmz_outbound_pay: 'adddata clear hide openPay return submitPay',
  qmz_paid_success: 'dhNotice guc home myOrder random spzsfy',
  qmz_panicBuy: 'cancleChange comm fun_onblue goodAddGwc listen next prev qdChange return switch',
  qmz_pay_qrcode: 'backreturn hide loadData loadPayResult loadcode payOther recordMsg return shareHy',
  qmz_payVoucher: 'loadImg openImg return',
  qmz_personal:
    'addper allOrder allOrderSub backMainOpear backYwy callPhone changePersonalImg chooseAccOpear closeReceive coupon feedback fxEwm goDistribution goStoreList goorder goorderSub khAddress modMedicine myCollect myInfo myIntegral notice_list openReceive orderDel outbound phoneOpear procurement_plan qmz_buy_return seckillMx showReceive sz tour_record variety_list wallet',
  qmz_privacyPolicy: 'loadData return',
  qmz_prize_center: 'addContext li_limited_obj return shopfy',
  qmz_procurement_plan: 'delete details redact return select_pian',
  qmz_publicAccount_msg:
    'bankShowControl changeRegZsImg copyCon deleteThisImg diaNo diaYes editeCer hide loadData return showDia',
  qmz_Purchase_order_refund:
    'addNumRefund add_shop_list all_check apply block button cancleChange check fun_onblue img_onChange listen none nosr qdChange reduceNumRefund return shop_check sr unScroll xlchang yf_check zje',
  qmz_Purchase_order_refund1:
    'addNumRefund add_shop_list all_check apply block button cancleChange check fun_onblue img_onChange listen none nosr qdChange reduceNumRefund return shop_check sr unScroll xlchang yf_check zje',
  qmz_Purchase_order_RefundSchedule: 'add_details return return_stat saveExpress',
  qmz_purchase_plan: 'details li_des li_plan_chick nochk return select_pian',
  qmz_purchase_plan_details: 'return selectAdd select_plan_arr select_plan_des',
  qmz_purchaseGroup: 'addBuy addBuy0 addBuy1 buy1fy comm1 dialogShow eventTime return',
  qmz_purchaseGroup_good_details:
    'adddetails cancleChange checkOut collect guc1 listen next openImg prev qdChange return show_adddetails xlchang1',
  qmz_quick_order:
    'addList cancleChange close comm dhNotice fun_onblue gwcOne li_gwc li_home li_my li_quick_order li_sort listen more next nosr onkeyDown prev purchase_plan qdChange quick_sou quickfy return search select showList sr xlchang',
  qmz_quick_order1: 'addGwc addNum1 addShop allChk chk delete listen reduceNum1 return',
  qmz_quick_order_list:
    'cancleChange clooseDes closeCartDialog comm dhNotice fun_onblue goToShopCar gwc isAllChk isChk listen next openCartDialog prev qdChange quickfy return select',
  qmz_ranking:
    'addrank cancleChange chooseType comm dhNotice fun_onblue goodAddGwc listen next prev qdChange return showrankHTML xlchang',
  qmz_record: 'addjfrecord jfrecordfy li_limited_obj record_order return',
  qmz_record_order: 'addorderdetails return',
  qmz_redemption_buy: 'redemptionChk redemption_addGwc redemption_buy_init redemption_init',
  qmz_register:
    'GetmessageReg changeRegZsImg checkShareUrl chooseType chooseUser deleteThisImg loadType login onkeyDown openSaleManAdd picker3 rYzm registerRegistration return salemanMsgModle setSaleManMsg settime showType updateMsg',
  qmz_return_money_or_shop: 'add qmz_Purchase_order_refund qmz_Purchase_order_refund1 return',
  qmz_saleman_certificate:
    'addUploadPhoto changeRegZsImg checkShareUrlSaleman deleteThisImg registerRegistrationCert return',
  qmz_saleman_choiceShopCart: 'addUserList chooseUser godkxd quickfy return',
  qmz_saleman_commodity_details: 'adddetails next openImg prev return show_adddetails',
  qmz_saleman_coupon: 'giveCouponList giveCouponUsers li_limited_obj quickfy return useRule',
  qmz_saleman_couponGive: 'chooseMod findOpear quickfy return typeChoose',
  qmz_saleman_couponUsers: 'chooseUser findUser return sendOpear sendOpearNo sendOpearYes',
  qmz_saleman_gift: 'addGoods next onkeyDown prev return showRecord spzsfy ss_soubutton',
  qmz_saleman_goodsList: 'addGoodsList addStockGoods return spzsfy',
  qmz_saleman_InventoryRegistration:
    'addIrGoods addRegisterGoodsList allChk cancleChange checkOut delIrGoods goStockRecord ir_check next onChangeSelect prev qdChange return spzsfy xlchang xlchang1',
  qmz_saleman_makeOrder:
    'addGwc addsalesMan_khgwc cancleChange changeCustomer closeChange deleteSp goGwc next onChangeSelect ondown onkeyDown prev qdChange return showRecord ss_soubutton xlchang xlchang1',
  qmz_saleman_myTeam: 'getTimeData goToSaleShow initTeam return timeChange timeClick',
  qmz_saleman_myTeamList:
    'allRestart closeDialog initTeam loadNextTeam openChooseTeam popConfirm return selectCompany showChoosePop showMenu teamBonus timeClick',
  qmz_saleman_outbound_details: 'addorderdetails comm return',
  qmz_saleman_paid_success: 'dhNotice guc home myOrder spzsfy',
  qmz_saleman_personal:
    'addper allOrder changePersonalImgSaleman firstCamp fxEwm giveCoupon goDistribution goTeam goToSearchGoods goVarietyFeedback goorder initWxShareHy my_Customer notice_list openWechat order_statistics qxfxclick shareHy sz',
  qmz_saleman_personal_new: 'KHuser ZRorder getTimeData orderReturn',
  qmz_saleman_record: 'addShop comm quickfy return',
  qmz_saleman_register: 'addUserType goCertificate picker3 registerRegistration return',
  qmz_saleman_returnOrder:
    'allReset chooseType compareChoose filter_radio_cx ondown onkeyDown openReturnDeatil openSetTime openSx orderfy popHide resetTime return sx_wc timeClick',
  qmz_saleman_searchGoods:
    'addGoods cancleChange chooseUser closeChange comm goGwc next onChangeSelect onkeyDown prev qdChange return selectNowUser showRecord spzsfy ss_soubutton xlchang xlchang1',
  qmz_saleman_selectGoods: 'comm onkeyDown return showRecord spzsfy ss_soubutton',
  qmz_saleman_shopCart:
    'FUN_del addgwc allChk cancleChange checkOut checkOut_saleMan chooseClears clearGoods closeChange comm compile delGift del_Cancle deleteAll goToSalemanGift gwc_check next onChangeSelect prev qcsx qdChange qdzyjChange return updateJe xlchang xlchang1 zyjcancleChange',
  qmz_saleman_stock_record: 'addRecordList return spzsfy xhaxun',
  qmz_saleman_submit:
    'addChk addressMan addsubimt checkValueKeySet childSub closeChange closePaymentKey conf conf_ywy fkfs li_wxzf li_wyzf listen lqfp order qdChange qrdd_end_jg removeKeyInput return show_order submit_order_details xlchang1 zf',
  qmz_saleman_submit_order_details: 'addgwc return',
  qmz_saleman_subordinate: 'quickfy return showRecord',
  qmz_saleman_userArchives: 'goAccountsPayable goToUserRecord lookLic return showUserInfoArch wechatOpen',
  qmz_saleman_userOrder: 'addorder opendetails orderfy return',
  qmz_saleman_viewLicense: 'addLicense openImg return',
  qmz_saleman_wechatAddLable: 'return',
  qmz_saleman_wechatCustomer: 'findBtn goCustomerDeatil goCustomerLab goUserDetail return showRecord',
  qmz_saleman_wechatCustomerDetail: 'goCustomerLab return showRecord',
  qmz_saleman_wechatLable: 'editLab return showRecord',
  qmz_saleman_wechatQrcode: 'loadData return saveImg shareHy',
  qmz_sales_promotion: 'addcx comm return salesfy',
  qmz_search: 'nosr ondown onkeyDown outL return setsearch setsearch1 setsearch_hot sr ss_soubutton',
  qmz_search_over: 'chooseType goTop return search select',
  qmz_seek_medicine: 'changeRegZsImg deleteThisImg nosr return sr tjzyxq',
  qmz_selective_coupon: 'addyhj return useYhj',
  qmz_set_up:
    'cancellation changeMaterial forgetPwd goPolicy login1 loginEquipment onDeviceReady qczhhc return showCompanyCer socialAccounts',
  qmz_share: 'qxfxclick',
  qmz_share_product: 'closeSharePhoto copyUrl qxfxclick return savePhote savePic shareHy sharePyq showEwm',
  qmz_shopCart:
    'FUN_del addMoneyGzChoose addgwc allChk cancleChange checkOut chk_jxq closeChange collo comm compile cx_details delSP delSP_1 del_Cancle deleteAll desDialogShow fullDiaShow gwc_check jqgAllGwc jqgZje li_jqg modShow next onChangeSelect packageDetail packageDialog payLineContrl prev qcsx qdChange redemptionChk redemption_addGwc redemption_go returnJQGHtml selectTick shopList tcDetails win_FUN_del win_shop xlchang xlchang1',
  qmz_socialAccounts:
    'cancelUnbind jcbdClick jcbdClose jcbdPhoneFun jcbdWxFun operaUnbind return selectUserBd sendCode settime',
  qmz_sort: 'addfl_1 addfl_2 addfl_addfl list notice_list return search show_addfl_2 show_addfl_l',
  qmz_store_list: 'auditSwitch quickfy return showRecord',
  qmz_submit:
    'addChk addressMan addsubimt checkValueKeySet childSub chooseInvoice closeInvoice closePaymentKey conf fkfs getInteral li_wxzf li_wyzf lqfp noUseCuopon nosr order order_che qrdd_end_jg removeKeyInput return selective_coupon selfPickupDialogClose showInvoice showJfmx showPickDialog show_order sr stringVer submit_order_details unScroll useYHQ zf',
  qmz_submit_integral_order: 'integralChk next prev return showHTML submitPopup1',
  qmz_submit_order_details:
    'addgwc desDialogShow fullDiaShow modShow openJhSm packageDetail packageDialog return spjh tcDetails',
  qmz_subStores_order:
    'addorder addzffs auditOrder bhReason checkValueKeySet chooseAccType chooseType closePaymentKey close_tc findDialog findOrderList hide laodSubStores opendetails order_cz orderfy otherPay removeKeyInput resetBtn return subStoreChoose subStoreLixz submitPay timeClick updateOrderState',
  qmz_tour_record:
    'addShop cancleChange clear comm dhNotice fun_onblue goodAddGwc listen next prev qdChange quickfy xlchang',
  qmz_variety_list:
    'cancleChange comm dhNotice fun_onblue goodAddGwc listen next prev qdChange quickfy return showRecord xlchang',
  qmz_vip_Integralmsg: 'addRecord return shopfy xhaxun',
  qmz_wallet_info: 'addwallerinfo caX return walletinfofy',
  qmz_wallet_keySet: 'GetmessagePaymentKey resetPaymentKey return settime',
  qmz_wallet_recharge: 'addrechar hide recharge return setPayBtn submitPay zf',
  qmz_winning_record: 'record_sort return',
  welcome:
    'addMonde cancleChange comm dhNotice fun_onblue goodAddGwc listen next prev qdChange quickfy return xlchang',
  wx_pay: 'addzforder return wxzf_qrzf',
};

// Renaming a member, or turning it into a plain function of the screen's file, fails the row of
// that screen even when everything inside the file still works, because callers that go by name
// would no longer find it. The name in the table and the callers then have to change together with
// the member. Spelling and case count as they stand, odd ones included: clooseDes and goToShopCar
// are the names looked for.
describe('the operations of every screen', () => {
  // The rows come from the table and not from the registry. A screen that stops registering
  // therefore keeps its test and fails it, where a loop over the registered ids would silently
  // drop it. Each entry is spread into the two arguments, and the title takes the first, so a
  // failing test is named by its screen id.
  it.each(Object.entries(OPERATIONS))('%s', (id, names) => {
    // The names are plain strings known only at run time, which the screen's own type does not
    // allow as keys, so the module is viewed as a record of unknown values; the step through
    // unknown is what lets the compiler accept the change of type. Keeping undefined in the type
    // leaves room for an id that is not registered. Names such as return and delete are reserved
    // words, but they are valid as property names and are read here like the others.
    const m = getScreen(id) as unknown as Record<string, unknown> | undefined;
    // Tells a missing screen from missing operations. Without this line an unregistered id would
    // fail below with its whole list of names, as if the module had lost each of them. The id is
    // passed as the message, and a failure ends the test here.
    expect(m, id).toBeDefined();
    // Collects the names that are not functions instead of stopping at the first, so one run shows
    // all that a screen has lost. For qmz_my_collect the string splits into addmycoll, collect,
    // collectfy and comm; if collect were a string or absent, the result would be a list with just
    // collect, and the empty list is the only pass. The names must be parted by exactly one space,
    // with none at the ends: an extra space yields an empty name, which is looked up like the rest
    // and reported as missing. Inherited members count too, since the look-up follows the
    // prototype chain.
    expect(names.split(' ').filter((n) => typeof m?.[n] !== 'function')).toEqual([]);
  });
});
