import type { StandinUser } from '../context'
import { buildShopSeed, type ShopDb } from './mallShop'
import { loginSeedUsers } from './login'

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
  applyStatus: number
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

export interface Article {
  id: number
  cid: number
  title: string
  createTime: string
  content: string
  fileInfoVoList?: { url: string; name: string; fileSize: number }[]
}

export interface MallDb {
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
  articleCategories: { id: number; name: string }[]
  articles: Article[]
  /** Notice ids each user has read. */
  articlesRead: Record<number, number[]>
  liveRooms: Record<string, unknown>[]
  /** Collected product ids by user. */
  collects: Record<number, number[]>
  merchants: { merId: number; merAvatar: string; isSelf: boolean; merName: string; collectNum: number }[]
  merchantCollects: Record<number, number[]>
  merchantTypes: { id: number; name: string; info: string }[]
  merchantCategories: { id: number; name: string; handlingFee: number }[]
  settledApplications: Record<string, unknown>[]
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
    applyStatus: -1,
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
      ...loginSeedUsers(),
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
    articleCategories: [
      { id: 1, name: '公司公告' },
      { id: 2, name: '产品动态' },
      { id: 3, name: '渠道政策' },
    ],
    articles: [
      {
        id: 11,
        cid: 1,
        title: '2025 年国庆节放假及发货安排',
        createTime: '2025-09-20 09:00:00',
        content: '<p>10 月 1 日至 7 日放假，9 月 28 日前下单的订单节前发出。</p>',
      },
      {
        id: 12,
        cid: 2,
        title: '400 万全彩半球摄像机上市',
        createTime: '2025-07-02 14:30:00',
        content: '<p>新品支持全彩夜视与人形检测。</p><img src="/static/images/news/ipc3448.png" style="width:750px">',
        fileInfoVoList: [{ url: 'files/ipc3448-datasheet.pdf', name: 'IPC3448 规格书.pdf', fileSize: 482133 }],
      },
      {
        id: 13,
        cid: 3,
        title: '下半年渠道返利政策',
        createTime: '2025-06-28 10:00:00',
        content: '<p>季度返利按签约类型分档，详见附件。</p>',
        fileInfoVoList: [{ url: 'files/rebate-2025h2.xlsx', name: '返利政策.xlsx', fileSize: 25311 }],
      },
      {
        id: 14,
        cid: 1,
        title: '客服热线服务时间调整',
        createTime: '2025-06-10 08:00:00',
        content: '<p>工作日 8:30-20:00。</p>',
      },
      {
        id: 15,
        cid: 2,
        title: '录像机固件 V5.2 发布',
        createTime: '2025-05-18 16:20:00',
        content: '<p>修复远程回放卡顿。</p>',
      },
      {
        id: 16,
        cid: 3,
        title: '项目报备流程说明',
        createTime: '2025-05-02 11:00:00',
        content: '<p>报备后 90 天内有效。</p>',
      },
    ],
    articlesRead: { 1001: [14] },
    liveRooms: [
      {
        roomId: 301,
        roomName: '新品发布：全彩夜视系列',
        anchorName: '产品经理 陈',
        shareImgLocal: '/static/images/live/301.png',
        liveStatus: 101,
        liveReplay: [],
        startTime: '2025-07-08 19:30:00',
        goodsJson: '[]',
      },
      {
        roomId: 302,
        roomName: '录像机配置实战',
        anchorName: '技术支持 周',
        shareImgLocal: '/static/images/live/302.png',
        liveStatus: 102,
        liveReplay: [],
        startTime: '2025-07-12 20:00:00',
        goodsJson: '[]',
      },
      {
        roomId: 303,
        roomName: '渠道政策解读',
        anchorName: '渠道总监 吴',
        shareImgLocal: '/static/images/live/303.png',
        liveStatus: 103,
        liveReplay: [{ url: 'files/live-303.mp4' }],
        startTime: '2025-06-20 19:00:00',
        goodsJson: '[]',
      },
    ],
    collects: { 1001: [501, 503] },
    merchants: [
      {
        merId: 1,
        merAvatar: '/static/images/merchant/1.png',
        isSelf: true,
        merName: 'Orvane 官方旗舰店',
        collectNum: 1820,
      },
      { merId: 2, merAvatar: '/static/images/merchant/2.png', isSelf: false, merName: '华南安防配件', collectNum: 233 },
    ],
    merchantCollects: { 1001: [1, 2] },
    merchantTypes: [
      { id: 1, name: '旗舰店', info: '请上传品牌授权书与营业执照' },
      { id: 2, name: '专营店', info: '请上传营业执照' },
    ],
    merchantCategories: [
      { id: 1, name: '安防设备', handlingFee: 5 },
      { id: 2, name: '线材配件', handlingFee: 3 },
    ],
    settledApplications: [],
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
    thirdCategories: {
      11: [
        { id: 111, name: '筒型摄像机', icon: '/static/images/category/111.png' },
        { id: 112, name: '半球摄像机', icon: '/static/images/category/112.png' },
      ],
      12: [{ id: 121, name: '网络硬盘录像机', icon: '/static/images/category/121.png' }],
    },
    diyPages: {
      0: {
        id: 0,
        title: '首页',
        titleColor: '#ffffff',
        titleBgColor: '#e93323',
        value: { banner: { name: 'banner' } },
        isBgColor: 0,
        colorPicker: '#f5f5f5',
        isBgPic: 0,
        bgPic: '',
        bgTabVal: 0,
      },
      8: {
        id: 8,
        title: '夏季促销',
        titleColor: '#ffffff',
        titleBgColor: '#1db0fc',
        value: { coupon: { name: 'coupon' }, goods: { name: 'goodList' } },
        isBgColor: 1,
        colorPicker: '#eaf6ff',
        isBgPic: 0,
        bgPic: '',
        bgTabVal: 0,
      },
    },
    agreements: {
      merincomminginfo: JSON.stringify({ agreement: '<h3>商户入驻协议</h3><p>入驻商户须保证资质真实有效。</p>' }),
      userinfo: JSON.stringify({ agreement: '<h3>用户协议</h3><p>请妥善保管账号。</p>' }),
      userprivacyinfo: JSON.stringify({ agreement: '<h3>隐私政策</h3><p>我们仅在提供服务所需范围内收集信息。</p>' }),
    },
    orderStatusPictures: [
      { title: 'await_pay', pic: '/static/images/order/await_pay.png' },
      { title: 'await_shipped', pic: '/static/images/order/await_shipped.png' },
      { title: 'spike', pic: '/static/images/order/spike.png' },
      { title: 'receiving', pic: '/static/images/order/receiving.png' },
      { title: 'complete', pic: '/static/images/order/complete.png' },
    ],
    spreadBanners: [{ pic: '/static/images/spread/poster1.png' }, { pic: '/static/images/spread/poster2.png' }],
    rechargeNotices: ['充值后余额不可提现', '转入余额后可用于订单支付'],
    nextUid: 2001,
    shop: buildShopSeed(seedName),
  }
}

/** The cart of `cacheKey` changed: requests still holding the old data version get HTTP 409. */
export function bumpDataVersion(db: MallDb, cacheKey: string): void {
  db.dataVersions[cacheKey] = String(Number(db.dataVersions[cacheKey] ?? INITIAL_DATA_VERSION) + 1)
}
