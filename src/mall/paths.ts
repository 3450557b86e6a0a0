/**
 * Server paths of the mall-template calls, below "/api/front/". A path ending in "/" takes an id
 * or a number appended as it is. The stand-in serves the same table, so keep this file free of imports.
 */
export const MALL_PATHS = {
  // start-up and template services
  loginConfig: 'login/config',
  theme: 'system/theme',
  appPermissions: 'user/app/permissions',
  tokenIsExist: 'token/is/exist',
  dataVersionRules: 'data/version/config/list',
  appVersion: 'app/version',
  diyPage: 'page/diy/',
  agreement: 'agreement/',
  cityList: 'city/list',
  categoryThird: 'category/third/',
  advertising: 'app/advertising',
  indexData: 'index/config',
  agreementVersion: 'system/agreement/version',

  // sign-in, registration and verification codes
  loginAccount: 'login',
  loginMobile: 'login/mobile',
  register: 'register',
  sendCode: 'sendCode',
  verifyCode: 'verify_code',
  logout: 'logout',
  spreadBind: 'user/spread/bind/',

  // user centre and profile
  userInfo: 'user/info',
  userCenter: 'user/center',
  userCenterMenu: 'user/center/menu',
  userEdit: 'user/edit',
  userLogoff: 'user/logoff',
  copyrightImage: 'copyright/info',

  // changing the bound phone or e-mail and the password
  accountEmailCode: 'user/email/code',
  bindingPhoneCode: 'user/phone/rebind/code',
  bindingEmailCode: 'user/email/rebind/code',
  bindingPhone: 'user/phone/rebind',
  updateEmailBinding: 'user/email/rebind',
  passwordCode: 'user/password/code',
  passwordReset: 'user/password/reset',

  // addresses
  addressList: 'address/list',
  addressDetail: 'address/detail/',
  addressSave: 'address/save',
  addressEdit: 'address/edit',
  addressDelete: 'address/del/',
  addressDefault: 'address/default/set/',
  addressFromContacts: 'address/contacts/region',

  // points, bills and referral records
  billRecord: 'user/bill/record',
  experienceRecord: 'user/experience/record',
  integralList: 'integral/list',
  integralUser: 'integral/user',
  signMonthList: 'user/sign/month',
  signMonthDays: 'user/sign/days',
  userSign: 'user/sign/integral',
  userLevel: 'user/level/info',
  levelRule: 'user/level/rule',
  brokerageRank: 'brokerage/rank',
  rechargeIndex: 'recharge/index',
  transferIn: 'recharge/transfer/in',
  spreadBanner: 'user/spread/banner',
  browseRecord: 'user/browse/record',

  // promotion centre: the promoter's figures, records, people, orders and ranking
  spreadCommission: 'spread/commission',
  spreadRecords: 'spread/commission/record',
  spreadPeople: 'spread/people',
  spreadOrders: 'spread/order',
  spreadRank: 'spread/rank',

  // wallet: balance, recharge and commission payout
  userBalance: 'user/balance',
  rechargeApp: 'recharge/app',
  extractConfig: 'extract/config',
  extractCash: 'extract/cash',

  // cart
  cartCount: 'cart/count',
  cartList: 'cart/list',
  cartNum: 'cart/num',
  cartCalculatePrice: 'cart/calculate/price',
  cartSave: 'cart/save',
  cartBatchAdd: 'cart/batch/add',

  // pre-orders, orders and after-sales
  preOrder: 'order/pre/order',
  orderComputedPrice: 'order/computed/price',
  orderCreate: 'order/create',
  alipayQueryResult: 'pay/alipay/query/',
  orderCancel: 'order/cancel/',
  orderDelete: 'order/delete/',
  orderTake: 'order/take/',
  orderStatusPictures: 'order/status/pic',
  strToBase64: 'qrcode/str2base64',
  refundReasons: 'order/refund/reason',
  refundApply: 'order/refund/apply',
  refundRevoke: 'order/refund/revoke/',

  // after-sales list, return shipment and the mall order's packages
  refundList: 'order/refund/list',
  refundInfo: 'order/refund/info/',
  refundReturnAddress: 'order/refund/return/address/',
  refundReturnGoods: 'order/refund/return/goods',
  expressList: 'express/list',
  orderPackages: 'order/package/list/',
  packageTrack: 'order/package/track/',

  // coupons and collections
  couponProducts: 'coupon/product/list',
  systemCouponProducts: 'coupon/system/product/list',
  couponReceive: 'coupon/receive/',
  userCoupons: 'coupon/user/list',
  collectUserList: 'collect/user',
  collectCancel: 'collect/cancel',

  // notices, live rooms
  articleCategories: 'article/category/list',
  articleList: 'article/list/',
  articleInfo: 'article/info/',
  articleHotList: 'article/hot/list',
  articleBannerList: 'article/banner/list',
  newProducts: 'product/news/list',
  hotProducts: 'product/news/hot',
  liveRooms: 'live/room/list',

  // merchants
  merchantTypes: 'merchant/type/list',
  merchantCategories: 'merchant/category/list',
  merchantCollectList: 'merchant/collect/list',
  merchantCollectCancel: 'merchant/collect/cancel/',
  merchantSettledCode: 'merchant/settled/code',
  merchantSettledApply: 'merchant/settled/apply',
  merchantSettledRecord: 'merchant/settled/record',
  merchantIndex: 'merchant/index/',
  merchantProductCategory: 'merchant/product/category/',
  merchantProducts: 'merchant/product/list',
  merchantCoupons: 'coupon/merchant/list',
  merchantCouponReceive: 'coupon/merchant/receive/',
  merchantDetail: 'merchant/detail/',
  merchantCollectAdd: 'merchant/collect/add/',
  merchantStreet: 'merchant/street/list',
} as const

export type MallPathName = keyof typeof MALL_PATHS
