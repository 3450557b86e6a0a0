import type { StandinUser } from '../context'
import { buildShopSeed, type ShopDb } from './mallShop'
import { loginSeedUsers } from './login'
import { LOWER_DEALERS } from './orders'
import { buildArticleSeed, type ArticleSeed } from './article'
import { buildMerchantSeed, type MerchantSeed } from './merchant'
import { homeDesigns, thirdCategoryTable } from './home'

/** A partner account as the stand-in keeps it; the session holds this very record. */
export interface MallUser extends StandinUser {
  password: string
  phone: string
  email: string
  nickname: string
  avatar: string
  realName: string
  /** "1" staff, "2" distributor, "3" visitor. */
  identity: string
  /** Comma-joined role numbers. */
  roles: string
  relationType: string
  permissions: string[]
  distributorCode: string
  distributorName: string
  applyId: string
  /** The application in progress, which the certification button hands on. */
  applyRunningId: string
  applyStatus: number
  /** Picture after the name in the user centre; '' for none. */
  vipIcon: string
  sex: number
  birthday: string
  province: string
  city: string
  country: string
  mcc: string
  whatsapp: string
  companyName: string
  referrer: string
  spreadUid: number
  integral: number
  brokerageCents: number
  experience: number
  /** The account must set a password of its own before the sign-in completes. */
  firstLogin?: boolean
  /** The account must name its company after signing in. */
  needProvideInfo?: boolean
}

export interface DataVersionEntry {
  clientType: string
  validUpdateUrlList: string[]
  checkUrlList: string[]
}

export interface MallDb extends ArticleSeed, MerchantSeed {
  users: MallUser[]
  /** Verification codes sent, by phone number. */
  codes: Record<string, string>
  /** Keys handed out by the verify-code call. */
  verifyKeys: string[]
  loginConfig: Record<string, unknown>
  themeValue: number
  appVersion: Record<string, string>
  dataVersionRules: DataVersionEntry[]
  /** Current data version by cache key (account + "cart"). */
  dataVersions: Record<string, string>
  countries: { regionName: string; isoCode: string; initial: string; mcc: string }[]
  /** Regions for turning an address-book entry into ids. */
  regions: {
    province: string
    provinceId: number
    city: string
    cityId: number
    district: string
    districtId: number
  }[]
  thirdCategories: Record<number, { id: number; name: string; icon: string }[]>
  diyPages: Record<number, Record<string, unknown>>
  agreements: Record<string, string>
  orderStatusPictures: { title: string; pic: string }[]
  spreadBanners: { pic: string }[]
  rechargeNotices: string[]
  nextUid: number
  shop: ShopDb
}

export const INITIAL_DATA_VERSION = '100'

const PERMS_DISTRIBUTOR = [
  'product:permission:order',
  'order:index',
  'service:index',
  'index:permission:match',
  'index:permission:seckill',
]

/** A visitor account with every field at its empty value, overridden by `over`. */
export function mallUser(over: Partial<MallUser> & Pick<MallUser, 'uid' | 'account'>): MallUser {
  return {
    password: 'Partner@2025',
    phone: '',
    email: '',
    nickname: over.account,
    avatar: '',
    realName: '',
    identity: '3',
    roles: '',
    relationType: '',
    permissions: [],
    distributorCode: '',
    distributorName: '',
    applyId: '',
    applyRunningId: '',
    applyStatus: -1,
    vipIcon: '',
    sex: 0,
    birthday: '',
    province: '',
    city: '',
    country: 'CN',
    mcc: '86',
    whatsapp: '',
    companyName: '',
    referrer: '',
    spreadUid: 0,
    integral: 0,
    brokerageCents: 0,
    experience: 0,
    ...over,
  }
}

const API = '/api/front/'

const toolIcon = (name: string) => `/__standin/usercentre/icon/${name}.svg`
const tool = (title: string, link: string, icon: string) => ({
  status: true,
  img: toolIcon(icon),
  info: [{ value: title }, { value: link }],
})

/** The pushed videos of a design page. */
function pushModule() {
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

export function buildMallSeed(seedName: string): MallDb {
  return {
    users: [
      mallUser({
        uid: 1001,
        account: 'dealer01',
        password: 'Dealer@2025',
        phone: '13800138001',
        email: 'dealer01@example.com',
        nickname: '安视达张经理',
        realName: '张伟',
        identity: '2',
        roles: '8',
        relationType: '1',
        permissions: [...PERMS_DISTRIBUTOR],
        distributorCode: 'D10086',
        distributorName: '深圳市安视达科技有限公司',
        applyId: 'AP2024110501',
        applyStatus: 1,
        vipIcon: '/__standin/usercentre/vip.svg',
        sex: 1,
        birthday: '1988-05-12',
        province: '广东省',
        city: '深圳市',
        companyName: '深圳市安视达科技有限公司',
        integral: 1260,
        brokerageCents: 35000,
        experience: 820,
      }),
      mallUser({
        uid: 1002,
        account: 'staff01',
        password: 'Staff@2025',
        phone: '13900139002',
        email: 'li.na@orvane.example.com',
        nickname: '李娜',
        realName: '李娜',
        identity: '1',
        roles: '1',
        relationType: '',
        permissions: ['*:*:*'],
      }),
      mallUser({
        uid: 1003,
        account: 'visitor01',
        password: 'Visitor@2025',
        phone: '13700137003',
        nickname: '访客王先生',
        identity: '3',
        // Visitors see the cart and buy now; ordering leads them to a distributor.
        permissions: ['product:permission:order'],
        // Its certification is in review.
        applyId: 'AP2025030201',
        applyRunningId: 'AP2025030201',
        applyStatus: 2,
      }),
      mallUser({
        uid: 1004,
        account: 'intl01',
        password: 'Intl@2025',
        email: 'buyer@partner.example.com',
        phone: '5551234567',
        nickname: 'Maria Gomez',
        realName: 'Maria Gomez',
        identity: '2',
        roles: '9',
        relationType: '2',
        permissions: ['product:permission:order', 'order:index'],
        distributorCode: 'D20451',
        distributorName: 'Gomez Security S.A.',
        applyStatus: 1,
        country: 'MX',
        mcc: '52',
        whatsapp: '52 5551234567',
      }),
      // A distributor without first-tier roles: orders go to the order list, never the cashier.
      mallUser({
        uid: 1031,
        account: 'dealer03',
        password: 'Dealer@2025',
        phone: '13800138031',
        nickname: '视通孙经理',
        realName: '孙磊',
        identity: '2',
        roles: '3',
        relationType: '2',
        permissions: [...PERMS_DISTRIBUTOR],
        distributorCode: 'D10231',
        distributorName: '佛山市视通安防有限公司',
        applyStatus: 1,
        companyName: '佛山市视通安防有限公司',
      }),
      ...loginSeedUsers(),
      ...LOWER_DEALERS.map(mallUser),
    ],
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
      { regionName: '中国', isoCode: 'CN', initial: 'Z', mcc: '86' },
      { regionName: 'Mexico', isoCode: 'MX', initial: 'M', mcc: '52' },
      { regionName: 'Brazil', isoCode: 'BR', initial: 'B', mcc: '55' },
      { regionName: 'Thailand', isoCode: 'TH', initial: 'T', mcc: '66' },
      { regionName: 'United Arab Emirates', isoCode: 'AE', initial: 'U', mcc: '971' },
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
    diyPages: { ...homeDesigns({ '120': pushModule(), '121': videoModule() }), 2: toolsDesign() },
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
  db.dataVersions[cacheKey] = String(Number(db.dataVersions[cacheKey] ?? INITIAL_DATA_VERSION) + 1)
}
