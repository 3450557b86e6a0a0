import type { StandinUser } from '../context'

// The seed accounts, apart from the areas that keep data for them, so every seed file can
// import them without importing the mall seed.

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
    mcc: '+86',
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

const DISTRIBUTOR_PERMISSIONS = ['product:permission:order', 'order:index', 'service:index']

/**
 * Accounts for every road after a sign-in: a distributor user (relation 2, first-tier role 11),
 * a first sign-in, accounts without a phone or an e-mail address, and one whose company is unknown.
 */
function loginSeedUsers(): MallUser[] {
  return [
    // May not order: a first-tier role (11) with relation type "2". It sees the cart tab, but
    // settling the cart says "请联系管理员下单~", and the stand-in refuses its pre-orders.
    mallUser({
      uid: 1005,
      account: 'dealer02',
      password: 'Dealer@2025',
      phone: '13800138005',
      email: 'zhao.min@ansida.example.com',
      nickname: '安视达赵敏',
      realName: '赵敏',
      identity: '2',
      roles: '11',
      relationType: '2',
      permissions: [...DISTRIBUTOR_PERMISSIONS],
      distributorCode: 'D10086',
      distributorName: '深圳市安视达科技有限公司',
      applyStatus: 1,
    }),
    mallUser({
      uid: 1006,
      account: 'newbie01',
      password: 'Newbie@2025',
      phone: '13600136001',
      email: 'newbie01@example.com',
      nickname: '新用户陈',
      identity: '2',
      roles: '8',
      relationType: '1',
      permissions: [...DISTRIBUTOR_PERMISSIONS],
      firstLogin: true,
    }),
    mallUser({
      uid: 1007,
      account: 'nophone01',
      password: 'Nophone@2025',
      email: 'nophone01@example.com',
      nickname: '待绑定手机用户',
      identity: '3',
    }),
    mallUser({
      uid: 1008,
      account: 'noemail01',
      password: 'Noemail@2025',
      phone: '5550001008',
      nickname: 'Lee Ortiz',
      identity: '3',
      country: 'MX',
      mcc: '+52',
    }),
    mallUser({
      uid: 1009,
      account: 'info01',
      password: 'Info@2025',
      phone: '13500135009',
      email: 'info01@example.com',
      nickname: '待完善资料用户',
      identity: '3',
      needProvideInfo: true,
    }),
  ]
}

/** Two dealers dealer01 brought in; their orders are dealer01's lower-level orders. */
const LOWER_DEALERS: (Partial<MallUser> & Pick<MallUser, 'uid' | 'account'>)[] = [
  {
    uid: 1041,
    account: 'dealer41',
    password: 'Dealer@2025',
    phone: '13800138041',
    nickname: '安瞳陈经理',
    realName: '陈静',
    identity: '2',
    roles: '3',
    relationType: '2',
    permissions: ['product:permission:order', 'order:index'],
    distributorCode: 'D10341',
    distributorName: '东莞市安瞳监控工程有限公司',
    companyName: '东莞市安瞳监控工程有限公司',
    applyStatus: 1,
    spreadUid: 1001,
  },
  {
    uid: 1042,
    account: 'dealer42',
    password: 'Dealer@2025',
    phone: '13800138042',
    nickname: '明睿周经理',
    realName: '周强',
    identity: '2',
    roles: '3',
    relationType: '2',
    permissions: ['product:permission:order', 'order:index'],
    distributorCode: 'D10342',
    distributorName: '惠州市明睿智能科技有限公司',
    companyName: '惠州市明睿智能科技有限公司',
    applyStatus: 1,
    spreadUid: 1001,
  },
]

/** Every seed account: the first road's accounts, those for each road after a sign-in, and dealer01's lower dealers. */
export function seedUsers(): MallUser[] {
  return [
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
      // Its certification came back for changes (returned): the entry restarts it.
      applyId: 'AP2025030201',
      applyRunningId: 'AP2025030201',
      applyStatus: 3,
    }),
    // An international visitor who never applied for certification.
    mallUser({
      uid: 1010,
      account: 'intlvisitor01',
      password: 'Visitor@2025',
      email: 'ana.ruiz@seguridad.example.com',
      nickname: 'Ana Ruiz',
      identity: '3',
      permissions: ['product:permission:order'],
      country: 'MX',
      mcc: '+52',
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
      mcc: '+52',
      whatsapp: '+52 5551234567',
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
    // Reviews activities and special prices from its message centre.
    mallUser({
      uid: 1061,
      account: 'reviewer01',
      password: 'Reviewer@2025',
      phone: '13900139061',
      nickname: '渠道审核周工',
      realName: '周琳',
      identity: '1',
      roles: '1',
      relationType: '',
      permissions: ['*:*:*'],
    }),
    // The maker's salesperson: follows its customers, their signed tasks and lower dealers.
    mallUser({
      uid: 1051,
      account: 'sales01',
      password: 'Sales@2025',
      phone: '13900139051',
      email: 'chen.jie@orvane.example.com',
      nickname: '销售陈杰',
      realName: '陈杰',
      identity: '1',
      roles: '5',
      permissions: ['product:permission:order', 'service:index', 'user:salesperson:customer'],
    }),
    ...loginSeedUsers(),
    ...LOWER_DEALERS.map(mallUser),
    ...approvalUsers(),
    ...COMPANY_STAFF_USERS.map(mallUser),
  ]
}

/**
 * The certification approvers (a business manager and a city manager of the maker, and the
 * administrator of the superior distributor D10102) and an applicant whose application waits for them.
 */
function approvalUsers(): MallUser[] {
  return [
    mallUser({
      uid: 1081,
      account: 'business01',
      password: 'Business@2025',
      phone: '13900139071',
      nickname: '业务经理黄敏',
      realName: '黄敏',
      identity: '1',
      roles: '1',
      permissions: ['*:*:*'],
    }),
    mallUser({
      uid: 1082,
      account: 'citymgr01',
      password: 'Citymgr@2025',
      phone: '13900139072',
      nickname: '城市经理周涛',
      realName: '周涛',
      identity: '1',
      roles: '1',
      permissions: ['*:*:*'],
    }),
    mallUser({
      uid: 1083,
      account: 'applicant01',
      password: 'Applicant@2025',
      phone: '13700137073',
      nickname: '鹰眸林先生',
      identity: '3',
      permissions: ['product:permission:order'],
      applyId: 'AP2026121501',
      applyRunningId: 'AP2026121501',
      applyStatus: 2,
    }),
    mallUser({
      uid: 1084,
      account: 'superior01',
      password: 'Superior@2025',
      phone: '13923456789',
      nickname: '鹏城宋经理',
      realName: '宋佳',
      identity: '2',
      roles: '8',
      relationType: '1',
      permissions: ['product:permission:order', 'order:index', 'service:index'],
      distributorCode: 'D10102',
      distributorName: '深圳鹏城安防器材行',
      companyName: '深圳鹏城安防器材行',
      applyStatus: 1,
    }),
  ]
}

/**
 * dealer01's company staff beside dealer01 (administrator) and dealer02 (ordinary user), the
 * invitees of company invitations, and the accounts the two seeded binding QR codes belong to.
 */
const COMPANY_STAFF_USERS: (Partial<MallUser> & Pick<MallUser, 'uid' | 'account'>)[] = [
  {
    uid: 1071,
    account: 'dealer71',
    password: 'Dealer@2025',
    phone: '13800138071',
    email: 'wu.fang@ansida.example.com',
    nickname: '安视达吴芳',
    realName: '吴芳',
    identity: '2',
    roles: '8',
    relationType: '1',
    permissions: [...DISTRIBUTOR_PERMISSIONS],
    distributorCode: 'D10086',
    distributorName: '深圳市安视达科技有限公司',
    applyStatus: 1,
  },
  {
    uid: 1072,
    account: 'dealer72',
    password: 'Dealer@2025',
    phone: '13800138072',
    email: 'zheng.hao@ansida.example.com',
    nickname: '安视达郑浩',
    realName: '郑浩',
    identity: '2',
    roles: '11',
    relationType: '2',
    permissions: [...DISTRIBUTOR_PERMISSIONS],
    distributorCode: 'D10086',
    distributorName: '深圳市安视达科技有限公司',
    applyStatus: 1,
  },
  // Invited by no one yet: dealer01 invites it by phone (domestic) or e-mail (international).
  {
    uid: 1073,
    account: 'invitee01',
    password: 'Invitee@2025',
    phone: '13800138073',
    email: 'invitee01@example.com',
    nickname: '待邀请用户何',
    identity: '3',
  },
  // Holds a pending invitation of dealer03's company and a refused one of dealer41's.
  {
    uid: 1074,
    account: 'invitee02',
    password: 'Invitee@2025',
    phone: '13800138074',
    email: 'invitee02@example.com',
    nickname: '受邀用户林',
    identity: '3',
  },
  // The accounts of the binding QR codes STAFF-7F3A-0001 and STAFF-7F3A-0002.
  {
    uid: 1075,
    account: 'bind01',
    password: 'Bind@2025',
    phone: '13800138075',
    email: 'bind01@example.com',
    nickname: '待绑定员工刘',
    identity: '3',
  },
  {
    uid: 1076,
    account: 'bind02',
    password: 'Bind@2025',
    phone: '13800138076',
    email: 'bind02@example.com',
    nickname: '待绑定员工黄',
    identity: '3',
  },
]
