/** The permission codes the app tests itself, and a few shared constants. */
export const commonEnum = Object.freeze({
  permissions: Object.freeze({
    mine: 'user:index',
    myService: 'service:index',
    myOrder: 'order:index',
    order: 'product:permission:order',
    match: 'index:permission:match',
    price: 'goods:showPrice',
    seckill: 'index:permission:seckill',
    matchOrder: 'index:permission:match',
  }),
  /** Kinds of a promotion activity (`activityType`). */
  activityType: Object.freeze({
    secKill: 1,
    instantDiscount: 2,
    rebatePromotion: 3,
  }),
  /** Kinds of limit of an activity rule (`promotionLimitType`). */
  activityRuleConfig: Object.freeze({
    number: 1,
    money: 2,
  }),
  /** 8 to 20 letters, digits and ~!@#$%^&*()_?. with at least one of each kind; "+" never matches. */
  passwordRegex: /^(?=.*[0-9])(?=.*[a-zA-Z])(?=.*[~!@#$%^&*()_+?.])[0-9a-zA-Z~!@#$%^&*()_?.]{8,20}$/i,
  emailMaxlength: 50,
})

export type CommonEnum = typeof commonEnum
export type PermissionCode = (typeof commonEnum.permissions)[keyof typeof commonEnum.permissions]

export default commonEnum
