import { approvalMessages } from './enterprise'

/** A message the partner server keeps for one user. */
export interface MessageRow {
  messageId: number
  createTime: string
  subject: string
  components: string
  read: boolean
  /** The server of some releases sends `readStatus` as text ("0", "1"). */
  statusAsText: boolean
  operateStatus: boolean
  link: string
  additionalData: string
}

export interface MessageDb {
  /** Messages by user id, newest first. */
  byUser: Record<number, MessageRow[]>
}

const MATERIALS = '/pages/goods/push_product/index'

const SUBJECTS = [
  ['订单已发货', '您的订单 SO202506200002 已发货，请留意物流信息。'],
  ['企业认证通过', '恭喜，您的企业认证已审核通过。'],
  ['新品上市', '4K 星光球机新品已上架，欢迎选购。'],
  ['价格调整通知', '部分录像机型号价格将于下月起调整。'],
  ['维修单进度', '您的维修单 RF0012 已完成检测。'],
  ['优惠券到账', '满 1000 减 50 的优惠券已放入您的账户。'],
  ['系统维护', '本周六 02:00-04:00 系统维护，期间暂停下单。'],
  ['账单提醒', '您本月的信用账单已生成。'],
  ['活动预告', '春季促销活动将于下周一开始。'],
  ['资料更新', '产品资料库新增 12 份安装手册。'],
  ['培训通知', '门禁产品线上培训将于周三下午举行。'],
  ['签署提醒', '订单 SO202507030006 的电子合同待签署。'],
] as const

function dealerMessages(): MessageRow[] {
  return SUBJECTS.map(([subject, components], i) => {
    const messageId = 9001 + i
    // The first points to an order, the tenth to the promotional materials, the twelfth to a
    // contract to sign.
    const link = i === 0 || i === 11 ? '/pages/users/order_list/orderDetails' : i === 9 ? MATERIALS : ''
    const orderNo = i === 0 ? 'SO202506200002' : 'SO202507030006'
    return {
      messageId,
      createTime: `2025-03-${String(12 - i).padStart(2, '0')} 09:${String(10 + i)}:00`,
      subject,
      components,
      read: i >= 3 && i % 2 === 1,
      statusAsText: i % 3 === 1,
      operateStatus: !!link,
      link,
      additionalData: !link
        ? ''
        : link === MATERIALS
          ? JSON.stringify({ kind: 'manual', count: 12 })
          : JSON.stringify({ orderNo, note: 'A&B 100%' }),
    }
  })
}

/** reviewer01's review requests: three pending activities and a special-price batch. */
function reviewerMessages(): MessageRow[] {
  const review = (messageId: number, subject: string, components: string, link: string, item: object): MessageRow => ({
    messageId,
    createTime: `2026-12-2${messageId % 10} 10:00:00`,
    subject,
    components,
    read: false,
    statusAsText: false,
    operateStatus: true,
    link,
    additionalData: JSON.stringify(item),
  })
  const EVENT = '/pages/activity/event_audit/index'
  return [
    review(9105, '活动待审核', '限时秒杀「开年秒杀套装」待您审核。', EVENT, { activityId: 81, activityType: '限时秒杀', activityName: '开年秒杀套装' }),
    review(9104, '活动待审核', '立减促销「半球立减周」待您审核。', EVENT, { activityId: 82, activityType: '立减促销', activityName: '半球立减周' }),
    review(9103, '活动待审核', '返利促销「存储返利计划」待您审核。', EVENT, { activityId: 83, activityType: '返利促销', activityName: '存储返利计划' }),
    review(9102, '特价待审核', '深圳市安视达科技有限公司提交了 3 条特价申请。', '/pages/activity/special_pricing_audit/index', {
      idList: JSON.stringify([91, 92, 93]),
    }),
  ]
}

export function buildMessageSeed(seedName: string): MessageDb {
  // Seed "empty": nobody has messages.
  if (seedName === 'empty') return { byUser: {} }
  const byUser: Record<number, MessageRow[]> = { 1001: dealerMessages(), 1061: reviewerMessages() }
  // Approval tasks are the newest entries of their approvers.
  for (const [uid, rows] of Object.entries(approvalMessages()))
    byUser[Number(uid)] = [...rows, ...(byUser[Number(uid)] ?? [])]
  return { byUser }
}
