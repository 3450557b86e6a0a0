// The shapes of the shop's seed records, which the shop, the mall-order and the order seeds share.

export interface ShopGoods {
  goodsId: number
  goodsCode: string
  productName: string
  specs: string
  image: string
  /** Price in cents; replies show it as yuan with two decimals. */
  priceCents: number
  stock: number
  moq: number
  categoryId: number
  /** Off the shelf: lines of it are no longer valid. */
  offShelf?: boolean
}

export interface CartLine {
  cartId: number
  goodsCode: string
  cartNum: number
  /** 0 when the line belongs to no activity. */
  activityId: number
}

export interface ShopActivity {
  activityId: number
  activityName: string
  ruleDesc: string
  /** The activity's lines must reach this total (cents) ... */
  thresholdCents: number
  /** ... to take this off (cents). */
  reductionCents: number
}

export interface ShopAddress {
  id: number
  realName: string
  phone: string
  province: string
  provinceId: number
  city: string
  cityId: number
  district: string
  districtId: number
  street: string
  detail: string
  isDefault: boolean
}

export interface OrderLine {
  goodsCode: string
  num: number
  /** The activity the line was bought under (a cart line's or a promotion's); 0 or absent for none. */
  activityId?: number
}

export interface ShopOrder {
  id: number
  orderNo: string
  /** 0 pending payment, 1 to ship, 4 pending receipt, 5 received, 6 completed, 9 cancelled. */
  status: number
  /** 0 none, 1 requested. */
  refundStatus: number
  paid: boolean
  payPriceCents: number
  createTime: string
  lines: OrderLine[]
  addressId: number
  verifyCode: string
  /** The platform's order number; the contract is signed by it. */
  platOrderNo?: string
  /** Payment parts recorded at the cashier, in cents. */
  payParts?: { amountCents: number; payType: 'credit' | 'cash' | 'online' }[]
  /** 1 once the order's contract is signed. */
  signStatus?: number
  /** Address of the signed contract file. */
  signFileUrl?: string
  /** Why the order was cancelled (status 9). */
  cancelReason?: string
  /** Epoch milliseconds until which the order may be paid or signed. */
  deadline?: number
  refund?: { text: string; explain: string; reasonImage: string; afterSalesType: number; returnGoodsType: number }
  /** Merchant parts, pay way, fees and virtual goods of a mall-model order; absent for a plain one. */
  mall?: MallParts
}

export interface PreOrder {
  orderNo: string
  uid: number
  preOrderType: string
  lines: OrderLine[]
  cartIds: number[]
  addressId: number
  couponIds: number[]
}

export interface ShopCoupon {
  id: number
  name: string
  category: number
  couponType: number
  moneyCents: number
  minPriceCents: number
  lastTotal: number
  publisher: number
  createTime: string
  goodsCodes: string[]
  /** The type code the coupon centre's badge names (10, 20, 30, 40); `category` is the tab it is filed under. */
  badge?: number
}

export interface ShopDb {
  goods: ShopGoods[]
  activities: ShopActivity[]
  carts: Record<number, CartLine[]>
  addresses: Record<number, ShopAddress[]>
  orders: Record<number, ShopOrder[]>
  preOrders: Record<string, PreOrder>
  coupons: ShopCoupon[]
  /** Coupon ids each user holds. */
  userCoupons: Record<number, number[]>
  refundReasons: string[]
  next: { cartId: number; addressId: number; orderId: number; preOrder: number }
}

export interface CardSecretSeed {
  id: number
  cardNumber: string
  secretNum: string
}

/** What one goods line carries beyond the goods and the count, by the line's index in the order. */
export interface MallLineExtra {
  applyRefundNum?: number
  refundNum?: number
  /** Cloud-disk text (type 5). */
  expand?: string
  /** Cards with their passwords (type 6). */
  cards?: CardSecretSeed[]
}

export interface PickupStore {
  /** Opening hours, two times joined by a comma. */
  dayTime: string
  phone: string
  address: string
  latitude: string
  longitude: string
}

export interface MallMerchantPart {
  merId: number
  merName: string
  /** 1 delivery, 2 pickup with the verify code, 3 another delivery kind. */
  shippingType: 1 | 2 | 3
  /** Indexes of the order's lines this merchant sells. */
  lines: number[]
  userRemark?: string
  pickup?: PickupStore
}

export interface MallParts {
  type: 0 | 5 | 6
  payType: 'weixin' | 'alipay' | 'yue' | ''
  /** Empty until the goods went out (and for pickups). */
  deliveryType: 'express' | 'send' | 'fictitious' | ''
  deliveryName: string
  deliveryId: string
  postageCents: number
  merCouponCents: number
  platCouponCents: number
  integralCents: number
  combinationId?: number
  pinkId?: number
  refundReasonTime?: string
  merchants: MallMerchantPart[]
  extras?: Record<number, MallLineExtra>
}

/** Goods delivered without a parcel: a cloud-disk download and pre-paid cards. */
