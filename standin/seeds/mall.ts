import { buildShopSeed } from './mallShop'
import type { ShopDb } from './shopTypes'
import { seedUsers, type MallUser } from './users'
import { buildArticleSeed, type ArticleSeed } from './article'
import { buildMerchantSeed, type MerchantSeed } from './merchant'
import { homeDesigns, landingDesigns, promotionDesign, thirdCategoryTable } from './home'

/**
 * The URL lists of one client type. A URL may stand in both lists of an entry, as cart/updateSpecs
 * does for the app.
 */
export interface DataVersionEntry {
  clientType: string
  validUpdateUrlList: string[]
  checkUrlList: string[]
}

/**
 * The article and merchant fields sit at the top level beside those below, while the shop is
 * nested under its own key. A field added here must therefore not reuse one of their names.
 */
export interface MallDb extends ArticleSeed, MerchantSeed {
  users: MallUser[]
  /** Verification codes sent, by phone number. */
  codes: Record<string, string>
  /** Keys handed out by the verify-code call. */
  verifyKeys: string[]
  /**
   * The seed writes its switches as the strings '0' and '1'. A plain truth test would take '0' as
   * on, so compare with the string.
   */
  loginConfig: Record<string, unknown>
  themeValue: number
  appVersion: Record<string, string>
  dataVersionRules: DataVersionEntry[]
  /** Current data version by cache key (account + "cart"). */
  dataVersions: Record<string, string>
  /**
   * The initial is a single letter that need not begin regionName: 中国 has Z, from its pinyin. The
   * mcc includes the plus sign.
   */
  countries: { regionName: string; isoCode: string; initial: string; mcc: string }[]
  /** Regions for turning an address-book entry into ids. */
  regions: {
    /**
     * Each row is a full path from province to district, so a province with two cities is
     * repeated: 广东省 with 440000 stands in both the 深圳市 and the 广州市 row.
     */
    province: string
    provinceId: number
    city: string
    cityId: number
    district: string
    districtId: number
  }[]
  thirdCategories: Record<number, { id: number; name: string; icon: string }[]>
  /**
   * Designs by page id. The tools design is stored under 2, which must stay equal to the id inside
   * it.
   */
  diyPages: Record<number, Record<string, unknown>>
  /**
   * Each value is JSON text, not HTML: parse it first, then read the HTML from its agreement
   * field.
   */
  agreements: Record<string, string>
  orderStatusPictures: { title: string; pic: string }[]
  spreadBanners: { pic: string }[]
  rechargeNotices: string[]
  /**
   * The seed starts this at 2001, above account 1001, which the login seed links to a WeChat user.
   */
  nextUid: number
  shop: ShopDb
}

/**
 * The version a cart has while dataVersions holds no entry for it. It is a string, like the stored
 * versions.
 */
export const INITIAL_DATA_VERSION = '100'

/**
 * Prefix of the app's paths only; the pc rule writes its /api/pc/ paths out in full.
 */
const API = '/api/front/'

const toolIcon = (name: string) => `/__standin/usercentre/icon/${name}.svg`
/**
 * One entry of the tools grid. The position in info carries the meaning: the title is first and
 * the link second, so the two must not be swapped. The icon is a bare name: 'reset' becomes
 * /__standin/usercentre/icon/reset.svg.
 */
const tool = (title: string, link: string, icon: string) => ({
  status: true,
  img: toolIcon(icon),
  info: [{ value: title }, { value: link }],
})

/** The pushed videos of a design page. */
function pushModule() {
  // A new object on each call, so a change to one built database does not reach the module of
  // another.
  return {
    name: 'homePush',
    titleConfig: { val: '每日推送' },
    titleColor: { color: [{ item: '#282828' }] },
    textColor: { color: [{ item: '#999999' }] },
    linkConfig: { val: '/pages/activity/push/index' },
    mbConfig: { val: 6 },
    lrConfig: { val: 12 },
    bgStyle: { val: 8 },
    bgColor: { color: [{ item: '#ffffff' }, { item: '#ffffff' }] },
  }
}

/** One video of a design page, uploaded to the app's own server. */
function videoModule() {
  // Used twice in one database, on the home design and as module 4 of the tools design. Each call
  // returns its own object, so the two can be changed separately.
  return {
    name: 'video',
    cover: { url: '/__standin/video/cover/3.svg' },
    tabConfig: { tabVal: 0 },
    uploadVideo: { url: '/__standin/video/files/3.mp4' },
    link: { val: 'https://media.example.com/partner/intro.mp4' },
    mbConfig: { val: 6 },
    lrConfig: { val: 12 },
    bgStyle: { val: 8 },
  }
}

/** The tools tab's design: a grid of tool pages, a picture cube, a banner, a video and a gap. */
function toolsDesign() {
  // The modules are keyed by number-like strings, which JavaScript lists in ascending numeric
  // order wherever they are written. A new module's key, not its place in the source, therefore
  // decides where it comes when the keys are walked.
  return {
    id: 2,
    title: '工具',
    isDefault: 0,
    value: {
      '1': {
        name: 'swiperBg',
        swiperConfig: {
          list: [
            {
              img: '/__standin/video/cover/1.svg',
              info: [{ value: '' }, { value: '/pages/tool/tools/instructions/index' }],
            },
          ],
        },
        mbConfig: { val: 6 },
        lrConfig: { val: 12 },
        bgStyle: { val: 8 },
      },
      '2': {
        name: 'menus',
        menuConfig: {
          list: [
            tool('软件下载', '/pages/tool/tools/softwareDownload/softwareDownload', 'software'),
            tool('工具下载', '/pages/tool/tools/toolDownload/toolDownload', 'tool'),
            tool('升级包', '/pages/tool/tools/upgradePackage/upgradePackage', 'firmware'),
            tool('密码重置', '/pages/tool/tools/resetPassword/index', 'reset'),
            tool('维修查询', '/pages/tool/tools/repairInquiry/index', 'repair'),
            tool('商机报备', '/pages/tool/tools/businessReporting/businessReporting', 'report'),
            tool('意见反馈', '/pages/tool/tools/feedBack/feedBack', 'feedback'),
            tool('客户服务', '/pages/tool/tools/customerService/index', 'service'),
            tool('录像容量', '/pages/tool/tools/vedioContent/vedioContent', 'storage'),
            tool('说明书', '/pages/tool/tools/instructions/index', 'manual'),
          ],
        },
        rowsNum: { tabVal: 1 },
        number: { tabVal: 1 },
        // A plain grid, all entries shown.
        tabConfig: { tabVal: 1 },
        titleColor: { color: [{ item: '#333333' }] },
        bgColor: { color: [{ item: '#ffffff' }, { item: '#ffffff' }] },
        mbConfig: { val: 6 },
        lrConfig: { val: 12 },
        upConfig: { val: 10 },
        downConfig: { val: 10 },
        bgStyle: { val: 8 },
        contentConfig: { val: 10 },
      },
      '3': {
        name: 'pictureCube',
        picStyle: {
          picList: [
            { image: '/__standin/video/cover/2.svg', link: '/pages/tool/tools/vedioContent/vedioContent' },
            { image: '/__standin/video/cover/4.svg', link: '/pages/tool/tools/softwareDownload/softwareDownload' },
            { image: '/__standin/video/cover/5.svg', link: '/pages/tool/tools/instructions/index' },
          ],
        },
        contentConfig: { val: 4 },
        mbConfig: { val: 6 },
        lrConfig: { val: 12 },
      },
      '4': videoModule(),
      '5': { name: 'blankPage', heightConfig: { val: 10 }, bgColor: { color: [{ item: '#f5f6f8' }] } },
      // Drawn on the home page only: the tools tab leaves it out.
      '6': { name: 'homeCoupon' },
    },
    isBgColor: 1,
    colorPicker: '#f5f6f8',
    isBgPic: 0,
    bgPic: '',
    bgTabVal: 0,
  }
}

/**
 * Only the shop depends on seedName; the rest is built without it. Codes, verify keys and data
 * versions start empty on each call. The order of the spreads matters: in diyPages the tools and
 * promotion designs replace a home design with key 2 or 4, and a landing design would replace
 * either of them.
 */
export function buildMallSeed(seedName: string): MallDb {
  return {
    users: seedUsers(),
    codes: {},
    verifyKeys: [],
    loginConfig: {
      wechatBrowserVisit: '0',
      routinePhoneVerification: '1',
      siteName: 'Orvane 合作伙伴',
      mobileLoginLogo: '/__standin/static/logo.png',
      logo: '/__standin/static/logo.png',
      logoUrl: '/__standin/static/logo.png',
    },
    themeValue: 1,
    appVersion: {
      androidAddress: 'https://download.example.com/partner/app-release.apk',
      appVersion: '2.2.6',
      iosAddress: 'https://apps.example.com/partner',
      openUpgrade: '1',
    },
    dataVersionRules: [
      {
        clientType: 'app',
        validUpdateUrlList: [API + 'cart/save', API + 'cart/batch/add', API + 'cart/updateSpecs'],
        checkUrlList: [
          API + 'cart/num',
          API + 'cart/delete',
          API + 'cart/calculate/price',
          API + 'cart/updateSpecs',
          API + 'order/pre/order/cart',
        ],
      },
      { clientType: 'pc', validUpdateUrlList: ['/api/pc/cart/save'], checkUrlList: ['/api/pc/cart/list'] },
    ],
    dataVersions: {},
    ...buildArticleSeed(),
    ...buildMerchantSeed(),
    countries: [
      { regionName: '中国', isoCode: 'CN', initial: 'Z', mcc: '+86' },
      { regionName: 'Mexico', isoCode: 'MX', initial: 'M', mcc: '+52' },
      { regionName: 'Brazil', isoCode: 'BR', initial: 'B', mcc: '+55' },
      { regionName: 'Thailand', isoCode: 'TH', initial: 'T', mcc: '+66' },
      { regionName: 'United Arab Emirates', isoCode: 'AE', initial: 'U', mcc: '+971' },
    ],
    regions: [
      {
        province: '广东省',
        provinceId: 440000,
        city: '深圳市',
        cityId: 440300,
        district: '南山区',
        districtId: 440305,
      },
      {
        province: '广东省',
        provinceId: 440000,
        city: '广州市',
        cityId: 440100,
        district: '天河区',
        districtId: 440106,
      },
      {
        province: '浙江省',
        provinceId: 330000,
        city: '杭州市',
        cityId: 330100,
        district: '西湖区',
        districtId: 330106,
      },
    ],
    thirdCategories: thirdCategoryTable(),
    // The home design with the pushed videos and the video module; the tools tab's design.
    diyPages: { ...homeDesigns({ '120': pushModule(), '121': videoModule() }), 2: toolsDesign(), 4: promotionDesign(), ...landingDesigns() },
    agreements: {
      merincomminginfo: JSON.stringify({ agreement: '<h3>商户入驻协议</h3><p>入驻商户须保证资质真实有效。</p>' }),
      userinfo: JSON.stringify({ agreement: '<h3>用户协议</h3><p>请妥善保管账号。</p>' }),
      userprivacyinfo: JSON.stringify({ agreement: '<h3>隐私政策</h3><p>我们仅在提供服务所需范围内收集信息。</p>' }),
      useraccountcancelnoticeinfo: JSON.stringify({
        agreement:
          '<h3>注销须知</h3><p>注销前请确认：</p><p>1. 账号内无未完成的订单；<BR/>2. 账号内的优惠券与积分将作废；<br>3. 注销后账号无法恢复。</p>',
      }),
      useraccountcancelinfo: JSON.stringify({
        agreement: '<h3>用户注销协议</h3><p>您申请注销后，平台将删除您的个人信息，法律法规另有规定的除外。</p>',
      }),
    },
    orderStatusPictures: [
      { title: 'await_pay', pic: '/static/images/order/await_pay.png' },
      { title: 'await_shipped', pic: '/static/images/order/await_shipped.png' },
      { title: 'spike', pic: '/static/images/order/spike.png' },
      { title: 'receiving', pic: '/static/images/order/receiving.png' },
      { title: 'complete', pic: '/static/images/order/complete.png' },
    ],
    spreadBanners: [
      { pic: '/__standin/velmoimage/spread/poster1.png' },
      { pic: '/__standin/velmoimage/spread/poster2.png' },
    ],
    rechargeNotices: ['充值后余额不可提现', '转入余额后可用于订单支付'],
    nextUid: 2001,
    shop: buildShopSeed(seedName),
  }
}

/** The cart of `cacheKey` changed: requests still holding the old data version get HTTP 409. */
export function bumpDataVersion(db: MallDb, cacheKey: string): void {
  // A cart without an entry counts as '100', so its first change stores '101' and the next '102'.
  // The detour through Number is needed because adding 1 to the string '100' would give '1001'.
  // Each key counts for itself, so one account's change leaves the other carts' versions alone.
  db.dataVersions[cacheKey] = String(Number(db.dataVersions[cacheKey] ?? INITIAL_DATA_VERSION) + 1)
}
