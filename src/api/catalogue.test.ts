import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { AppConfig } from '@/config'
import { t } from '@/locale'
import * as mall from '@/mall'
import type { HttpMethod, NetResponse } from '@/platform/net'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store/app'
import { API_PREFIX } from '@/utils/request'
import * as activity from './activity'
import * as afterSales from './afterSales'
import * as docs from './docs'
import * as enterprise from './enterprise'
import * as feedback from './feedback'
import * as goods from './goods'
import * as home from './home'
import * as login from './login'
import * as matchingOrder from './matchingOrder'
import * as opportunity from './opportunity'
import * as material from './material'
import * as order from './order'
import * as product from './product'
import * as promotion from './promotion'
import * as scheme from './scheme'
import * as smartSelection from './smartSelection'
import * as staffBinding from './staffBinding'
import * as tools from './tools'
import * as upgrade from './upgrade'
import * as upload from './upload'
import * as user from './user'
import * as wallet from './wallet'

const nav = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }))
vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  open: nav.open,
  currentPages: () => [],
}))

type AnyFn = (...args: never[]) => Promise<unknown>
type Auth = 'required' | 'none'
const REQ: Auth = 'required'
const NONE: Auth = 'none'

interface Call {
  method: HttpMethod
  path: string
  data: unknown
}

interface Row {
  fn: AnyFn
  args: unknown[]
  call: Call
  auth: Auth
  /** Set for calls that put their one argument into the path: the path before the value. */
  prefix?: string
}

const GET = (path: string, data: unknown = {}): Call => ({ method: 'GET', path, data })
const POST = (path: string, data: unknown = {}): Call => ({ method: 'POST', path, data })
const row = (fn: AnyFn, args: unknown[], call: Call, auth: Auth): Row => ({ fn, args, call, auth })
const ID = 42
const onValue = (fn: AnyFn, method: HttpMethod, prefix: string, auth: Auth): Row => ({
  fn,
  args: [ID],
  call: { method, path: prefix + ID, data: {} },
  auth,
  prefix,
})

const REC = { probe: 'x', nested: { n: 1 } }
const PAGE = { page: 2, limit: 20 }
const KPAGE = { keyword: 'cam', page: 1, limit: 10 }
const LIST_QUERY = { page: 1, limit: 10, keyword: 'SN1', startTime: '2026-01-01', endTime: '', status: 3 }
const INVOICE = { id: '7', invoiceType: 'pc', headerType: '0', name: '个人', taxId: '', address: '', phone: '', bankName: '', bankNumber: '', email: '' }
const LINE = { productCode: 'P-1', cartType: 1, cartNum: 1 }
const FORM = { orderNo: '', name: 'Lobby', remark: '', sceneId: 3, sceneName: 'Hotel', products: [LINE] }
const PAY = {
  orderNo: 'SO-1',
  payDetails: [
    { amount: 10, payType: 'credit' },
    { amount: 5.5, payType: 'cash' },
  ],
}

const SETTLED = {
  name: 'Shop',
  realName: 'Zhang',
  phone: '13800000000',
  captcha: '123456',
  categoryId: 1,
  keywords: '',
  typeId: 2,
  qualificationPicture: '["/a.png"]',
  address: 'China,',
}

const CALLS: Row[] = [
  // user and account
  row(user.emailCaptcha, [REC], POST('login/email/captcha', REC), NONE),
  row(user.registerEmailVerify, ['a@b.co'], POST('login/send/emailCode', { email: 'a@b.co' }), NONE),
  row(
    user.registerEmailVerify,
    ['a@b.co', 'V-1'],
    POST('login/send/emailCode', { email: 'a@b.co', captchaVerification: 'V-1' }),
    NONE,
  ),
  row(
    user.sendSettledCodeApi,
    ['13800000000', 'V-2'],
    POST('merchant/settled/code', { phone: '13800000000', captchaVerification: 'V-2' }),
    NONE,
  ),
  row(user.getMerSettledApplyApi, [SETTLED], POST('merchant/settled/apply', SETTLED), REQ),
  row(
    user.getValidatePhoneApi,
    ['13800000000'],
    GET('login/register/binding/phone/check', { phone: '13800000000' }),
    NONE,
  ),
  row(user.getValidateEmailApi, ['a@b.co'], GET('login/register/binding/email/check', { email: 'a@b.co' }), NONE),
  row(user.registerBindingEmail, [REC], POST('login/distributor/register/binding/email', REC), NONE),
  row(user.setVisit, [REC], POST('user/set_visit', REC), NONE),

  // sign-in roads and the calls that finish a sign-in
  row(login.appAuth, [REC], POST('login/app/auth', REC), NONE),
  row(login.NumberBinding, [REC], POST('login/register/binding/phone', REC), NONE),
  row(login.iosBinding, [REC], POST('user/binding/phone', REC), REQ),
  row(login.getUserPhone, [REC], POST('login/wechat/register/phone', REC), NONE),
  row(login.updatePassword, [REC], POST('login/first/password', REC), NONE),
  row(login.updateInfo, [REC], POST('user/provide/info', REC), REQ),
  row(user.collectCountApi, [], GET('collect/count'), REQ),
  row(user.getBalanceInfo, [{}], GET('creditBalance/selectCreditBalance'), REQ),
  row(user.getStampUrl, [], GET('user/seal/manage'), REQ),
  row(user.getMerchantSiteInfo, [], GET('merchant/pc/merchant/site/url'), REQ),
  row(user.getAccountInfo, [], GET('user/auth/distributor/getDedicatedAccountManager'), REQ),
  row(user.userTechApi, [], GET('user/auth/distributor/getDedicatedTechnology'), REQ),
  row(user.getCurrentTimeApi, [], GET('system/current/time'), REQ),
  row(user.readQrCode, [{ qrKey: 'K-1' }], GET('user/auth/staff/readQrCode', { qrKey: 'K-1' }), REQ),
  row(user.userNotificationApi, [PAGE], GET('message/list', PAGE), NONE),
  onValue(user.setNotificationReadApi, 'GET', 'message/readStatus?messageId=', NONE),
  row(user.getNoReadInfosApi, [], GET('message/getUnReadCount'), NONE),
  row(user.getStaffList, [REC], POST('user/auth/distributor/user/list', REC), REQ),
  onValue(user.getStaffInfo, 'POST', 'user/auth/distributor/user/detail/', REQ),
  row(user.updateStaff, [REC], POST('user/auth/distributor/user/update', REC), REQ),
  onValue(user.delStaff, 'POST', 'user/auth/distributor/user/remove/', REQ),
  row(user.inviteStaff, [{ phone: '138' }], GET('user/auth/distributor/user/invite', { phone: '138' }), REQ),
  row(
    user.inviteByEmail,
    [{ email: 'a@b.co' }],
    GET('user/auth/distributor/user/inviteByEmail', { email: 'a@b.co' }),
    REQ,
  ),
  row(user.listInvite, [{}], GET('user/auth/distributor/user/inviteList'), REQ),
  row(user.acceptInvite, [REC], GET('user/auth/distributor/user/accept', REC), REQ),
  row(user.refuseInvite, [REC], GET('user/auth/distributor/user/refuse', REC), REQ),
  row(user.resignCompany, [], POST('user/auth/distributor/user/resign'), REQ),
  row(user.getCustomerList, [{ keyword: 'k' }], GET('user/auth/salesperson/distributor/list', { keyword: 'k' }), REQ),
  row(user.getNewCustomerList, [{ keyword: 'k' }], GET('user/auth/salesperson/waitSign/list', { keyword: 'k' }), REQ),
  row(user.getCustomerInfo, [REC], GET('user/auth/salesperson/distributor/detail', REC), REQ),
  row(
    user.getSignTypeApi,
    [{ code: 'D1', year: 2024 }],
    GET('user/auth/info/getSignType', { code: 'D1', year: 2024 }),
    REQ,
  ),
  row(user.listSubOrderStat, [REC], POST('user/auth/salesperson/distributor/subOrderStatList', REC), REQ),
  row(user.listPromotion, [KPAGE], POST('promotion/reimburse/list', KPAGE), REQ),
  onValue(user.detailPromotion, 'GET', 'promotion/reimburse/detail/', REQ),
  row(user.addPromotion, [REC], POST('promotion/reimburse/add', REC), REQ),
  row(user.editPromotion, [REC], POST('promotion/reimburse/edit', REC), REQ),
  onValue(user.deletePromotion, 'GET', 'promotion/reimburse/delete/', REQ),
  row(user.maintenanceRequest, [REC], POST('repair/form/add', REC), REQ),
  row(user.getMenuList, [], POST('repair/form/status/head'), REQ),
  row(user.getRepairList, [LIST_QUERY], POST('repair/form/page', LIST_QUERY), REQ),
  row(user.invoiceApi, [INVOICE], POST('repair/form/invoice/apply', INVOICE), REQ),
  onValue(user.getRepairDetail, 'GET', 'repair/form/detail?id=', REQ),
  onValue(user.getProgressDetail, 'GET', 'repair/form/repairProgress?id=', REQ),
  row(user.cancelRequest, [{ idList: [1, 2] }], POST('repair/order/cancel', { idList: [1, 2] }), REQ),
  row(
    user.addCourierNum,
    [{ formId: 1, shippingTrackingNo: 'SF1' }],
    POST('repair/form/setTrackingNo', { formId: 1, shippingTrackingNo: 'SF1' }),
    REQ,
  ),
  onValue(user.confirmReceipt, 'POST', 'repair/form/confirmReceipt/', REQ),
  onValue(user.getPriceSheet, 'GET', 'repair/form/goPayDetail?id=', REQ),
  onValue(user.goToPay, 'GET', 'repair/form/online/payment?id=', REQ),
  row(user.getWarmReminder, [], GET('dict/list/WARM_REMINDER'), REQ),
  row(user.getDeliveryAddress, [], GET('dict/list/REPAIR_CENTER_ADRESS'), REQ),
  row(user.getHotAccessories, [], GET('dict/list/REPAIR_PART'), REQ),
  row(user.getfaultTypes, [], GET('dict/list/REPAIR_FAULT_TYPE'), REQ),
  row(user.getRegionDataListApi, [{ keyword: 'Gu' }], POST('baidumap/getRegionDataList', { keyword: 'Gu' }), REQ),
  row(user.getRegionDataListApi, [], POST('baidumap/getRegionDataList'), REQ),

  // after-sales and the mall order's packages
  row(
    afterSales.getAfterSalesList,
    [{ type: 0, keywords: 'cam', page: 1, limit: 10 }],
    GET('order/refund/list', { type: 0, keywords: 'cam', page: 1, limit: 10 }),
    REQ,
  ),
  onValue(afterSales.getAfterSalesInfo, 'GET', 'order/refund/info/', REQ),
  onValue(afterSales.getReturnAddress, 'GET', 'order/refund/return/address/', REQ),
  row(afterSales.getCourierList, [], GET('express/list'), REQ),
  row(
    afterSales.postReturnShipment,
    [{ refundOrderNo: 'RF-1', telephone: '13800138000' }],
    POST('order/refund/return/goods', { refundOrderNo: 'RF-1', telephone: '13800138000' }),
    REQ,
  ),
  onValue(afterSales.getOrderPackages, 'GET', 'order/package/list/', REQ),
  onValue(afterSales.getPackageTracking, 'GET', 'order/package/track/', REQ),

  // orders, cart and payment
  row(
    order.getConfigDetail,
    [{ cacheKey: 'ACCcart' }],
    GET('data/version/config/detail', { cacheKey: 'ACCcart' }),
    REQ,
  ),
  row(order.cartDel, [{ ids: [1, 2] }], POST('cart/delete', { ids: [1, 2] }), REQ),
  row(order.postPreOrderCart, [{ cartIds: [1] }], POST('order/pre/order/cart', { cartIds: [1] }), REQ),
  row(
    order.postPreOrderGoods,
    [{ goodsCode: 'G1', goodsNum: 2, activityId: 0 }],
    POST('order/pre/order/goods', { goodsCode: 'G1', goodsNum: 2, activityId: 0 }),
    REQ,
  ),
  row(
    order.postPreOrderSeckill,
    [{ activityId: 7, packageNum: 1 }],
    POST('order/pre/order/seckill', { activityId: 7, packageNum: 1 }),
    REQ,
  ),
  row(
    order.postPromotion,
    [{ goodsCode: 'G1', goodsNum: 1, activityId: 9 }],
    POST('order/pre/order/promotion', { goodsCode: 'G1', goodsNum: 1, activityId: 9 }),
    REQ,
  ),
  row(order.getChannels, [], GET('pay_channel/getChannels'), REQ),
  row(order.preFilled, [{ orderNo: 'SO-1' }], GET('pay/pre/filled', { orderNo: 'SO-1' }), REQ),
  row(order.postPayment, [PAY], POST('pay/hybrid/payment', PAY), REQ),
  row(order.postPaymentStart, [PAY], POST('pay/online/payment', PAY), REQ),
  onValue(order.postSignInitiate, 'POST', 'order/sign/initiate/', REQ),
  row(order.postCallbackTest, [REC], GET('pay/test', REC), REQ),
  row(order.getOrderMenu, [], GET('order/status/image'), NONE),
  row(
    order.getOrderList,
    [{ status: -1, page: 1, limit: 20, suborder: 0, keyword: '', dateLimit: 3 }],
    GET('order/list', { status: -1, page: 1, limit: 20, suborder: 0, keyword: '', dateLimit: 3 }),
    REQ,
  ),
  onValue(order.getOrderDetail, 'GET', 'order/detail/', REQ),
  row(order.getShippedOrderList, [{ orderNo: 'SO-1' }], GET('order/invoice/list', { orderNo: 'SO-1' }), REQ),
  onValue(order.getShippedDetail, 'GET', 'order/logistics/', REQ),
  onValue(order.setTakeDelivery, 'POST', 'order/take/delivery/', REQ),
  onValue(order.setTakeDeliveryInvoice, 'POST', 'order/take/delivery/invoice/', REQ),
  row(order.offlinePayment, [{ id: 'R-1' }], GET('repair/form/offline/payment', { id: 'R-1' }), REQ),

  // goods
  row(goods.getListBefore, [], GET('goods/list/beforeV2'), NONE),
  row(goods.getGoodsList, [REC], POST('goods/list', REC), NONE),
  row(goods.getGoodsDetail, [REC], POST('goods/detail', REC), REQ),
  row(goods.getTabappproductList, [REC], POST('tabproduct/list', REC), REQ),
  row(goods.getTabappproductInfo, [{ id: 3 }], GET('tabproduct/info', { id: 3 }), REQ),
  row(goods.getspecification, [REC], GET('tabproduct/getspecification', REC), REQ),
  row(goods.getDisableCidListApi, [], GET('dictionary/noAuthGetList?tag=NON_SALABLE_PRODUCT_CATEGORIES'), NONE),
  row(
    goods.updateSpecs,
    [{ activityId: 0, cartId: 5, cartNum: 2, goodsCode: 'G2' }],
    POST('cart/updateSpecs', { activityId: 0, cartId: 5, cartNum: 2, goodsCode: 'G2' }),
    REQ,
  ),
  row(goods.selectionProduct, [], POST('matchingorder/cart/list'), REQ),
  row(goods.listReview, [[11, 12]], POST('goods/special/reviewList', [11, 12]), REQ),
  row(
    goods.dealSpecialPrice,
    [{ idList: [1], review: 0, reviewRemark: 'r' }],
    POST('goods/special/review', { idList: [1], review: 0, reviewRemark: 'r' }),
    REQ,
  ),
  onValue(goods.goodsAddCollectApi, 'POST', 'goods/collect/add/', REQ),
  onValue(goods.goodsCancelCollectApi, 'POST', 'goods/collect/del/', REQ),
  row(goods.goodsCollectListApi, [KPAGE], POST('goods/collect/page', KPAGE), REQ),
  onValue(goods.productAddCollectApi, 'POST', 'tabproduct/collect/add/', REQ),
  onValue(goods.productCancelCollectApi, 'POST', 'tabproduct/collect/del/', REQ),
  row(goods.productCollectListApi, [KPAGE], POST('tabproduct/collect/page', KPAGE), REQ),

  // product feedback
  row(feedback.feedbackSaveApi, [REC], POST('product/feedback/save', REC), REQ),
  row(feedback.getFeedbackListApi, [REC], POST('product/feedback/page', REC), REQ),
  row(feedback.getFeedbackStatusApi, [REC], POST('product/feedback/count/stat', REC), REQ),
  onValue(feedback.getFeedbackDetailApi, 'GET', 'product/feedback/info?id=', REQ),
  onValue(feedback.feedbackProgressApi, 'GET', 'product/feedback/progress/list/', REQ),
  onValue(feedback.feedbackCancelApi, 'GET', 'product/feedback/cancel/', REQ),
  row(opportunity.getBusinessListApi, [{ keyword: '', page: 1, limit: 10 }], POST('opportunity/list', { keyword: '', page: 1, limit: 10 }), REQ),
  onValue(opportunity.deleteBusinessApi, 'GET', 'opportunity/delete/', REQ),
  onValue(opportunity.businessDetailApi, 'GET', 'opportunity/detail/', REQ),
  row(
    opportunity.validateRepeat,
    [{ projectAddress: 'A', projectName: 'N' }],
    POST('opportunity/check', { projectAddress: 'A', projectName: 'N' }),
    REQ,
  ),
  row(opportunity.addBusinessApi, [{ submit: 0, internationalVersion: 0 }], POST('opportunity/register', { submit: 0, internationalVersion: 0 }), REQ),
  row(opportunity.updateBusinessApi, [{ submit: 1, internationalVersion: 0 }], POST('opportunity/edit', { submit: 1, internationalVersion: 0 }), REQ),
  onValue(opportunity.getDictionaryApi, 'GET', 'dict/list/', REQ),
  onValue(feedback.feedbackConfirmApi, 'GET', 'product/feedback/resolved/confirm/', REQ),
  onValue(feedback.feedbackUnresolvedApi, 'GET', 'product/feedback/unresolved/', REQ),
  row(
    feedback.feedbackEvaluationApi,
    [{ id: 1, star: 5, comment: 'ok' }],
    POST('product/feedback/evaluation', { id: 1, star: 5, comment: 'ok' }),
    REQ,
  ),
  onValue(feedback.feedbackCheckNumber, 'POST', 'repair/form/check/No/', REQ),

  // promotional material
  row(material.getGoodsCategoryList, [], GET('goods/categorylist'), NONE),
  row(
    material.getProductAttachFile,
    [
      { page: 2, limit: 10 },
      { keyWord: 'k', matFirstCategoryId: 1 },
    ],
    POST('tabproduct/productattachfile?page=2&limit=10', { keyWord: 'k', matFirstCategoryId: 1 }),
    REQ,
  ),
  row(material.getPromotionalTypeList, [], GET('promotional/type/list'), REQ),
  row(
    material.getPromotionalList,
    [
      { page: 1, limit: 20 },
      { cid: 3, name: 'n' },
    ],
    POST('promotional/data/list?page=1&limit=20', { cid: 3, name: 'n' }),
    REQ,
  ),
  row(material.getVideoList, [REC], GET('promo/video/list', REC), NONE),
  row(material.getVideoInfo, [{ id: 5 }], GET('promo/video/info', { id: 5 }), NONE),

  // matching orders (open to guests)
  row(matchingOrder.matchingorderList, [REC], POST('matchingorder/list', REC), NONE),
  row(matchingOrder.matchingorderInfo, [{ orderNo: 'MO-1' }], GET('matchingorder/info', { orderNo: 'MO-1' }), NONE),
  row(
    matchingOrder.matchingorderAdd,
    [{ orderNo: 'MO-1', products: [LINE] }],
    POST('matchingorder/add', { orderNo: 'MO-1', products: [LINE] }),
    NONE,
  ),
  row(matchingOrder.matchingorderDelete, [{ orderNo: 'MO-1' }], GET('matchingorder/delete', { orderNo: 'MO-1' }), NONE),
  row(
    matchingOrder.matchingorderStatus,
    [{ orderNo: 'MO-1', status: '2' }],
    POST('matchingorder/status', { orderNo: 'MO-1', status: '2' }),
    NONE,
  ),
  row(
    matchingOrder.deleteProduct,
    [{ orderNo: 'MO-1', productCode: 'P-1' }],
    POST('matchingorder/delete/product', { orderNo: 'MO-1', productCode: 'P-1' }),
    NONE,
  ),
  row(
    matchingOrder.updateNumber,
    [{ orderNo: 'MO-1', productCode: 'P-1', productNum: 3 }],
    POST('matchingorder/update/number', { orderNo: 'MO-1', productCode: 'P-1', productNum: 3 }),
    NONE,
  ),
  row(matchingOrder.updatePrice, [REC], POST('matchingorder/update/price', REC), NONE),
  row(
    matchingOrder.updateSort,
    [{ orderNo: 'MO-1', oldSort: 1, newSort: 3, productCode: 'P-1' }],
    POST('matchingorder/update/sort', { orderNo: 'MO-1', oldSort: 1, newSort: 3, productCode: 'P-1' }),
    NONE,
  ),
  row(matchingOrder.addCharacter, [REC], POST('matchingorder/add/character', REC), NONE),
  row(matchingOrder.updateCharacter, [REC], POST('matchingorder/update/character', REC), NONE),
  row(matchingOrder.updateSupplier, [REC], POST('matchingorder/update/supplier', REC), NONE),
  row(matchingOrder.exportParams, [], GET('matchingorder/exportParams'), NONE),
  row(
    matchingOrder.downloadFile,
    [{ orderNo: 'MO-1', type: 'pdf', params: '[]' }],
    POST('matchingorder/downloadPDF', { orderNo: 'MO-1', type: 'pdf', params: '[]' }),
    NONE,
  ),
  row(matchingOrder.productpartList, [{ productCode: 'P-1' }], POST('productpart/list', { productCode: 'P-1' }), NONE),
  row(matchingOrder.sceneList, [], POST('scene/list'), NONE),
  row(
    matchingOrder.batchAddCart,
    [[{ goodsCode: 'P-1', cartNum: 2 }]],
    POST('cart/batchAddCart', [{ goodsCode: 'P-1', cartNum: 2 }]),
    NONE,
  ),
  row(matchingOrder.batchAddCart, [[]], POST('cart/batchAddCart', []), NONE),

  // selection basket, own matching orders and custom products
  row(product.getSelectProduct, [], POST('matchingorder/cart/list'), REQ),
  row(
    product.addSelectProduct,
    [{ cartNum: 1, productCode: 'P-1' }],
    POST('matchingorder/cart/add', { cartNum: 1, productCode: 'P-1' }),
    REQ,
  ),
  row(
    product.updateSelectNum,
    [{ productNum: 4, productCode: 'P-1' }],
    POST('matchingorder/cart/updateNum', { productNum: 4, productCode: 'P-1' }),
    REQ,
  ),
  row(product.batchDelete, [{ delAll: true }], POST('matchingorder/cart/batchDelete', { delAll: true }), REQ),
  row(product.orderList, [{ page: 1, limit: 9999 }], POST('matchingorder/list', { page: 1, limit: 9999 }), REQ),
  onValue(product.oerderInfo, 'GET', 'matchingorder/info/?orderNo=', REQ),
  row(product.createOrder, [FORM], POST('matchingorder/create', FORM), REQ),
  row(product.copyOrder, [FORM], POST('matchingorder/copy', FORM), REQ),
  row(product.updateOrder, [FORM], POST('matchingorder/update/info', FORM), REQ),
  row(
    product.addMatchOrder,
    [{ orderNo: 'MO-1', products: [LINE] }],
    POST('matchingorder/add', { orderNo: 'MO-1', products: [LINE] }),
    REQ,
  ),
  row(product.changeMatchOrder, [REC], POST('matchingorder/update/product', REC), REQ),
  row(
    product.joinOrder,
    [{ orderNo: 'MO-1', products: [LINE] }],
    POST('matchingorder/join', { orderNo: 'MO-1', products: [LINE] }),
    REQ,
  ),
  row(product.sceneList, [], POST('scene/list'), REQ),
  row(product.categoryList, [], GET('custom/category/list'), REQ),
  row(product.customerProductList, [REC], POST('custom/product/list', REC), REQ),
  onValue(product.customerProductInfo, 'GET', 'custom/product/info/', REQ),
  row(product.addCustomerProduct, [REC], POST('custom/product/add', REC), REQ),
  row(product.editCustomerProduct, [REC], POST('custom/product/update', REC), REQ),
  row(product.delCustomerProduct, [{ idList: [4] }], POST('custom/product/delete', { idList: [4] }), REQ),
  row(
    product.customerProductExport,
    [{ limit: 999, page: 1 }],
    POST('custom/product/export', { limit: 999, page: 1 }),
    REQ,
  ),
  row(product.customerProductImport, [REC], POST('custom/product/import', REC), REQ),
  row(product.templateDownload, [REC], POST('custom/product/template', REC), REQ),

  // smart selection (open to guests)
  row(
    smartSelection.getDictValuesByType,
    [{ tag: 'PARK_TYPE' }],
    GET('platform/system/config/getDictValuesByType', { tag: 'PARK_TYPE' }),
    NONE,
  ),
  row(
    smartSelection.usageList,
    [{ firstCategoryId: 2 }],
    POST('smartmatching/frontback/usageList', { firstCategoryId: 2 }),
    NONE,
  ),
  row(smartSelection.productList, [REC], POST('smartmatching/frontback/productList', REC), NONE),
  row(smartSelection.frontbackReferralProduct, [REC], POST('smartmatching/frontback/referralProduct', REC), NONE),
  row(smartSelection.parkReferralProduct, [REC], POST('smartmatching/park/referralProduct', REC), NONE),
  row(smartSelection.personpassReferralProduct, [REC], POST('smartmatching/personpass/referralProduct', REC), NONE),
  row(smartSelection.accessReferralProduct, [REC], POST('smartmatching/access/referralProduct', REC), NONE),
  row(smartSelection.adviseList, [], POST('smartmatching/advise/adviseList'), NONE),
  row(
    smartSelection.addAdvise,
    [[{ code: 'c', codeName: 'n', description: '' }]],
    POST('smartmatching/advise/addAdvise', [{ code: 'c', codeName: 'n', description: '' }]),
    NONE,
  ),

  // tools (open to guests)
  row(tools.getVideoData, [], GET('record/manage/listRecordDict'), NONE),
  row(tools.calVideoSize, [REC], POST('record/manage/calculate/size', REC), NONE),
  row(tools.calVideoTime, [REC], POST('record/manage/calculate/time', REC), NONE),
  row(tools.getQuesTypesApi, [], GET('platform/system/config/getConfigValueByName?name=FANKUI'), NONE),
  row(tools.postFeedback, [REC], POST('platform/feedback/save', REC), NONE),
  row(tools.resetPassword, [{ msg: 'SN:1 2/3' }], POST('device/password/reset', { msg: 'SN:1 2/3' }), NONE),
  row(tools.postCodeUrl, [REC], POST('platform/tool/qrcode', REC), NONE),

  // solutions
  row(scheme.schemeCategoryApi, [], GET('scheme/category/app/tree'), REQ),
  row(scheme.schemeListApi, [REC], POST('scheme/page', REC), REQ),
  row(scheme.schemeDetailApi, [8], GET('scheme/info', { id: 8 }), REQ),
  row(scheme.schemeCollectListApi, [KPAGE], POST('scheme/collect/page', KPAGE), REQ),
  onValue(scheme.schemeAddCollectApi, 'POST', 'scheme/collect/add/', REQ),
  onValue(scheme.schemeCancelCollectApi, 'POST', 'scheme/collect/del/', REQ),

  // activities
  row(
    activity.getSeckillIndexApi,
    [{ page: 1, limit: 10, queryRange: 4 }],
    GET('Seckill/activity/list', { page: 1, limit: 10, queryRange: 4 }),
    NONE,
  ),
  row(
    activity.getSeckillGoodsApi,
    [{ page: 1, limit: 10, activityId: 7 }],
    GET('Seckill/goods/list', { page: 1, limit: 10, activityId: 7 }),
    NONE,
  ),
  row(activity.addConcernApi, [7], GET('Seckill/concern/add', { activityId: 7 }), NONE),
  row(activity.cancelConcernApi, [7], GET('Seckill/concern/cancel', { activityId: 7 }), NONE),
  row(activity.salesDataListApi, [PAGE], GET('promotion/activity/list', PAGE), REQ),
  row(
    activity.salesDataDetailApi,
    [{ id: 3, page: 1, limit: 10 }],
    GET('promotion/goods/list/', { id: 3, page: 1, limit: 10 }),
    REQ,
  ),
  onValue(activity.getActivityDetail, 'GET', 'activity/detail/', REQ),
  row(
    activity.approvalActivity,
    [{ activityId: 7, auditComments: '', status: 3 }],
    POST('activity/approval', { activityId: 7, auditComments: '', status: 3 }),
    REQ,
  ),
  row(
    activity.getCouponLstApi,
    [{ category: 0, page: 1, limit: 15 }],
    GET('coupon/center/list', { category: 0, page: 1, limit: 15 }),
    REQ,
  ),

  // the update service
  row(
    upgrade.checkAppUpgrade,
    [{ appid: 'app', version: '2.2.6', platform: 'android' }],
    POST('upgrade/checkVersion', { appid: 'app', version: '2.2.6', platform: 'android' }),
    NONE,
  ),

  // enterprise certification and staff binding
  row(enterprise.getApplyTypeApi, [], GET('user/auth/distributor/getApplyType'), REQ),
  row(enterprise.applyDistributorApi, [REC], POST('user/auth/distributor/apply', REC), REQ),
  row(
    enterprise.updateDistributorApi,
    [{ applyId: 1, superiorDistributor: 'D9' }],
    POST('user/auth/distributor/update', { applyId: 1, superiorDistributor: 'D9' }),
    REQ,
  ),
  row(enterprise.withdrawnApplyApi, [], POST('user/auth/distributor/withdrawn'), REQ),
  onValue(enterprise.getApplyInfoApi, 'GET', 'user/auth/distributor/getApplyInfo/', REQ),
  row(enterprise.distributorDetailApi, [{ code: 'D1' }], GET('user/auth/distributor/detail', { code: 'D1' }), REQ),
  row(
    enterprise.getSuperiorDistributorListApi,
    [{ province: 'P', city: 'C', district: 'D', keyword: '' }],
    GET('user/auth/distributor/getSuperiorDistributorList', { province: 'P', city: 'C', district: 'D', keyword: '' }),
    REQ,
  ),
  row(enterprise.getDistributorTypeListApi, [], GET('user/auth/distributor/typeList'), REQ),
  row(enterprise.getAttributeTypeListApi, [], GET('user/auth/distributor/attributeTypeList'), REQ),
  row(
    enterprise.getCityManagerSalespersonApi,
    [{ address: 'CN', type: 'cityManager', isCountry: 1 }],
    GET('user/auth/distributor/getCityManagerSalesperson', { address: 'CN', type: 'cityManager', isCountry: 1 }),
    REQ,
  ),
  row(
    enterprise.getTaskStatusApi,
    [{ taskId: 'T1' }],
    GET('user/auth/distributor/Approval/getTaskStatus', { taskId: 'T1' }),
    REQ,
  ),
  row(enterprise.completeApprovalApi, [REC], POST('user/auth/distributor/Approval/complete', REC), REQ),
  row(enterprise.getPendingApprovalApi, [], GET('user/auth/distributor/Approval/pending'), REQ),
  row(
    staffBinding.checkBindingQrCodeApi,
    [{ qrKey: 'K-1' }],
    GET('user/auth/staff/checkBindingQrCode', { qrKey: 'K-1' }),
    REQ,
  ),
  row(staffBinding.staffBindingApi, [REC], POST('user/auth/staff/binding', REC), REQ),
  // wallet: balance, recharge and commission payout
  row(wallet.getUserBalance, [], GET('user/balance'), REQ),
  row(
    wallet.rechargeApp,
    [{ price: 100, payType: 'weixin' }],
    POST('recharge/app', { price: 100, payType: 'weixin' }),
    REQ,
  ),
  row(wallet.getExtractConfig, [], GET('extract/config'), REQ),
  row(
    wallet.extractCash,
    [{ extractType: 'alipay', realName: 'Li', alipayCode: 'li@pay', closingPrice: 120 }],
    POST('extract/cash', { extractType: 'alipay', realName: 'Li', alipayCode: 'li@pay', closingPrice: 120 }),
    REQ,
  ),
  // promotion centre: figures, records, people, orders and ranking
  row(promotion.getSpreadInfo, [], GET('spread/commission'), REQ),
  row(promotion.getSpreadRecords, [{ ...PAGE, type: 4 }], GET('spread/commission/record', { ...PAGE, type: 4 }), REQ),
  row(
    promotion.getSpreadPeople,
    [{ ...PAGE, grade: 1, keyword: '陈' }],
    GET('spread/people', { ...PAGE, grade: 1, keyword: '陈' }),
    REQ,
  ),
  row(promotion.getSpreadOrders, [PAGE], GET('spread/order', PAGE), REQ),
  row(promotion.getSpreadRank, [{ ...PAGE, type: 'week' }], GET('spread/rank', { ...PAGE, type: 'week' }), REQ),
]

/** Calls of the mall template re-exported by an area: the template picks their paths, the area their sign-in rule. */
const TEMPLATE_CALLS: [AnyFn, unknown[], Auth][] = [
  [user.loginH5, [REC], NONE],
  [user.loginMobile, [REC], NONE],
  [user.register, [REC], NONE],
  [user.registerVerify, ['13800000000'], NONE],
  [user.getCodeApi, [], NONE],
  [user.spread, [ID], REQ],
  [user.userCenterInfo, [], REQ],
  [user.userEdit, [REC], REQ],
  [user.userOut, [], REQ],
  [user.copyrightImageApi, [], REQ],
  [user.getAddressList, [], REQ],
  [user.getAddressDetail, [ID], REQ],
  [user.addAddress, [REC], REQ],
  [user.editAddress, [REC], REQ],
  [user.delAddress, [ID], REQ],
  [user.setAddressDefault, [ID], REQ],
  [user.getWxAddressInfo, [REC], REQ],
  [user.getBillList, [{ ...PAGE, type: 'all' }], REQ],
  [user.myExpRecordApi, [{ ...PAGE, type: 1 }], REQ],
  [user.getIntegralList, [PAGE], REQ],
  [user.postIntegralUser, [], REQ],
  [user.getSignMonthList, [PAGE], REQ],
  [user.getSignMonthDays, [{ month: '2026-12' }], REQ],
  [user.postUserSign, [], REQ],
  [user.getUserLevelApi, [], REQ],
  [user.getLevelRuleApi, [], NONE],
  [user.getBrokerageRank, [{ type: 'week' }], REQ],
  [user.getRechargeApi, [], REQ],
  [user.transferIn, [{ price: 10 }], REQ],
  [user.spreadBanner, [{ page: 1, limit: 5 }], REQ],
  [user.browseRecordApi, [], REQ],
  [user.listAppCenterMenu, [], NONE],
  [user.getCity, [{ regionType: 1, parentId: 0 }], NONE],
  [user.loginConfigApi, [], NONE],
  [user.tokenIsExistApi, [], NONE],
  [user.agreementInfo, ['privacy'], NONE],
  [user.accountEmailVerify, [], REQ],
  [user.bindingPhoneCode, [{ phone: '13800000000', captcha: '1234', captchaVerification: 'v' }], REQ],
  [user.bindingEmailCode, [{ email: 'a@b.c', captcha: '1234', captchaVerification: 'v' }], REQ],
  [user.bindingPhone, [{ phone: '13800000000', captcha: '1234' }], REQ],
  [user.updateEmailBinding, [{ email: 'a@b.c', captcha: '1234' }], REQ],
  [user.registerVerifyUpdate, [{ internationalVersion: 0, captchaVerification: 'v' }], REQ],
  [user.phoneRegisterReset, [{ captcha: '1234', password: 'pw', internationalVersion: 0 }], REQ],
  [user.getUserCoupons, [{ ...PAGE, type: 'usable' }], REQ],
  [home.getTheme, [], NONE],
  [home.getIndexData, [], NONE],
  [home.getDiy, [ID], NONE],
  [home.getCategoryThird, [ID], NONE],
  [home.getAdvertising, [], NONE],
  [home.getConfigList, [], NONE],
  [home.getAgreementVersion, [], NONE],
  [home.getAppVersion, [], NONE],
  [order.getCartCount, [], REQ],
  [order.getCartList, [{}], REQ],
  [order.changeCartNum, [5, 2], REQ],
  [order.cartCalculatePriceApi, [{ ids: [5] }], REQ],
  [order.preOrderApi, [{ preOrderType: 'buyNow', orderDetails: [] }], REQ],
  [order.postOrderComputed, [REC], REQ],
  [order.orderCreate, [REC], REQ],
  [order.alipayQueryPayResult, [ID], REQ],
  [order.orderCancel, ['SO-1'], REQ],
  [order.orderDel, ['SO-1'], REQ],
  [order.orderTake, ['SO-1'], REQ],
  [order.orderStatusImgApi, [], REQ],
  [order.strToBase64Api, [{ height: '145', text: 'V1', width: '145' }], REQ],
  [order.ordeRefundReason, [], REQ],
  [order.orderRefundVerify, [REC], REQ],
  [order.refundOrderRevokeApi, ['SO-1'], REQ],
  [goods.getCouponProList, [REC], REQ],
  [goods.getSystemCouponProList, [REC], REQ],
  [goods.postCartAdd, [{ goodsCode: 'G1', cartNum: 1 }], REQ],
  [goods.cartBatchAddApi, [[{ productId: 1, productAttrUnique: 'u', cartNum: 1 }]], REQ],
  [goods.getCollectUserList, [PAGE], REQ],
  [goods.collectCancel, [{ ids: '1,2' }], REQ],
  [activity.couponReceiveApi, [ID], REQ],
  [activity.getArticleCategoryList, [], REQ],
  [activity.getArticleList, [0, { page: 1, limit: 5 }], NONE],
  [activity.getArticleDetails, [ID], REQ],
  [activity.liveroomApi, [{ page: 1, limit: 5 }], REQ],
  [activity.getArticleHotList, [], NONE],
  [activity.getArticleBannerList, [], NONE],
  [activity.getNewProducts, [PAGE], NONE],
  [activity.getHotList, [], NONE],
]

const DOC = AppConfig.HTTP_DOCUMENT_SERVICE_URL
const LIST_DEFAULTS = { frontType: 'orvane', keyword: '', languageId: '1', page: 1, size: 20, regionId: '', typeId: '' }

const DOC_CALLS: [AnyFn, unknown[], string, unknown][] = [
  [
    docs.getSoftwareListApi,
    [{ page: 2, keyword: 'nvr' }],
    DOC + 'api/PhoneApp/getPhoneAppListByFilterForFront',
    { ...LIST_DEFAULTS, page: 2, keyword: 'nvr' },
  ],
  [
    docs.getToolsListApi,
    [{ page: 1, languageId: '2' }],
    DOC + 'api/Tools/getToolsListByFilterForFront',
    { ...LIST_DEFAULTS, languageId: '2' },
  ],
  [
    docs.getUpgradePackageListApi,
    [{ page: 3, productCode: 'PC-1' }],
    AppConfig.HTTP_UPGRADE_PACKAGE_URL,
    { ...LIST_DEFAULTS, page: 3, productCode: 'PC-1', barCode: '' },
  ],
  [
    docs.getCategoryListApi,
    [],
    DOC + 'api/Directions/getDirectionsTypeList',
    { caption: '', categoryId: '', languageId: '1', page: 1, size: -1, type: '1' },
  ],
  [
    docs.getInstructionListApi,
    [{ page: 2, typeId: 'T1' }],
    AppConfig.HTTP_INSTRUCTION_URL,
    { ...LIST_DEFAULTS, page: 2, size: 10, typeId: 'T1', type: '1' },
  ],
]

// Every module of the catalogue, found by file so that a new one cannot be left out.
const MODULES = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true })

const NAMES = new Map<unknown, string>()
for (const [file, mod] of Object.entries(MODULES)) {
  const area = file.replace(/^\.\/|\.ts$/g, '')
  for (const [name, value] of Object.entries(mod)) {
    if (typeof value === 'function' && !NAMES.has(value)) NAMES.set(value, `${area}.${name}`)
  }
}
const label = (fn: AnyFn) => NAMES.get(fn) ?? '(not exported)'

const invoke = (fn: AnyFn, args: unknown[]) => (fn as (...a: unknown[]) => Promise<unknown>)(...args)
const serverUrl = (path: string) => AppConfig.HTTP_REQUEST_URL + API_PREFIX + path
const TOKEN = 'token-7f3'
const LOGIN_ROUTE = '/pages/users/login/index'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  nav.open.mockClear()
})

function signIn() {
  useAppStore().LOGIN({ token: TOKEN })
}

function replyWith(body: unknown) {
  const reply: NetResponse = { statusCode: 200, data: body, header: {} }
  fake.net.handler = () => reply
}

async function expectRefusedBeforeSending(promise: Promise<unknown>) {
  await expect(promise).rejects.toEqual({ msg: t('auto.PLEASE_LOG_IN_BEFORE_PROCEEDING_WITH_THE_OPERATION') })
  expect(fake.net.requests).toEqual([])
  await vi.waitFor(() => expect(nav.open).toHaveBeenCalledWith(LOGIN_ROUTE))
}

const CASES = CALLS.map((r) => [label(r.fn), r] as const)

describe('partner-server calls', () => {
  it.each(CASES)(
    '%s sends its method, path and data with the token, and returns the reply unchanged',
    async (_name, r) => {
      signIn()
      const envelope = { code: 200, message: 'ok', data: { marker: 1 } }
      replyWith(envelope)

      await expect(invoke(r.fn, r.args)).resolves.toBe(envelope)

      expect(fake.net.requests).toHaveLength(1)
      const [sent] = fake.net.requests
      expect(sent.method).toBe(r.call.method)
      expect(sent.url).toBe(serverUrl(r.call.path))
      expect(sent.data).toEqual(r.call.data)
      expect(sent.header?.[AppConfig.TOKENNAME]).toBe(TOKEN)
    },
  )

  it.each(CASES)('%s follows its sign-in rule while signed out', async (_name, r) => {
    const result = invoke(r.fn, r.args)
    if (r.auth === REQ) {
      await expectRefusedBeforeSending(result)
      return
    }
    await result
    expect(fake.net.requests).toHaveLength(1)
    expect(fake.net.requests[0].header).not.toHaveProperty(AppConfig.TOKENNAME)
    expect(nav.open).not.toHaveBeenCalled()
  })

  const SEGMENT_CASES = CASES.filter(([, r]) => r.prefix !== undefined)

  it.each(SEGMENT_CASES)('%s keeps "/", "?" and "#" of its value inside the path segment', async (_name, r) => {
    signIn()
    await invoke(r.fn, ['a/b?c=1#d'])
    expect(fake.net.requests[0].url).toBe(serverUrl(r.prefix + 'a%2Fb%3Fc%3D1%23d'))
  })
})

describe('mall-template calls of the areas', () => {
  const cases = TEMPLATE_CALLS.map(([fn, args, auth]) => [label(fn), fn, args, auth] as const)

  it.each(cases)('%s is the template call itself', (name, fn) => {
    const exported = name.split('.')[1] as keyof typeof mall
    expect(fn).toBe(mall[exported])
  })

  it.each(cases)(
    '%s sends one request to the partner server and returns the reply unchanged',
    async (_name, fn, args) => {
      signIn()
      const envelope = { code: 200, message: 'success', data: null }
      replyWith(envelope)
      await expect(invoke(fn, args)).resolves.toBe(envelope)
      expect(fake.net.requests).toHaveLength(1)
      expect(fake.net.requests[0].url.startsWith(serverUrl(''))).toBe(true)
    },
  )

  it.each(cases)('%s follows its sign-in rule while signed out', async (_name, fn, args, auth) => {
    const result = invoke(fn, args)
    if (auth === REQ) {
      await expectRefusedBeforeSending(result)
      return
    }
    await result
    expect(fake.net.requests).toHaveLength(1)
    expect(fake.net.requests[0].header).not.toHaveProperty(AppConfig.TOKENNAME)
  })
})

describe('documentation-service calls', () => {
  const cases = DOC_CALLS.map(([fn, args, url, body]) => [label(fn), fn, args, url, body] as const)

  it.each(cases)(
    '%s posts every body field to the service, without token or language header',
    async (_name, fn, args, url, body) => {
      signIn()
      // The service's own failure code is the caller's to read: the body comes back as it is.
      const answer = { content: [{ id: 1 }], count: 1, statusCode: 'API-COMMON-ERR' }
      replyWith(answer)

      await expect(invoke(fn, args)).resolves.toBe(answer)

      expect(fake.net.requests).toHaveLength(1)
      const [sent] = fake.net.requests
      expect(sent.method).toBe('POST')
      expect(sent.url).toBe(url)
      expect(sent.data).toEqual(body)
      const headerNames = Object.keys(sent.header ?? {}).map((k) => k.toLowerCase())
      expect(headerNames).not.toContain(AppConfig.TOKENNAME.toLowerCase())
      expect(headerNames).not.toContain('accept-language')
    },
  )

  it.each(cases)('%s goes out while signed out', async (_name, fn, args) => {
    await invoke(fn, args)
    expect(fake.net.requests).toHaveLength(1)
    expect(nav.open).not.toHaveBeenCalled()
  })
})

// Template helpers that keep their answer (under a Cache key) instead of handing the reply back.
const KEPT_CALLS: [AnyFn, unknown[]][] = [[user.getCityList, []]]

describe('template helpers that keep their answer', () => {
  it.each(KEPT_CALLS.map(([fn, args]) => [label(fn), fn, args] as const))(
    '%s sends one request, signed out too, and resolves with nothing',
    async (_name, fn, args) => {
      replyWith({ code: 200, message: 'success', data: [] })
      await expect(invoke(fn, args)).resolves.toBeUndefined()
      expect(fake.net.requests).toHaveLength(1)
      expect(fake.net.requests[0].url.startsWith(serverUrl(''))).toBe(true)
      expect(nav.open).not.toHaveBeenCalled()
    },
  )
})

// Multipart uploads (the custom-product picture, attachments) go through the client's upload.
const UPLOAD_CALLS: AnyFn[] = [product.uploadCustomPicture, upload.uploadAttachment]

describe('custom-product picture upload', () => {
  const answer = (statusCode: number, data: unknown) => () => ({ statusCode, data, header: {} })
  it.each([
    ['a stored picture resolves with its address', answer(200, JSON.stringify({ code: 200, message: 'success', data: { url: '/files/a.png', fileName: 'a.png', fileSize: 3 } })), { url: '/files/a.png', fileName: 'a.png', fileSize: 3 }],
  ])('%s', async (_guard, handler, expected) => {
    fake.net.uploadHandler = handler
    await expect(product.uploadCustomPicture('blob:a')).resolves.toEqual(expected)
    expect(fake.net.uploads[0]).toMatchObject({ url: serverUrl('platform/upload/image?model=user&pid=7'), name: 'multipart' })
  })

  it.each([
    ['fault: a refusal rejects with the reply\'s message', answer(200, JSON.stringify({ code: 400, message: '图片不能超过10M', data: null })), '图片不能超过10M'],
    ['no reply rejects with the upload failure text', () => Promise.reject(new Error('offline')), t('auto.UPLOAD_IMAGE_FAILED')],
  ])('%s', async (_guard, handler, expected) => {
    fake.net.uploadHandler = handler
    await expect(product.uploadCustomPicture('blob:a')).rejects.toBe(expected)
  })
})

describe('attachment upload', () => {
  const uploaded = (data: unknown): NetResponse => ({ statusCode: 200, data: JSON.stringify(data), header: {} })

  it('posts the file as "multipart" with the user area and the token, and hands back the reply text', async () => {
    signIn()
    const reply = { code: 200, message: '', data: { url: '/f/1.png', fileName: 'a.png' } }
    fake.net.uploadHandler = () => uploaded(reply)
    const progress: number[] = []
    await expect(upload.uploadAttachment('blob:a', (p) => progress.push(p))).resolves.toEqual({
      file: { url: '/f/1.png', fileName: 'a.png' },
      replyText: JSON.stringify(reply),
    })
    const [sent] = fake.net.uploads
    expect([sent.url, sent.name, sent.formData, sent.header]).toEqual([
      serverUrl('upload/file'),
      'multipart',
      { model: 'user', pid: 0, saveDb: 0 },
      { [AppConfig.TOKENNAME]: TOKEN },
    ])
  })

  it.each([
    ['a refusal rejects with its message', { code: 400, message: '文件过大', data: null }, '文件过大'],
    ['a success without an address is a failure', { code: 200, message: '', data: {} }, t('auto.UPLOAD_FAILED')],
  ])('%s', async (_case, reply, message) => {
    signIn()
    fake.net.uploadHandler = () => uploaded(reply)
    await expect(upload.uploadAttachment('blob:a')).rejects.toBe(message)
  })
})

describe('catalogue completeness', () => {
  it('every exported function of the API modules has a row in a contract table', () => {
    const covered = new Set<unknown>([
      ...UPLOAD_CALLS,
      ...CALLS.map((r) => r.fn),
      ...TEMPLATE_CALLS.map(([fn]) => fn),
      ...DOC_CALLS.map(([fn]) => fn),
      ...KEPT_CALLS.map(([fn]) => fn),
    ])
    const missing = [...NAMES].filter(([fn, name]) => !covered.has(fn) && name.split('.')[0] !== 'segment')
    expect(missing.map(([, name]) => name)).toEqual([])
  })
})
