/*
 * Lets a signed-in user follow repair forms and act on them, from shipping through quotation and
 * payment to the invoice. Handlers that deal with forms fetch them through mine or one, which
 * check the session, copy in newly filed requests and return the stored objects, so assigning to a
 * form changes ctx.db.repairOrder itself. inState then ties a step to the form's status: a
 * tracking number moves 1 to 2, a receipt moves 4 to 6, and cancelling the last open line gives 7.
 * Buttons, totals and cancellability are worked out for each reply rather than stored.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { api, bad, bodyOf, paged, paramOf, queryOf, text, type Body } from '../request'
import type { CheckoutDb } from '../seeds/checkout'
import type { RepairDb } from '../seeds/repair'
import {
  buildRepairOrderSeed,
  REPAIR_STATUSES,
  REPAIR_STEPS,
  type RepairForm,
  type RepairLine,
  type RepairOrderDb,
} from '../seeds/repairOrders'

defineSeed('repairOrder', buildRepairOrderSeed)

/**
 * The fixed width is what lets matches compare dates as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const SHIPPING = { 1: '寄件', 2: '自送' } as const
const RETURNING = { 1: '快递', 2: '自提' } as const
const WARM_REMINDER = [
  { code: '1', codeName: '1', value: '报价有效期为7天，逾期请重新申请报价' },
  { code: '2', codeName: '2', value: '线下转账请备注申请单号，到账后自动生效' },
]

/**
 * Amounts are kept in cents and become text only for display: 20050 gives "200.50".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)
const lineCancelled = (l: RepairLine) => l.status === 7
// A line may be cancelled until its repair starts (step 3).
const lineCancellable = (f: RepairForm, l: RepairLine) =>
  f.status <= 2 && !lineCancelled(l) && !l.records.some((r) => r.status >= 3)

/** The single action the server offers on a form, with its label; disabled when it cannot act yet. */
function action(f: RepairForm): { buttonType: number; buttonName: string; isDisabled: boolean } {
  switch (f.status) {
    case 1:
      return { buttonType: 1, buttonName: '填写快递单号', isDisabled: false }
    case 2:
      return { buttonType: 3, buttonName: '查看进度', isDisabled: false }
    case 3:
      return { buttonType: 2, buttonName: '去支付', isDisabled: false }
    case 4:
      return { buttonType: 4, buttonName: '确认收货', isDisabled: f.returnPending }
    // Status 6 passes through three stages: the button can be pressed, then it is disabled once an
    // invoice was requested, then it disappears when invoiceUrl is set.
    case 6:
      if (!f.invoiceRequested) return { buttonType: 5, buttonName: '申请开票', isDisabled: false }
      return f.invoiceUrl ? { buttonType: 0, buttonName: '', isDisabled: false } : { buttonType: 5, buttonName: '开票中', isDisabled: true }
    // Button type 0 with an empty name stands for no action, as for a cancelled form.
    default:
      return { buttonType: 0, buttonName: '', isDisabled: false }
  }
}

/**
 * Shapes one list entry. The form counts as cancellable as soon as one line is, and the fields
 * from action are spread in beside the rest.
 */
function row(f: RepairForm) {
  return {
    id: f.id,
    shippingTrackingNo: f.shippingTrackingNo,
    shippingTypeName: SHIPPING[f.shippingType],
    orderList: f.lines.map((l) => ({
      id: l.orderId,
      orderId: l.orderId,
      productNo: l.productNo,
      specification: l.specification,
      isWarrantyExpire: l.isWarrantyExpire,
    })),
    createTime: f.createTime,
    invoiceUrl: f.invoiceUrl,
    isCancellable: f.lines.some((l) => lineCancellable(f, l)),
    ...action(f),
  }
}

function sheet(f: RepairForm) {
  // Cancelled lines and lines without a quote add 0. Lines of 15000 and 5050 cents give 20050, so
  // totalPrice is 200.5 and totalPriceStr ends in 200.50. An open quote shows as blank text
  // instead of 0.00, and a single one among the live lines keeps isPayable false.
  const cents = f.lines.reduce((sum, l) => sum + (lineCancelled(l) ? 0 : (l.costCents ?? 0)), 0)
  const live = f.lines.filter((l) => !lineCancelled(l))
  return {
    id: f.id,
    quotationDate: f.quotationDate,
    orderList: live.map((l) => ({
      productNo: l.productNo,
      productName: l.productName,
      faultCause: l.faultCause,
      repairContent: l.repairContent,
      cost: l.costCents === null ? '' : yuan(l.costCents),
    })),
    totalPrice: Number(yuan(cents)),
    totalPriceStr: '人民币' + yuan(cents),
    isPayable: f.status === 3 && live.every((l) => l.costCents !== null),
    isPaying: f.isPaying,
  }
}

function matches(f: RepairForm, body: Body): boolean {
  const keyword = text(body.keyword).toLowerCase()
  const start = text(body.startTime)
  const end = text(body.endTime)
  // Comes before the other filters, so a malformed date is refused even where the status would
  // have ruled the form out.
  if ((start && !DATE.test(start)) || (end && !DATE.test(end))) bad('日期格式不正确')
  const status = text(body.status)
  // A blank status means all statuses. Comparing as text lets 4 and "4" work alike.
  if (status && String(f.status) !== status) return false
  const day = f.createTime.slice(0, 10)
  // Only a day strictly outside the range is dropped, so both ends are included: 2026-12-18 passes
  // when the end is 2026-12-18.
  if ((start && day < start) || (end && day > end)) return false
  if (!keyword) return true
  return [f.id, f.shippingTrackingNo, ...f.lines.map((l) => l.productNo)].some((v) => v.toLowerCase().includes(keyword))
}

/** Repair forms of the signed-in partner: the list and its tabs, progress, detail, quotation, payment, receipt and invoice. */
export default function repairOrder(app: FastifyInstance, ctx: StandinContext) {
  const db = () => ctx.db.repairOrder as RepairOrderDb
  // Requests filed through the maintenance form join the list awaiting shipment (or in repair, once sent).
  function adoptFiled() {
    const filed = ctx.db.repair as RepairDb | undefined
    if (!filed) return
    const area = db()
    const faultName = new Map(filed.dictionaries.REPAIR_FAULT_TYPE.map((d) => [d.value, d.codeName]))
    for (const f of filed.forms) {
      if (area.forms.some((known) => known.id === f.formNo)) continue
      // Only a parcel without a number has to wait; a product brought in person starts at status 2
      // at once.
      const awaiting = f.shippingType === 1 && !f.shippingTrackingNo
      // Added at the front, so of two forms filed in the same second the later one is listed
      // first, as the stable sort in the page route keeps their order. A formNo ending in 0007
      // gives txCode RTX0007. Costs start as null, meaning not quoted, and a fault code without a
      // dictionary entry is shown as the code itself.
      area.forms.unshift({
        id: f.formNo,
        uid: f.uid,
        status: awaiting ? 1 : 2,
        createTime: f.createTime,
        shippingType: f.shippingType,
        shippingTrackingNo: f.shippingTrackingNo,
        senderName: f.senderName,
        senderPhone: f.senderPhone,
        returnType: f.returnType,
        recipientName: f.recipientName,
        recipientPhone: f.recipientPhone,
        recipientAddress: [f.recipientAddress, f.recipientAddressDetail].filter(Boolean).join(' '),
        quotesUrl: '',
        quotationDate: '',
        invoiceUrl: '',
        invoiceRequested: false,
        returnPending: false,
        isPaying: false,
        txCode: 'RTX' + f.formNo.slice(-4),
        lines: f.orderList.map((p) => ({
          orderId: area.nextOrderId++,
          productNo: p.productNo,
          productName: '网络摄像机',
          specification: '',
          isWarrantyExpire: null,
          status: 1,
          completedTime: '',
          faultTypeName: p.faultTypeList.map((v) => faultName.get(v) ?? v).join(','),
          description: p.description,
          partList: p.partList.map((part, i) => ({ id: i + 1, ...part })),
          imageFiles: p.imageFiles.map((file) => ({ filePath: file.filePath })),
          records: [],
          faultCause: p.description,
          repairContent: '',
          costCents: null,
        })),
      })
    }
  }
  // The session is checked before anything is copied. filter returns a new array holding the
  // stored objects: sorting it leaves the store's order alone, while changing a form in it changes
  // the store.
  const mine = (request: FastifyRequest) => {
    const user = ctx.requireUser(request)
    adoptFiled()
    return db().forms.filter((f) => f.uid === user.uid)
  }
  // Someone else's form gets the same refusal as one that does not exist, because the search
  // covers the caller's forms alone.
  const one = (request: FastifyRequest, id: unknown) => mine(request).find((f) => f.id === text(id)) ?? bad('申请单不存在')
  // Returns the form so that lookup and state check fit in one expression; the lookup's refusal
  // comes first.
  const inState = (f: RepairForm, status: number, refusal: string) => {
    if (f.status !== status) bad(refusal)
    return f
  }

  app.post(api('repair/form/status/head'), async (request) => {
    const forms = mine(request)
    // Driven by the list of statuses, not by the forms, so a status without forms is still
    // reported with 0.
    return ctx.reply(REPAIR_STATUSES.map((s) => ({ ...s, num: forms.filter((f) => f.status === s.status).length })))
  })

  app.post(api('repair/form/page'), async (request) => {
    const body = bodyOf(request)
    // createTime runs from year down to second at fixed width, so comparing it as text gives the
    // order in time.
    const rows = mine(request)
      .filter((f) => matches(f, body))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const page = paged(rows, body)
    return ctx.reply({ ...page, list: page.list.map(row) })
  })

  app.post(api('repair/order/cancel'), async (request) => {
    const ids = bodyOf(request).idList
    if (!Array.isArray(ids) || !ids.length) bad('请选择要取消的维修单')
    const forms = mine(request)
    // Looks up every id before anything changes. The form is kept with its line because both the
    // cancel rule and the final status need it.
    const picked = (ids as unknown[]).map((id) => {
      for (const f of forms) {
        const l = f.lines.find((x) => String(x.orderId) === text(id))
        if (l) return { f, l }
      }
      return bad('维修单不存在')
    })
    // All or nothing: one line past cancelling refuses the whole request.
    if (picked.some(({ f, l }) => !lineCancellable(f, l))) bad('维修单已开始维修，无法取消')
    for (const { f, l } of picked) {
      l.status = 7
      l.records.push({ status: 7, statusName: '已取消', createTime: '2026-12-28 10:00:00', description: '用户取消' })
      // The form itself becomes cancelled with its last open line; with two of three lines
      // cancelled it keeps its status.
      if (f.lines.every(lineCancelled)) f.status = 7
    }
    return ctx.reply(null)
  })

  app.post(api('repair/form/setTrackingNo'), async (request) => {
    const body = bodyOf(request)
    // The state is checked before the number, so a form already sent is refused for its state even
    // if the number is blank.
    const f = inState(one(request, body.formId), 1, '当前状态不能填写快递单号')
    const no = text(body.shippingTrackingNo)
    if (!no) bad('请输入快递单号')
    if (!/^[A-Za-z0-9-]{1,20}$/.test(no)) bad('快递单号格式不正确')
    f.shippingTrackingNo = no
    f.status = 2
    return ctx.reply(null)
  })

  app.post(api('repair/form/confirmReceipt/:id'), async (request) => {
    const f = inState(one(request, paramOf(request, 'id')), 4, '当前状态不能确认收货')
    // Status 4 alone is not enough: the products must be on their way back. Status 6, set next, is
    // what an invoice request requires.
    if (f.returnPending) bad('产品尚未寄回，不能确认收货')
    f.status = 6
    return ctx.reply(null)
  })

  app.get(api('repair/form/repairProgress'), async (request) => {
    const f = one(request, queryOf(request).id)
    // repairProgress is the highest record status up to 5, less one. Records 1, 2, 3 and 7 give 2,
    // as the cancellation is left out; the leading 0 covers a line without records, where Math.max
    // would return -Infinity.
    return ctx.reply({
      orderList: f.lines.map((l) => ({
        orderId: l.orderId,
        isCancellable: lineCancellable(f, l),
        status: l.status,
        productNo: l.productNo,
        productName: l.productName,
        specification: l.specification,
        isWarrantyExpire: l.isWarrantyExpire,
        completedTime: l.completedTime,
        repairProgress: Math.max(0, ...l.records.filter((r) => r.status <= 5).map((r) => r.status - 1)),
        progressList: REPAIR_STEPS,
        recordList: l.records,
      })),
    })
  })

  app.get(api('repair/form/detail'), async (request) => {
    const f = one(request, queryOf(request).id)
    return ctx.reply({
      id: f.id,
      createTime: f.createTime,
      shippingType: f.shippingType,
      shippingTypeName: SHIPPING[f.shippingType],
      shippingTrackingNo: f.shippingTrackingNo,
      senderName: f.senderName,
      senderPhone: f.senderPhone,
      returnType: f.returnType,
      returnTypeName: RETURNING[f.returnType],
      recipientName: f.recipientName,
      recipientPhone: f.recipientPhone,
      recipientAddress: f.recipientAddress,
      quotesUrl: f.quotesUrl,
      orderList: f.lines.map((l) => ({
        id: l.orderId,
        productNo: l.productNo,
        isWarrantyExpire: l.isWarrantyExpire,
        productName: l.productName,
        specification: l.specification,
        faultTypeName: l.faultTypeName,
        description: l.description,
        partList: l.partList,
        imageFiles: l.imageFiles,
      })),
    })
  })

  app.get(api('repair/form/goPayDetail'), async (request) => ctx.reply(sheet(one(request, queryOf(request).id))))

  app.get(api('dict/list/WARM_REMINDER'), async () => ctx.reply(WARM_REMINDER))

  app.get(api('repair/form/online/payment'), async (request) => {
    const f = inState(one(request, queryOf(request).id), 3, '当前状态不能支付')
    const s = sheet(f)
    // The state was checked above, so a refusal here means that a live line has no quote yet.
    if (!s.isPayable) bad('报价未全部完成，暂不支持支付')
    if (f.isPaying) bad('支付处理中，请勿重复支付')
    // Twelve random bytes give 24 hex characters. The same value is stored with the payment and
    // returned to the caller.
    const auth = randomBytes(12).toString('hex')
    // The server's pay page (served with the checkout) shows the form and its amount.
    const payments = (ctx.db.checkout as CheckoutDb | undefined)?.payments
    // Without checkout data the reply is still sent, just with no payment recorded. Starting again
    // for the same form replaces the entry under its txCode. Rounding matters because 1.15 * 100
    // is 114.99999999999999 in floating point and must become 115 cents.
    if (payments)
      payments[f.txCode] = { txCode: f.txCode, auth, uid: f.uid, orderNo: f.id, creditCents: 0, onlineCents: Math.round(s.totalPrice * 100) }
    return ctx.reply({ auth, data: JSON.stringify({ formId: f.id, amount: yuan(Math.round(s.totalPrice * 100)) }), txCode: f.txCode, thirdSysID: 'STANDIN-REPAIR' })
  })

  app.get(api('repair/form/offline/payment'), async (request) => {
    const f = inState(one(request, queryOf(request).id), 3, '当前状态不能线下支付')
    // Takes memo out so the form number can be appended to it; the seeded account itself stays
    // unchanged for the next form.
    const { memo, ...account } = db().transferAccount
    return ctx.reply({ memo: `${memo} ${f.id}`, ...account })
  })

  app.post(api('repair/form/invoice/apply'), async (request) => {
    const body = bodyOf(request)
    const f = inState(one(request, body.id), 6, '当前状态不能申请开票')
    if (f.invoiceRequested) bad('发票已申请，请勿重复提交')
    const invoiceType = text(body.invoiceType)
    const headerType = text(body.headerType)
    if (!['pc', 'bs'].includes(invoiceType)) bad('发票类型不正确')
    // Type bs goes with header type 1 only, while pc takes either; header type 1 in turn makes the
    // tax number mandatory below.
    if (!['0', '1'].includes(headerType) || (invoiceType === 'bs' && headerType !== '1')) bad('抬头类型不正确')
    if (!text(body.name)) bad('请输入抬头名称')
    if (headerType === '1' && !text(body.taxId)) bad('请输入单位税号')
    for (const [field, max] of [['name', 50], ['taxId', 50], ['address', 50], ['phone', 20], ['bankName', 50], ['bankNumber', 50], ['email', 50]] as const)
      if (text(body[field]).length > max) bad(`${field}不能超过${max}个字符`)
    // Set after the last check, so a refused request can be corrected and sent again. invoiceUrl
    // stays as it was, which leaves the button disabled until one exists.
    f.invoiceRequested = true
    db().invoices.push({ ...body })
    return ctx.reply(null)
  })
}
