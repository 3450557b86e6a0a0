/** Account balances, recharge packages, payout settings and payout applications of the seed users. */

export interface WalletAccount {
  /**
   * In the seeded account this equals rechargeCents less monetaryCents: 300,000 - 171,350 =
   * 128,650. Change the three together, or the seeded figures stop adding up.
   */
  nowMoneyCents: number
  rechargeCents: number
  monetaryCents: number
  rechargeSwitch: boolean
  freezeBrokerageCents: number
}

export type ExtractType = 'bank' | 'weixin' | 'alipay'

export interface ExtractApplication {
  id: number
  uid: number
  extractType: ExtractType
  realName: string
  /** Card number, WeChat or Alipay account. */
  account: string
  bankName: string
  qrcodeUrl: string
  closingPriceCents: number
  createTime: string
}

export interface RechargeStart {
  rechargeNo: string
  uid: number
  priceCents: number
  giveCents: number
  payType: string
}

export interface WalletDb {
  /**
   * Keyed by uid. The seed holds one entry, so reading any other uid gives undefined at run time
   * although the type does not say so.
   */
  accounts: Record<number, WalletAccount>
  packages: { priceCents: number; giveCents: number }[]
  /** Pay types of the recharge page and whether each is open (1). */
  payTypes: { value: string; payStatus: number }[]
  /** The smallest recharge the server takes. */
  minRechargeCents: number
  /**
   * A separate limit from minRechargeCents: the seed sets 10,000 here and 1,000 there, so one
   * cannot stand in for the other.
   */
  minPriceCents: number
  freezeDay: number
  banks: string[]
  extracts: ExtractApplication[]
  recharges: RechargeStart[]
  nextId: number
}

/**
 * Must equal the uid of dealer01 in the user seed; with another number the account below would
 * belong to nobody who signs in as dealer01.
 */
const DEALER01 = 1001

/**
 * Builds new objects and arrays on every call, so changes made to one result do not leak into the
 * next seed.
 */
export function buildWalletSeed(): WalletDb {
  return {
    accounts: {
      [DEALER01]: {
        nowMoneyCents: 128_650,
        rechargeCents: 300_000,
        monetaryCents: 171_350,
        rechargeSwitch: true,
        freezeBrokerageCents: 4_800,
      },
    },
    packages: [
      { priceCents: 10_000, giveCents: 0 },
      { priceCents: 50_000, giveCents: 2_000 },
      { priceCents: 100_000, giveCents: 6_000 },
      { priceCents: 200_000, giveCents: 15_000 },
    ],
    payTypes: [
      { value: 'weixin', payStatus: 1 },
      { value: 'alipay', payStatus: 1 },
    ],
    minRechargeCents: 1_000,
    minPriceCents: 10_000,
    freezeDay: 7,
    banks: ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行'],
    extracts: [],
    recharges: [],
    nextId: 1,
  }
}

/**
 * The poster's coordinates are written out for this size: texts centre on x 375, half of 750, and
 * the white band spans 40 + 670, leaving 40 on the right. A change here means moving those too.
 */
const W = 750
const H = 1190
/**
 * Replaces in a single pass, so the ampersand of a reference just written is not escaped again. A
 * "<" becomes the numeric reference 60.
 */
const escape = (text: string) => text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** A poster background: a picture above, and a white band below where the code and the texts go. */
function posterBackground(from: string, to: string, headline: string, line: string): string {
  // The lens of the drawn camera takes the gradient's end colour, so it follows each poster's
  // palette.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#g)"/>
  <circle cx="640" cy="170" r="190" fill="#fff" opacity=".08"/><circle cx="80" cy="720" r="240" fill="#fff" opacity=".06"/>
  <g transform="translate(215 250)"><rect x="0" y="40" width="230" height="130" rx="30" fill="#fff"/>
  <circle cx="95" cy="105" r="42" fill="${to}"/><circle cx="95" cy="105" r="18" fill="#fff"/>
  <path d="M230 80l90-40v130l-90-40z" fill="#fff"/><rect x="85" y="170" width="24" height="46" fill="#fff"/></g>
  <text x="375" y="610" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff" text-anchor="middle">${escape(headline)}</text>
  <text x="375" y="680" font-family="sans-serif" font-size="32" fill="#fff" opacity=".9" text-anchor="middle">${escape(line)}</text>
  <rect x="40" y="880" width="670" height="250" rx="24" fill="#fff"/>
</svg>`
}

/** The two poster backgrounds of the referral programme, by file name. */
export const POSTER_BACKGROUNDS: Record<string, string> = {
  'poster1.png': posterBackground('#0b3d91', '#2f80ed', '安防合伙人招募', '一起守护每一个角落'),
  'poster2.png': posterBackground('#7a1c12', '#e93323', '推荐好友 共享佣金', '邀请伙伴加入，佣金按单结算'),
}
