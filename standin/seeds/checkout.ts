/** Pay channels, credit lines, bank details, flash-sale packages, distributors and a geocoder table. */

export interface SeckillPackage {
  activityId: number
  name: string
  /** One package holds these goods. */
  lines: { goodsCode: string; num: number }[]
}

export interface Distributor {
  name: string
  /**
   * Kept as written, in mixed forms: with a dash and space, as bare digits, or with a leading +86.
   * Two numbers can't be compared without normalising them first.
   */
  phone: string
  code: string
  /**
   * Province, city and district use the same full names as GeocodePlace, suffix included. Beijing
   * has the same name as province and city.
   */
  province: string
  city: string
  /** '' serves the whole city. */
  district: string
  /** A postal address the stand-in geocoder knows (`standin/seeds/enterprise.ts`). */
  address: string
  businessDomain: string
}

/** One place of the stand-in geocoder: a position in wgs84 and its address components. */
export interface GeocodePlace {
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  /**
   * May be empty: the Chengdu place has no street. That place also has no distributor in its city.
   */
  street: string
}

/**
 * The split of one order's payment into a credit part and an online part, both in cents.
 */
export interface PendingOnlinePayment {
  txCode: string
  auth: string
  uid: number
  orderNo: string
  /**
   * The credit share of this payment, unlike creditCents in CheckoutDb, which is what a user has
   * left.
   */
  creditCents: number
  onlineCents: number
}

export interface SigningTicket {
  ticket: string
  uid: number
  orderNo: string
}

export interface CheckoutDb {
  /** Pay channels by user; users not listed get `defaultChannels`. */
  channels: Record<number, string[]>
  /**
   * An entry in channels replaces this list and isn't merged with it: user 1004 gets OFFLINE
   * alone, while 1001, not listed, gets both.
   */
  defaultChannels: string[]
  /** Credit still available, in cents, by user. */
  creditCents: Record<number, number>
  transferAccount: { recipient: string; accountNumber: string; bankName: string; routingNumber: string }
  /**
   * Quantities are per package, so two packages of activity 41 take eight cameras and two
   * recorders. The codes match goodsCode in the category rows.
   */
  seckill: SeckillPackage[]
  distributors: Distributor[]
  places: GeocodePlace[]
  /**
   * Starts empty, as does tickets; entries exist only once something adds them at run time.
   */
  payments: Record<string, PendingOnlinePayment>
  tickets: Record<string, SigningTicket>
}

/**
 * Returns a fresh object each time, so spent credit or added payments stay within one result.
 * Credit has no default as channels do: user 1004 has an explicit 0, while an unlisted user yields
 * undefined. Amounts are whole cents, so 100000 for user 1001 means 1000.00.
 */
export function buildCheckoutSeed(): CheckoutDb {
  return {
    // intl01 may pay offline only.
    channels: { 1004: ['OFFLINE'] },
    defaultChannels: ['ONLINE', 'OFFLINE'],
    creditCents: { 1001: 100000, 1004: 0, 1005: 500000 },
    transferAccount: {
      recipient: '澜铂安防科技（深圳）有限公司',
      accountNumber: '7559 1234 5678 0001',
      bankName: '招商银行深圳科技园支行',
      routingNumber: '308584000013',
    },
    seckill: [
      {
        activityId: 41,
        name: '摄像机套装限时抢购',
        lines: [
          { goodsCode: 'OV-IPC2124-4MM', num: 4 },
          { goodsCode: 'OV-NVR308-16', num: 1 },
        ],
      },
    ],
    distributors: [
      {
        name: '深圳市安视达科技有限公司',
        phone: '0755-8666 1234',
        code: 'D10086',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        address: '广东省深圳市南山区科技园南区高新南七道 18 号',
        businessDomain: '网络摄像机、硬盘录像机',
      },
      {
        name: '深圳鹏城安防器材行',
        phone: '13923456789',
        code: 'D10102',
        province: '广东省',
        city: '深圳市',
        district: '',
        address: '广东省深圳市福田区华强北路 1019 号',
        businessDomain: '安防器材批发',
      },
      {
        name: '广州天河监控批发部',
        phone: '020-3888 5678',
        code: 'D10230',
        province: '广东省',
        city: '广州市',
        district: '天河区',
        address: '广东省广州市天河区天河路 385 号',
        businessDomain: '监控工程、门禁系统',
      },
      {
        name: '北京朝阳安防工程部',
        phone: '+86 10 6500 1234',
        code: 'D10311',
        province: '北京市',
        city: '北京市',
        district: '朝阳区',
        address: '北京市朝阳区朝阳门外大街 22 号',
        businessDomain: '安防工程',
      },
    ],
    places: [
      {
        latitude: 22.5405,
        longitude: 113.9344,
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        street: '粤海街道',
      },
      {
        latitude: 23.1353,
        longitude: 113.3245,
        province: '广东省',
        city: '广州市',
        district: '天河区',
        street: '天河南街道',
      },
      {
        latitude: 39.9215,
        longitude: 116.4434,
        province: '北京市',
        city: '北京市',
        district: '朝阳区',
        street: '朝外街道',
      },
      { latitude: 30.5728, longitude: 104.0668, province: '四川省', city: '成都市', district: '武侯区', street: '' },
    ],
    payments: {},
    tickets: {},
  }
}
