/*
 * Pins down the requests that the service clients make, without touching the network. The HTTP
 * module is replaced by a mock, so what an operation does shows in the options object it hands to
 * `http`, and the tests compare that object with hand-written tables. PROTOCOL and OWN together
 * give path, method and carrier, and are flattened into rows that drive the parametrised test;
 * CALLED_BY_SCREENS is a separate list of names. The request checks go through `sent`, which
 * clears the mock, calls one operation and returns its options. An operation that is added,
 * renamed or moved needs its row changed here as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the clients already receive the mock when they
// load. For the same reason the factory must not use variables declared in this file: they would
// not be initialised yet. The default answer is a successful envelope with null data, which lets
// any operation resolve when a test cares only about the request.
vi.mock('@/common/http', () => ({
  http: vi.fn(async () => ({ code: 200, message: '', data: null, success: true })),
}))

import { http } from '@/common/http'
import * as api from '@/api'
import { user } from '@/api/member'
import { order } from '@/api/order'

/**
 * Selects the expected shape in the parametrised test: 'query' means the record is found under
 * `params`, 'body' under `data`, and 'none' under neither, even if the caller passes one.
 */
type Carrier = 'query' | 'body' | 'none'
/**
 * The order matters, because rows are destructured by position and also fill the test titles.
 * `method` is a plain string since its letter case is part of the check: the tables hold 'GET' and
 * 'get', 'POST' and 'post', 'DELETE' and 'delete', and a row matches only the exact spelling its
 * client uses.
 */
type Row = [name: string, path: string, method: string, carrier: Carrier]
/**
 * Loosened on purpose to unknown arguments: the tests call operations with made-up fields, with
 * nothing at all or with one argument too many, which the clients' own types would refuse. The
 * real field types are checked in answers.test.ts.
 */
type Ops = Record<string, (...args: unknown[]) => Promise<unknown>>

// Every operation of the service protocol, client by client: path as the service
// names it, method as the client writes it, and where the record travels
// ('body': request data; 'none': takes no argument).
const PROTOCOL: Record<string, Row[]> = {
  commodityApi: [
    ['getSpuRichInfo', '/commodity/getCommoditySpuRichInfo', 'GET', 'query'],
    ['getRecommandSku', '/commodity/getRecommandSku', 'GET', 'query'],
    ['getMerchantInfo', '/commodity/getMerchantInfo', 'GET', 'query'],
    ['getSkuByIndex', '/commodity/getCommoditySkuByCommoditySkuIndex', 'GET', 'query'],
    ['getSkuById', '/commodity/getSkuInfo', 'GET', 'query'],
    ['getMyDefaultAddress', '/commodity/getMyDefaultAddress', 'GET', 'query'],
    ['getMyAvaiableRedBag', '/commodity/getMemberAvaiableRedBag', 'GET', 'query'],
    ['getMyAddresses', '/commodity/getMyAddresses', 'GET', 'query'],
    ['getMerchantShops', '/commodity/getMerchantShops', 'GET', 'query'],
    ['saveOrder', '/commodity/saveOrder', 'post', 'query'],
    ['savePreOrder', '/commodity/savePreOrder', 'post', 'query'],
    ['wxPayGeneralCommodityOrder', '/commodity/wxPay', 'post', 'query'],
    ['wxPayGeneralShoppingOrder', '/commodity/wxShoppingPay', 'post', 'query'],
    ['wxPrePayGeneralCommodityOrder', '/commodity/wxPrePay', 'post', 'query'],
    ['wxPrePayGeneralCommodityOrderFrontMoney', '/commodity/wxPayOrderFrontMoney', 'post', 'query'],
    ['wxPrePayGeneralCommodityOrderBalanceMoney', '/commodity/wxPayOrderBalanceMoney', 'post', 'query'],
    ['getMerchantOrderByOrderNo', '/merchant-order/getOrderInfoByOrderNumber', 'get', 'query'],
    ['saveOrderFromPingtuan', '/commodity/saveOrderFromPingtuan', 'post', 'query'],
    ['calcDiscount', '/commodity/calcDiscount', 'get', 'query'],
  ],
  cartCheckoutApi: [
    ['getCommoditySkusBySkuIds', '/member/getShopCarSkusByIds', 'GET', 'query'],
    ['saveShoppingCartOrder', '/member/buyShoppingCartSkus', 'GET', 'query'],
  ],
  redBagReleaseApi: [['delDetails', '/orderRedBagDetail/delDetails', 'delete', 'query']],
  spuCommentApi: [
    ['getSpuComments', '/commodity/pageSpuComments', 'GET', 'query'],
    ['getWxGroup', '/commodity/getWxGroup', 'GET', 'query'],
    ['saveSpuCommentById', '/commodity/saveSpuCommentById', 'post', 'query'],
  ],
  spuQuestionApi: [['getSpuQuestions', '/commodity/pageSpuQuestions', 'GET', 'query']],
  skuQuestionApi: [
    ['getSkuQuestions', '/seckill/pageSkuQuestions', 'GET', 'query'],
    ['detailSkuQuestion', '/seckill/detailSkuQuestion', 'GET', 'query'],
    ['addSkuQuestion', '/seckill/addSkuQuestion', 'GET', 'query'],
    ['addSkuAnswer', '/seckill/addSkuAnswer', 'GET', 'query'],
  ],
  skuCommentApi: [['getSkuComments', '/seckill/pageSkuComments', 'GET', 'query']],
  commonApi: [
    ['getCityByGps', '/common/getCityByGps', 'post', 'query'],
    ['getImgToBase64', '/common/getImgToBase64', 'post', 'body'],
    ['getWxMaCodeImg', '/common/getWxMaCodeImg', 'get', 'query'],
    ['getCodeParams', 'mpCodeParams/getCodeParams', 'get', 'query'],
  ],
  memberApi: [
    ['myInfo', 'member/myInfo', 'GET', 'query'],
    ['updateInfo', 'member/updateInfo', 'POST', 'body'],
    ['updateStationInfo', 'member/updateUserStationInfo', 'POST', 'body'],
    ['getCanWithdraw', 'member/getCanWithdraw', 'GET', 'query'],
    ['applyWithdraw', 'member/applyWithdraw', 'POST', 'query'],
    ['getMyEarnings', 'member/getMyEarnings', 'GET', 'query'],
    ['getMySubordinate', 'member/getMySubordinate', 'GET', 'query'],
    ['cancelBatch', 'member/cancelBatch', 'POST', 'query'],
    ['addToCar', 'member/addToCar', 'POST', 'query'],
    ['moreLuckCode', 'member/moreLuckCode', 'GET', 'query'],
    ['sureReceipt', '/commodity/sureReceipt', 'POST', 'query'],
    ['unbindWechat', 'member/unbindWechat', 'GET', 'query'],
    ['addAddressInfo', 'member/addAddress', 'post', 'query'],
    ['myAddress', 'member/myAddress', 'GET', 'none'],
    ['updateAddress', 'member/updateAddress', 'post', 'query'],
    ['deleteAddress', 'member/deleteAddress', 'DELETE', 'query'],
    ['getCode', 'member/getCode', 'GET', 'query'],
    ['changePhone', 'member/changePhone', 'POST', 'query'],
    ['setDefaultAddress', 'member/setDefaultAddress', 'POST', 'query'],
    ['orderDetail', 'member/orderDetail', 'GET', 'query'],
    ['myAttention', 'member/myAttention', 'GET', 'query'],
    ['cancelAttention', 'member/cancelAttention', 'POST', 'query'],
    ['issuerDetail', 'member/issuerDetail', 'GET', 'query'],
    ['myTask', 'member/myTask', 'GET', 'query'],
    ['shareDetail', 'member/shareDetail', 'GET', 'query'],
    ['myCollect', 'member/myCollect', 'GET', 'query'],
    ['myLuck', 'member/myLuck', 'GET', 'query'],
    ['getMealOrder', 'member/getMealOrder', 'GET', 'query'],
    ['getOrdinaryOrder', 'member/getOrdinaryOrder', 'GET', 'query'],
    ['getDistributorOrdinaryOrder', 'member/getDistributorOrdinaryOrder', 'GET', 'query'],
    ['getDistributorMealOrder', 'member/getDistributorMealOrder', 'GET', 'query'],
    ['cancelOrder', 'member/cancelOrder', 'POST', 'query'],
    ['deleteOrder', 'member/deleteOrder', 'POST', 'query'],
    ['orderSale', 'member/orderSale', 'POST', 'query'],
    ['cancelSale', 'member/cancelSale', 'POST', 'query'],
    ['redbagCentet', 'member/getRedBag', 'GET', 'query'],
    ['getRedbagById', 'member/getRedDetail', 'GET', 'query'],
    ['receiveRedBag', 'member/receiveRedBag', 'POST', 'query'],
    ['orderComment', 'member/orderComment', 'POST', 'body'],
    ['deleteMemberLuckDraw', '/member/deleteMemberLuckDraw', 'POST', 'query'],
    ['getCanGiveRedBags', '/member/getCanGiveRedBags', 'POST', 'query'],
    ['getCanReceiveRedBags', '/member/getGivenReceiveRedBags', 'POST', 'query'],
    ['receiveGivenRedBag', '/member/receiveGivenRedBag', 'POST', 'query'],
    ['getMyIncomeDetails', 'memberIncomeDetails/getMyIncomeDetails', 'GET', 'query'],
    ['getMySubordinateCount', 'member/getMySubordinateCount', 'GET', 'query'],
    ['getMySubIncomeCount', 'memberIncomeDetails/getMySubIncomeCount', 'GET', 'query'],
  ],
  memberBasicApi: [
    ['getInfo', '/member/myInfo', 'GET', 'query'],
    ['myDefaultAddress', '/member/myDefaultAddress', 'GET', 'query'],
    ['login', '/login', 'POST', 'query'],
    ['addMemberCollect', '/member/addMemberCollect', 'GET', 'query'],
  ],
  logInApi: [
    ['login', '/login', 'POST', 'query'],
    ['sendLoginVerifyCode', '/getLoginCode', 'get', 'query'],
    ['loginByVerifyCode', '/codeLogin', 'POST', 'query'],
    ['regist', '/regist', 'POST', 'query'],
    ['sendLogonMessage', '/getRegistCode', 'get', 'query'],
    ['getOpenId', '/getOpenId', 'get', 'query'],
    ['getOpenIdByOpen', '/getOpenIdByOpen', 'get', 'query'],
    ['getWxConfig', '/getWxConfig', 'get', 'query'],
    ['getWxUnionId', '/getWxUnionId', 'post', 'query'],
  ],
  wechatBindApi: [
    ['bindWx', 'member/bindWx', 'POST', 'query'],
    ['unBindWx', 'member/notBindWx', 'GET', 'query'],
    ['wxLogin', 'wxLogin', 'GET', 'query'],
  ],
  tokenApi: [['refreshToken', '/refreshToken', 'POST', 'query']],
  orderApi: [
    ['cancelOrder', 'merchant-order/cancelOrder', 'post', 'query'],
    ['payOrdinaryOrder', 'member/payGeneralOrder', 'post', 'query'],
    ['cancelOrderSale', 'member/cancelSale', 'post', 'query'],
    ['savePreOrder', 'member/savePreOrder', 'post', 'query'],
    ['returnDingjin', 'member/returnDingjin', 'post', 'query'],
    ['returnOrderMoney', 'member/returnOrderPrice', 'post', 'query'],
  ],
  homeApi: [
    ['joinGraphActivity', 'indexPage/joinActivity', 'GET', 'query'],
    ['activityPop', 'indexPage/getPopWindowActivity', 'GET', 'query'],
    ['commodityPop', 'indexPage/getPopCommodity', 'GET', 'query'],
    ['getIndexNotices', 'indexSearchPage/indexNotices', 'GET', 'none'],
    ['getIndexMiddleBanner', 'indexPage/getIndexMiddleBanner', 'GET', 'none'],
    ['getIndexCutPricePic', 'indexPage/getIndexCutPricePic', 'GET', 'none'],
    ['getConsumePackagePicture', 'indexPage/getConsumePackagePicture', 'GET', 'none'],
    ['getLayoutSetting', 'indexPage/getLayoutSetting', 'GET', 'none'],
    ['getIndexMiddleVideo', 'indexPage/getIndexMiddleVideo', 'GET', 'none'],
    ['activityDetail', 'indexPage/popWindowActivityDetail', 'GET', 'query'],
    ['redbagPop', 'indexPage/getPopWindowRedBags', 'GET', 'query'],
    ['indesShowLuckActivity', 'indexPage/getStationLuckyDrawActivity', 'GET', 'query'],
    ['indexLpPic', 'indexPage/getIndexHeaderBannner', 'GET', 'query'],
    ['indexCategory', 'indexPage/getFirstLevelCategorys', 'GET', 'query'],
    ['indexGoodMerchant', '/selectedMerchants/pageSelectedMerchants', 'GET', 'query'],
    ['indexGoodSite', 'indexPage/getHighQualityConstructionSites', 'GET', 'query'],
    ['indexComments', 'indexPage/getIndexPageCommoditySpus', 'GET', 'query'],
    ['indexWorks', 'indexPage/getIndexPageHotWorks', 'GET', 'query'],
    ['getStationIdByLocationInfo', 'indexPage/getStationIdByLocationInfo', 'GET', 'query'],
  ],
  noticeApi: [
    ['pageNotices', 'indexSearchPage/pageNotices', 'GET', 'query'],
    ['detailNotice', 'indexSearchPage/detailNotice', 'GET', 'query'],
  ],
  stationApi: [
    ['merchantEnterPic', 'station/merchantEnterPic', 'GET', 'query'],
    ['merchantApplyEnter', 'station/merchantSettled', 'POST', 'body'],
    ['merchantIn', 'station/merchantIn', 'GET', 'none'],
    ['getStationInfo', 'station/getInfo', 'GET', 'none'],
  ],
  platformApi: [
    ['privacyProtocol', 'platform/privacyProtocol', 'GET', 'query'],
    ['copyrightInformation', 'platform/copyrightInformation', 'GET', 'query'],
    ['registerProtocol', 'platform/registerProtocol', 'GET', 'query'],
    ['posterBottomStr', 'platform/posterBottomStr', 'GET', 'none'],
    ['stationProtocol', 'platform/stationProtocol', 'GET', 'query'],
    ['stationApplyEnter', 'platform/stationSettled', 'POST', 'body'],
    ['memberServiceProtocol', 'platform/memberServiceProtocol', 'GET', 'query'],
    ['platFormInfo', 'platform/platFormInfo', 'GET', 'query'],
    ['merchantEnterProtocol', 'platform/merchantProtocol', 'GET', 'query'],
  ],
  merchantCategoryApi: [
    ['getCategory', 'selectedMerchants/getCategory', 'GET', 'query'],
    ['getMerchantInfo', '/seckill/getMerchantInfo', 'GET', 'query'],
  ],
  packageApi: [
    ['getPackageInfo', '/commodityPackages/detailCommodityPackage', 'GET', 'query'],
    ['savePackageOrder', '/orderPackage/orderPackage', 'post', 'body'],
    ['payPackageOrder', '/orderPackage/wxPayPackageOrder', 'GET', 'query'],
  ],
  packageOrderApi: [
    ['cancelPackageOrder', 'orderPackage/cancelPackageOrder', 'post', 'query'],
    ['askForHelpFromPlatForm', 'orderPackage/askForHelpFromPlatForm', 'post', 'query'],
    ['getPackageServiceItems', 'orderPackage/getPackageServiceItems', 'GET', 'query'],
    ['savePackageSaleService', 'orderPackage/submitPackageOrderSale', 'POST', 'query'],
    ['getPackageSkus', 'orderPackage/getPackageSkus', 'GET', 'query'],
    ['savePackageSkuComment', 'orderPackage/addPackageComment', 'POST', 'query'],
    ['getPackageSkuAndCommentInfo', 'orderPackage/getWaitCommentPackageSkus', 'get', 'query'],
    ['getPackageOrderInfo', 'orderPackage/getOrderDetail', 'get', 'query'],
    ['getPhaseSkus', 'orderPackage/getPhaseSkus', 'get', 'query'],
    ['payPackageOrderPhase', 'orderPackage/payPackageOrderPhase', 'post', 'query'],
    ['payPackageOrderPhaseChangeMoney', 'orderPackage/payPackageOrderPhaseChangeMoney', 'post', 'query'],
    ['getPackageSkusBySkuIds', 'orderPackage/getPackageSkusBySkuIds', 'get', 'query'],
    ['applyRight', 'rightsProtection/applyRight', 'post', 'body'],
    ['getAppliedRights', 'rightsProtection/getAppliedRights', 'get', 'body'],
  ],
  customerPackageApi: [
    ['getMerchants', 'customerPackages/pageMerchants', 'GET', 'query'],
    ['getMerchantDetail', 'selectedMerchants/detailMerchant', 'GET', 'query'],
    ['getCommodityFirstCategorys', 'customerPackages/getCommodityFirstCategorys', 'GET', 'query'],
    ['getStationCatergoryBrands', 'customerPackages/getStationCatergoryBrands', 'GET', 'query'],
    ['getCommodityCategoryTree', 'customerPackages/getCommodityCategoryTree', 'GET', 'query'],
    ['getMerchantCommodity', 'commodity/pageMerchantSpus', 'GET', 'query'],
    ['getCustomerSkus', 'customerPackages/pageCustomerSkus', 'GET', 'query'],
    ['getCustomerSkusLogin', 'customerPackages/pageCustomerSkusLogin', 'GET', 'query'],
    ['getZhungxiuListCount', 'customerPackages/getZhungxiuListCount', 'GET', 'query'],
    ['addToShoppingCart', 'customerPackages/addToShoppingCart', 'POST', 'query'],
    ['getAvaiableStationMerchants', 'customerPackages/getAvaiableStationMerchants', 'GET', 'query'],
    ['getSelectedCustomerPackageSkus', 'customerPackages/getSelectedCustomerPackageSkus', 'GET', 'query'],
    ['removePackageSku', 'customerPackages/removeShoppingCartSku', 'POST', 'query'],
    ['changeShoppingCartSkuCount', 'customerPackages/changeShoppingCartSkuCount', 'put', 'query'],
    ['getPackageSkuInfo', 'customerPackages/getPackageSkuInfo', 'GET', 'query'],
    ['getPackageSkuInfoLogin', 'customerPackages/getPackageSkuInfoLogin', 'GET', 'query'],
    ['saveCustomerOrder', 'customerPackages/saveCustomerPackageOrder', 'post', 'query'],
    ['payCustomerPackageOrder', 'customerPackages/wxPayCustomerPackageOrder', 'post', 'query'],
  ],
  packageAnswerApi: [
    ['getDetail', 'commodityPackages/detailQueationAndAnswers', 'GET', 'query'],
    ['zan', '/goodMerchant/commentLike', 'POST', 'query'],
  ],
  groupBooking: [
    ['getPtCommodity', 'marketActivitySkus/getPtCommodity', 'GET', 'query'],
    ['getDetailById', 'marketActivitySkus/getDetailById', 'GET', 'query'],
    ['isGrouping', 'marketActivitySkus/isGrouping', 'GET', 'query'],
    ['getPtCountList', 'marketActivitySkus/getPtCountList', 'GET', 'query'],
    ['getCommodityComment', 'marketActivitySkus/getCommodityComment', 'GET', 'query'],
    ['getCommentById', 'marketActivitySkus/getCommentById', 'GET', 'query'],
    ['commodityQuestion', '/seckill/pageSkuQuestions', 'GET', 'query'],
    ['getRecommandSku', '/seckill/getRecommandSku', 'GET', 'query'],
    ['getMerchantInfo', '/seckill/getMerchantInfo', 'GET', 'query'],
    ['myTeam', 'marketActivitySkus/myTeam', 'GET', 'query'],
    ['getTeam', 'marketActivitySkus/getTeam', 'GET', 'query'],
    ['addTeam', 'marketActivitySkus/addTeam', 'POST', 'query'],
    ['openTeam', 'marketActivitySkus/openTeam', 'POST', 'query'],
    ['checkCollect', 'marketActivitySkus/checkCollect', 'GET', 'query'],
    ['collectCommodity', 'marketActivitySkus/collectCommodity', 'POST', 'query'],
    ['getSpu', 'marketActivitySkus/getSpu', 'GET', 'query'],
    ['createOrder', 'marketActivitySkus/createOrder', 'post', 'query'],
    ['createActivityOrder', 'marketActivitySkus/createOrder', 'post', 'query'],
    ['payPingtuanOrder', 'marketActivitySkus/wxPayPingtuanOrder', 'post', 'query'],
    ['createJoinPintuanOrder', 'marketActivitySkus/createJoinPintuanOrder', 'post', 'query'],
    ['payJoinedPintuanOrder', 'marketActivitySkus/wxPayJoinPingtuanOrder', 'post', 'query'],
    ['getSkuGrouping', 'marketActivitySkus/getSkuGrouping', 'get', 'query'],
  ],
  bargainSeckillApi: [
    ['BargGetFirstCategorys', '/cutActivity/getCommodityFirstCategorys', 'GET', 'query'],
    ['GetCutCommoditySkus', '/cutActivity/pageCutCommoditySkus', 'GET', 'query'],
    ['GetmyDefaultAddress', '/member/myDefaultAddress', 'GET', 'query'],
    ['AddCutActivitySku', '/cutActivity/addCutActivitySku', 'GET', 'query'],
    ['GetCutActivitySkudetail', '/cutActivity/detailCutActivitySku', 'GET', 'query'],
    ['GetHelpCutFrends', '/cutActivity/getHelpCutFrends', 'GET', 'query'],
    ['getSeckillTimes', '/seckill/getSeckillTimes', 'GET', 'query'],
    ['getSeckillCommodities', '/seckill/getSeckillCommodities', 'GET', 'query'],
    ['GetSeckKillingSkus', '/seckill/getSeckKillingSkus', 'GET', 'query'],
    ['GetWillSeckKillSkus', '/seckill/getWillSeckKillSkus', 'GET', 'query'],
    ['GetWillSeckKillTimes', '/seckill/getWillSeckKillTimes', 'GET', 'query'],
    ['GetSkuBySkuAndActivityId', '/seckill/detailSeckKillingSkuBySkuAndActivityId', 'GET', 'query'],
    ['GetPurchasedMemberAvatar', '/seckill/getPurchasedMemberAvatar', 'GET', 'query'],
    ['GetSkuCommentsPage', '/seckill/pageSkuComments', 'GET', 'query'],
    ['GetSkuQuestionsPage', '/seckill/pageSkuQuestions', 'GET', 'query'],
    ['GetMerchantInfo', '/seckill/getMerchantInfo', 'GET', 'query'],
    ['GetWxGroupQrCode', '/seckill/getWxGroupQrCode', 'GET', 'query'],
    ['GetRecommandSku', '/seckill/getRecommandSku', 'GET', 'query'],
    ['GetRecommandSpus', 'seckill/getRecommandSpus', 'GET', 'query'],
    ['saveSeckillOrder', 'seckill/addSecKillOrder', 'post', 'query'],
    ['paySeckillOrder', 'seckill/wxPaySeckillOrder', 'post', 'query'],
    ['payCutOrder', 'cutActivity/wxPayCutOrder', 'post', 'query'],
    ['friendHelpCut', 'cutActivity/cutPrice', 'post', 'query'],
  ],
  seckillSkuApi: [
    ['getWillSeckKillSkus', '/seckill/getWillSeckKillSkus', 'GET', 'query'],
    ['getSeckillSkuInfo', '/seckill/getSkuInfo', 'GET', 'query'],
  ],
  luckyDrawApi: [
    ['joinLuckyDrawActivities', 'luckyDrawPage/joinLucyDrawActivity', 'POST', 'query'],
    ['pageLuckyDrawActivities', 'luckyDrawPage/getStationLuckyDrawActivities', 'GET', 'query'],
    ['getMyLuckDrawCodes', 'luckyDrawPage/getMyLuckDrawCodes', 'GET', 'query'],
    ['detailLuckyDrawActivity', 'luckyDrawPage/detailActivity', 'GET', 'query'],
    ['getApartJoinedMembers', 'luckyDrawPage/listAPartJoinedMembers', 'GET', 'query'],
    ['getAllJoinedMembers', 'luckyDrawPage/listAllJoinedMembers', 'GET', 'query'],
    ['getLuckMembers', 'luckyDrawPage/getLuckyMember', 'GET', 'query'],
    ['getShareLuckCode', 'luckyDrawPage/getShareLuckCode', 'POST', 'query'],
  ],
  discoverApi: [
    ['getCaseType', 'find/getCaseType', 'GET', 'query'],
    ['getCasePage', 'find/getCasePage', 'GET', 'query'],
    ['getQuotation', 'find/getQuotation', 'POST', 'query'],
    ['getQuestionPage', 'find/getQuestionPage', 'GET', 'query'],
    ['getCaseById', 'find/getCaseById', 'GET', 'query'],
    ['caseComment', 'find/caseComment', 'POST', 'query'],
    ['attentionCancelAttention', 'find/attentionCancelAttention', 'POST', 'query'],
    ['issueQuestion', 'find/issueQuestion', 'POST', 'query'],
    ['getQuestionDetail', 'find/getQuestionDetail', 'GET', 'query'],
    ['questionLikeCancelLike', 'find/questionLikeCancelLike', 'POST', 'query'],
    ['caseLike', 'find/CancelLike', 'POST', 'query'],
    ['getWorksComment', 'find/getWorksComment', 'GET', 'query'],
    ['getComDet', 'find/getComDet', 'GET', 'query'],
    ['issueCase', 'find/issueCase', 'POST', 'query'],
  ],
  goodShopApi: [
    ['getHeadPic', 'goodMerchant/getHeadPic', 'GET', 'none'],
    ['getSelectCategory', 'goodMerchant/getSelectCategory', 'GET', 'none'],
    ['getGoodComment', 'goodMerchant/getGoodComment', 'GET', 'query'],
    ['commentLike', 'goodMerchant/commentLike', 'POST', 'query'],
    ['getGoodMerchant', 'goodMerchant/getGoodMerchant', 'GET', 'query'],
    ['goodConstructionSite', 'goodMerchant/goodConstructionSite', 'GET', 'query'],
    ['siteDetail', '/goodShopConstructionSiteInfoLike/siteDetail', 'GET', 'query'],
    ['stageLike', '/goodShopConstructionSiteInfoLike/stageLike', 'POST', 'query'],
    ['stageComment', '/goodShopConstructionSiteInfoLike/stageComment', 'POST', 'body'],
  ],
}

// Operations of our own beside the protocol's.
const OWN: Record<string, Row[]> = {
  homeApi: [['shareGraphActivity', 'indexPage/shareActivity', 'GET', 'query']],
}

// The functions that screens call by name, client by client.
const CALLED_BY_SCREENS: Record<string, string> = {
  commodityApi:
    'calcDiscount getMerchantInfo getMerchantOrderByOrderNo getMyAddresses getMyAvaiableRedBag ' +
    'getMyDefaultAddress getRecommandSku getSkuById getSkuByIndex getSpuRichInfo saveOrder ' +
    'saveOrderFromPingtuan savePreOrder wxPayGeneralCommodityOrder wxPrePayGeneralCommodityOrder ' +
    'wxPrePayGeneralCommodityOrderBalanceMoney wxPrePayGeneralCommodityOrderFrontMoney',
  cartCheckoutApi: 'getCommoditySkusBySkuIds saveShoppingCartOrder',
  redBagReleaseApi: 'delDetails',
  spuCommentApi: 'getSpuComments getWxGroup saveSpuCommentById',
  spuQuestionApi: 'getSpuQuestions',
  skuQuestionApi: 'getSkuQuestions',
  skuCommentApi: 'getSkuComments',
  commonApi: 'getCodeParams getImgToBase64 getWxMaCodeImg',
  memberApi:
    'addToCar applyWithdraw cancelAttention cancelBatch changePhone deleteMemberLuckDraw deleteOrder ' +
    'getCanGiveRedBags getCanReceiveRedBags getCanWithdraw getCode getDistributorMealOrder ' +
    'getDistributorOrdinaryOrder getMealOrder getMyEarnings getMyIncomeDetails getMySubIncomeCount ' +
    'getMySubordinateCount getOrdinaryOrder getRedbagById issuerDetail moreLuckCode myAttention ' +
    'myCollect myInfo myLuck orderComment orderDetail orderSale receiveGivenRedBag receiveRedBag ' +
    'redbagCentet shareDetail sureReceipt unbindWechat updateInfo updateStationInfo',
  memberBasicApi: 'addMemberCollect myDefaultAddress',
  wechatBindApi: 'bindWx unBindWx',
  orderApi: 'cancelOrder cancelOrderSale payOrdinaryOrder returnDingjin',
  homeApi:
    'activityPop commodityPop getLayoutSetting getStationIdByLocationInfo indexGoodMerchant ' +
    'indexGoodSite indexWorks redbagPop shareGraphActivity',
  noticeApi: 'detailNotice pageNotices',
  stationApi: 'getStationInfo merchantApplyEnter merchantEnterPic merchantIn',
  platformApi: 'merchantEnterProtocol platFormInfo posterBottomStr stationApplyEnter stationProtocol',
  merchantCategoryApi: 'getCategory getMerchantInfo',
  packageApi: 'getPackageInfo payPackageOrder savePackageOrder',
  packageOrderApi:
    'applyRight askForHelpFromPlatForm cancelPackageOrder getAppliedRights getPackageOrderInfo ' +
    'getPackageServiceItems getPackageSkuAndCommentInfo getPackageSkus getPackageSkusBySkuIds ' +
    'getPhaseSkus payPackageOrderPhase payPackageOrderPhaseChangeMoney savePackageSkuComment',
  customerPackageApi:
    'addToShoppingCart changeShoppingCartSkuCount getAvaiableStationMerchants ' +
    'getCommodityCategoryTree getCommodityFirstCategorys getCustomerSkus getCustomerSkusLogin ' +
    'getMerchantCommodity getMerchantDetail getMerchants getPackageSkuInfoLogin ' +
    'getSelectedCustomerPackageSkus getStationCatergoryBrands getZhungxiuListCount removePackageSku ' +
    'saveCustomerOrder',
  packageAnswerApi: 'getDetail zan',
  groupBooking:
    'createActivityOrder createJoinPintuanOrder createOrder getCommodityComment getDetailById getRecommandSku ' +
    'getSkuGrouping getSpu isGrouping payJoinedPintuanOrder payPingtuanOrder',
  bargainSeckillApi:
    'AddCutActivitySku BargGetFirstCategorys GetCutActivitySkudetail GetCutCommoditySkus ' +
    'GetHelpCutFrends GetMerchantInfo GetPurchasedMemberAvatar GetRecommandSku GetRecommandSpus ' +
    'GetSeckKillingSkus GetSkuBySkuAndActivityId GetSkuCommentsPage GetSkuQuestionsPage ' +
    'GetmyDefaultAddress friendHelpCut getSeckillCommodities getSeckillTimes payCutOrder ' +
    'paySeckillOrder saveSeckillOrder',
  seckillSkuApi: 'getSeckillSkuInfo',
  luckyDrawApi:
    'detailLuckyDrawActivity getAllJoinedMembers getApartJoinedMembers getLuckMembers ' +
    'getMyLuckDrawCodes getShareLuckCode joinLuckyDrawActivities pageLuckyDrawActivities',
  discoverApi:
    'attentionCancelAttention caseComment caseLike getCaseById getCasePage getCaseType getComDet ' +
    'getQuestionDetail getQuestionPage getQuotation getWorksComment issueCase issueQuestion',
  goodShopApi:
    'commentLike getGoodComment getGoodMerchant getHeadPic getSelectCategory goodConstructionSite ' + 'siteDetail stageComment stageLike',
}

/**
 * The same mock function as `http`; vi.mocked changes only its type, so that `mock.calls` and the
 * `...Once` methods can be used without casts.
 */
const httpMock = vi.mocked(http)
/**
 * Looks a client up by its export name. The cast hides that an unknown name gives undefined at run
 * time, which is why the tests that look for missing things guard the result with `?? {}` or `?.`.
 */
const client = (name: string) => (api as unknown as Record<string, Ops>)[name]
/**
 * Joins the protocol's rows with our own for one client. homeApi has 19 rows in PROTOCOL and one
 * in OWN, so it yields 20; a client without an entry in OWN gets just its protocol rows. The
 * spread builds a new array, so the tables themselves stay as written.
 */
const rowsOf = (name: string) => [...PROTOCOL[name], ...(OWN[name] ?? [])]
/**
 * Puts the client name in front of each row, giving for example ['tokenApi', 'refreshToken',
 * '/refreshToken', 'POST', 'query']. The cast keeps the five positions as a tuple; without it the
 * row would widen to an array of strings and `carrier` would lose its narrow type.
 */
const allRows = Object.keys(PROTOCOL).flatMap((c) => rowsOf(c).map((row) => [c, ...row] as [string, ...Row]))
/**
 * Takes the first argument of the latest call to the mock. The `!` presumes there was a call: with
 * none, reading `[0]` throws a TypeError, so `sent` checks the number of calls before it gets
 * here.
 */
const lastOptions = () => httpMock.mock.calls.at(-1)![0]

/**
 * Calls one operation by name and returns the options it gave to `http`. For instance,
 * sent('tokenApi', 'refreshToken', {}) gives the url '/refreshToken', the method 'POST' and the
 * empty record as `params`. The operation's own answer is dropped, so a test about results has to
 * call the client directly.
 */
async function sent(clientName: string, op: string, ...args: unknown[]) {
  // Needed although beforeEach clears too, because several tests call `sent` many times in a loop
  // and the count below must cover this call alone. Clearing forgets the recorded calls but keeps
  // the default answer; a reset could take that answer away as well.
  httpMock.mockClear()
  // The arguments are spread, so a call without any reaches the operation with an empty argument
  // list and not with an explicit undefined.
  await client(clientName)[op](...args)
  // One operation must make exactly one request. This also guards the next line, which would
  // otherwise read a missing call, or silently pick the last of several.
  expect(httpMock).toHaveBeenCalledTimes(1)
  return lastOptions()
}

// Gives tests that call a client directly, without `sent`, an empty call list to start from.
beforeEach(() => httpMock.mockClear())

describe('service clients', () => {
  // Compares names only; paths, methods and carriers are left to the parametrised test below. A
  // new client needs both its rows in PROTOCOL and a higher number here, and the number in the
  // title goes with it.
  it('are the 29 clients, each with exactly its operations', () => {
    // Catches a client that was dropped from the table, which the loop below could not notice
    // because it walks the table's own keys.
    expect(Object.keys(PROTOCOL)).toHaveLength(29)
    for (const name of Object.keys(PROTOCOL)) {
      // Both lists are sorted, so the order of operations in a client's source is free, but a
      // missing or extra name fails. A name listed twice fails too, since object keys are unique
      // and the table's list would be one longer. `?? {}` turns an absent client into an empty
      // list, so the failure shows its missing operations, labelled with the client name, where
      // Object.keys(undefined) would only throw.
      expect(Object.keys(client(name) ?? {}).sort(), name).toEqual(
        rowsOf(name)
          .map(([op]) => op)
          .sort(),
      )
    }
  })

  // Runs once per row, so a failure names the operation in its title, as in 'tokenApi.refreshToken
  // goes to /refreshToken with POST, record in query'. The placeholders are filled by position, so
  // their order has to follow the tuple in allRows.
  it.each(allRows)('%s.%s goes to %s with %s, record in %s', async (c, op, path, method, carrier) => {
    // Each field would expose a different kind of tampering. The keys are not in alphabetical
    // order, so sorting would show; `list` is already percent-encoded, so a second encoding would
    // turn it into '%255B%255D'; `flag` is false, so dropping falsy values would lose it. Freezing
    // makes any write to the record throw, since modules run in strict mode.
    const record = Object.freeze({ zeta: 'z', alpha: 1, list: '%5B%5D', flag: false })
    const options = await sent(c, op, record)
    // In all three branches toStrictEqual also rejects keys that are present but undefined, so a
    // query operation may not carry `data: undefined` beside its `params`. The looser toEqual
    // would let that pass.
    if (carrier === 'query') {
      expect(options).toStrictEqual({ url: path, method, params: record })
      // The comparison above would accept a copy with equal fields; this one demands the very
      // object the caller passed.
      expect(options.params).toBe(record)
    } else if (carrier === 'body') {
      expect(options).toStrictEqual({ url: path, method, data: record })
      // The same identity rule for request bodies: the record is handed on as it is, not cloned or
      // turned into a string before it reaches `http`.
      expect(options.data).toBe(record)
    } else {
      // The record was passed here as well, so this shows that a 'none' operation ignores its
      // argument. memberApi.myAddress, for example, must send only 'member/myAddress' and 'GET'.
      expect(options).toStrictEqual({ url: path, method })
    }
    // Equality checks ignore the order of keys, so it is compared on its own. For query and body
    // operations the record is the same object that was sent, which means this also fixes the
    // order in which the fields reach `http`.
    expect(Object.keys(record)).toEqual(['zeta', 'alpha', 'list', 'flag'])
  })

  // Covers body operations as well as query ones: without an argument, the options must hold
  // neither `params` nor `data`, not even as undefined keys.
  it('sends no fields when called with nothing', async () => {
    // The carrier is left out of the destructuring because the expected options are the same for
    // all three kinds. The calls run one after another, as they share a single mock and `sent`
    // counts its calls.
    for (const [c, op, path, method] of allRows) {
      // All rows share one test here, so the message carries the client and operation; otherwise a
      // failure would not tell which row it came from. The first mismatch ends the loop.
      expect(await sent(c, op), `${c}.${op}`).toStrictEqual({ url: path, method })
    }
  })

  // A caller may pass more than an operation takes, for example when it is used directly as a
  // callback. The second object here must not reach the request in any form.
  it('hands over only its one argument', async () => {
    const record = { skuId: 9, groupBookId: '' }
    const options = await sent('groupBooking', 'createOrder', record, { extra: 1 })
    // Identity proves that nothing was merged in: had `extra` been added to the fields, `params`
    // would be another object or the record itself would have changed.
    expect(options.params).toBe(record)
    // createOrder is a POST that sends its fields as `params`, so a second argument could
    // otherwise end up as the request body.
    expect(options).not.toHaveProperty('data')
  })

  // Calls the clients directly because `sent` throws the answer away. Operations add no handling
  // of their own: callers read `res.data` from the envelope, and a rejection arrives exactly as
  // `http` made it.
  it('settles as the HTTP client does: the whole envelope, or its failure', async () => {
    const envelope = { code: 200, message: 'ok', data: { address: null }, success: true }
    // Must be queued before the call. It serves just the next request, after which the mock goes
    // back to its default answer.
    httpMock.mockResolvedValueOnce(envelope)
    // `toBe` requires the envelope object itself, so returning only its `data`, or a rebuilt
    // envelope, would fail.
    await expect(api.commodityApi.getMyDefaultAddress()).resolves.toBe(envelope)
    // Shaped as a response that succeeded over HTTP, status 200, while its own body reports code
    // 201. Code that catches it needs the whole object to tell the two apart.
    const failure = { statusCode: 200, headers: {}, data: { code: 201 } }
    httpMock.mockRejectedValueOnce(failure)
    // Again the same object and not an Error wrapped around it, so handlers can go on reading
    // `statusCode` and `data` from what they catch.
    await expect(api.orderApi.cancelOrder({ orderNumber: 'N1' })).rejects.toBe(failure)
  })

  // Guards against merging paths that look alike. A leading slash counts as a difference:
  // 'member/myInfo' belongs to memberApi.myInfo and '/member/myInfo' to memberBasicApi.getInfo,
  // and neither may take over the other's spelling.
  it('keeps paths that several operations share', async () => {
    // Each entry is a path followed by every operation listed for it, written as
    // 'client.operation'. Entries with a single operation fix the exact spelling of a path that
    // has a near twin or is easily confused with one.
    const shared: [string, string[]][] = [
      ['/login', ['logInApi.login', 'memberBasicApi.login']],
      ['member/myInfo', ['memberApi.myInfo']],
      ['/member/myInfo', ['memberBasicApi.getInfo']],
      ['/member/myDefaultAddress', ['memberBasicApi.myDefaultAddress', 'bargainSeckillApi.GetmyDefaultAddress']],
      [
        '/seckill/getMerchantInfo',
        ['merchantCategoryApi.getMerchantInfo', 'bargainSeckillApi.GetMerchantInfo', 'groupBooking.getMerchantInfo'],
      ],
      ['/seckill/getRecommandSku', ['groupBooking.getRecommandSku', 'bargainSeckillApi.GetRecommandSku']],
      [
        '/seckill/pageSkuQuestions',
        ['skuQuestionApi.getSkuQuestions', 'groupBooking.commodityQuestion', 'bargainSeckillApi.GetSkuQuestionsPage'],
      ],
      ['/seckill/pageSkuComments', ['skuCommentApi.getSkuComments', 'bargainSeckillApi.GetSkuCommentsPage']],
      ['/seckill/getWillSeckKillSkus', ['bargainSeckillApi.GetWillSeckKillSkus', 'seckillSkuApi.getWillSeckKillSkus']],
      ['/goodMerchant/commentLike', ['packageAnswerApi.zan']],
      ['goodMerchant/commentLike', ['goodShopApi.commentLike']],
      ['member/cancelSale', ['memberApi.cancelSale', 'orderApi.cancelOrderSale']],
      ['member/cancelOrder', ['memberApi.cancelOrder']],
      ['marketActivitySkus/getCommentById', ['groupBooking.getCommentById']],
      ['/commodityPackages/detailCommodityPackage', ['packageApi.getPackageInfo']],
      ['marketActivitySkus/getSkuGrouping', ['groupBooking.getSkuGrouping']],
      ['member/myTask', ['memberApi.myTask']],
    ]
    for (const [path, ops] of shared) {
      for (const qualified of ops) {
        // Relies on there being exactly one dot, between client and operation: 'logInApi.login'
        // becomes 'logInApi' and 'login'. A further dot would cut the operation name short.
        const [c, op] = qualified.split('.')
        // An empty record is enough, because only the url is compared. The qualified name is the
        // failure message, as many operations are checked within this one test.
        expect((await sent(c, op, {})).url, qualified).toBe(path)
      }
    }
  })

  // Covers operations whose names match or nearly match across clients, where pointing one at the
  // other's endpoint would still look right to a reader. commodityApi.getMerchantInfo, for
  // example, goes to '/commodity/getMerchantInfo', but groupBooking.getMerchantInfo to
  // '/seckill/getMerchantInfo'.
  it('keeps like-named operations on their own paths', async () => {
    // Read each entry as operation, its path, other operation, its path. The last pair shares
    // '/login' on both sides, so there the comparison of functions is what keeps the two apart.
    const pairs: [string, string, string, string][] = [
      ['commodityApi.getMerchantInfo', '/commodity/getMerchantInfo', 'groupBooking.getMerchantInfo', '/seckill/getMerchantInfo'],
      ['commodityApi.getRecommandSku', '/commodity/getRecommandSku', 'groupBooking.getRecommandSku', '/seckill/getRecommandSku'],
      ['commodityApi.savePreOrder', '/commodity/savePreOrder', 'orderApi.savePreOrder', 'member/savePreOrder'],
      ['orderApi.cancelOrder', 'merchant-order/cancelOrder', 'memberApi.cancelOrder', 'member/cancelOrder'],
      [
        'customerPackageApi.getCommodityFirstCategorys',
        'customerPackages/getCommodityFirstCategorys',
        'bargainSeckillApi.BargGetFirstCategorys',
        '/cutActivity/getCommodityFirstCategorys',
      ],
      ['logInApi.login', '/login', 'memberBasicApi.login', '/login'],
    ]
    for (const [a, pathA, b, pathB] of pairs) {
      const [ca, opa] = a.split('.')
      const [cb, opb] = b.split('.')
      // Each client must have a function of its own, even where the paths agree. It fails as well
      // when both names are missing, since undefined equals undefined.
      expect(client(ca)[opa]).not.toBe(client(cb)[opb])
      // Each side is sent and read before the other starts, because `sent` clears the mock and
      // only the latest call can be inspected.
      expect((await sent(ca, opa, {})).url, a).toBe(pathA)
      expect((await sent(cb, opb, {})).url, b).toBe(pathB)
    }
  })

  // Screens import some clients under shorter names, both from '@/api' and from the client's own
  // module. `toBe` asks for the same object, so an alias cannot drift away from its client by
  // being a separate copy.
  it('answers to the names the screens import', () => {
    expect(user).toBe(api.memberApi)
    expect(api.user).toBe(api.memberApi)
    expect(order).toBe(api.orderApi)
    expect(api.order).toBe(api.orderApi)
    // Easy to mix up: `member` stands for the small memberBasicApi with its four operations,
    // whereas `user` above stands for memberApi. Exchanging the two would leave screens calling
    // functions that do not exist on the object they get.
    expect(api.member).toBe(api.memberBasicApi)
  })

  // Checks the names against the real clients and not against PROTOCOL, so removing an operation
  // together with its row still fails here as long as a screen is listed as calling it.
  it('has every function that screens call by name', () => {
    // Gathers all missing names first, so that one run reports the full list. Names are split at
    // single spaces, which is why the joined strings in CALLED_BY_SCREENS end in a space: without
    // it, two names would fuse into one that no client has. `?.` makes an absent client report
    // each of its names where a plain lookup would throw.
    const missing = Object.entries(CALLED_BY_SCREENS).flatMap(([c, names]) =>
      names
        .split(' ')
        .filter((op) => typeof client(c)?.[op] !== 'function')
        .map((op) => `${c}.${op}`),
    )
    // Comparing with an empty list, and not just its length with zero, makes the failure print the
    // missing entries, such as 'memberApi.myInfo'.
    expect(missing).toEqual([])
  })
})
