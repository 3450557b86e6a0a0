/*
 * Checks repair requests, keeps the accepted ones in ctx.db.repair and serves the dictionaries
 * that go with them. Small helpers each turn one untyped value into a typed one or refuse it
 * through bad; productOf combines them for one product, and the POST handler for the whole body.
 * Validation ends before an id is taken or a form pushed, so a refusal leaves the store as it was.
 * The repair order routes later read the same forms array and copy its entries into their own
 * list.
 */
import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { api, bad, bodyOf, PHONE_CN, positiveInt, text, type Body } from '../request'
import { isKnownSerial } from '../seeds/serials'
import {
  buildRepairSeed,
  type RepairDb,
  type RepairForm,
  type RepairFormProduct,
  type RepairImageFile,
  type RepairPartLine,
} from '../seeds/repair'

defineSeed('repair', buildRepairSeed)

const MAX_PRODUCTS = 20
const MAX_IMAGES = 5

/**
 * bad stands where a value is expected, and later code runs on as if the check had passed, so
 * these helpers count on bad not returning.
 */
const listOf = (value: unknown, refusal: string): unknown[] => (Array.isArray(value) ? value : bad(refusal))
const recordOf = (value: unknown, refusal: string): Body =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : bad(refusal)

function longest(value: unknown, max: number, refusal: string): string {
  const s = text(value)
  // Spreading counts code points rather than UTF-16 units, so one emoji made of a surrogate pair
  // counts as 1. Text that is too long is refused, not cut.
  return [...s].length > max ? bad(refusal) : s
}

function wayOf(value: unknown, refusal: string): 1 | 2 {
  // The text "2" is accepted like the number 2; null and blank text become 0 and are refused.
  const n = Number(value)
  return n === 1 || n === 2 ? n : bad(refusal)
}

function person(nameValue: unknown, phoneValue: unknown, who: string): { name: string; phone: string } {
  const name = text(nameValue)
  if (!name) bad(`请填写${who}姓名`)
  const phone = text(phoneValue)
  if (!PHONE_CN.test(phone)) bad(`${who}手机号码不正确`)
  return { name, phone }
}

function partOf(value: unknown): RepairPartLine {
  const part = recordOf(value, '配件格式不正确')
  const name = longest(part.name, 20, '配件名称不能超过20个字')
  if (!name) bad('配件名称不能为空')
  return {
    name,
    quantity: positiveInt(part.quantity, '配件数量'),
    description: longest(part.description, 20, '配件备注不能超过20个字'),
  }
}

function imageOf(value: unknown): RepairImageFile {
  const file = recordOf(value, '图片格式不正确')
  const filePath = text(file.filePath)
  if (!filePath) bad('图片格式不正确')
  return { fileName: text(file.fileName), filePath, fileSize: Number(file.fileSize) || 0 }
}

/** A repair request as a real server takes it: known serials, dictionary fault types, reachable people. */
export default function repair(app: FastifyInstance, ctx: StandinContext) {
  // Looked up on each call, so a handler sees what ctx.db holds at the time of the request.
  const db = () => ctx.db.repair as RepairDb
  const faultValues = () => new Set(db().dictionaries.REPAIR_FAULT_TYPE.map((d) => d.value))

  for (const name of ['REPAIR_FAULT_TYPE', 'REPAIR_PART', 'REPAIR_CENTER_ADRESS'] as const) {
    app.get(api('dict/list/' + name), async () => ctx.reply(db().dictionaries[name]))
  }

  function productOf(value: unknown, position: number): RepairFormProduct {
    const product = recordOf(value, '产品格式不正确')
    const productNo = text(product.productNo)
    if (!productNo) bad(`产品${position}：请填写序列号`)
    if (!isKnownSerial(productNo)) bad(`产品${position}：序列号不存在`)
    // A value that is no list gets the same message as an empty list, since both mean that no
    // fault was chosen.
    const faults = listOf(product.faultTypeList, `产品${position}：请选择故障类别`).map(text)
    if (!faults.length) bad(`产品${position}：请选择故障类别`)
    const known = faultValues()
    // The set drops repeats: NO_POWER sent twice gives size 1 against length 2 and is refused like
    // an unknown value.
    if (faults.some((f) => !known.has(f)) || new Set(faults).size !== faults.length)
      bad(`产品${position}：故障类别不正确`)
    // A missing or null list counts as empty; any other value that is not an array is refused.
    const images = listOf(product.imageFiles ?? [], '图片格式不正确')
    if (images.length > MAX_IMAGES) bad(`产品${position}：最多上传${MAX_IMAGES}张图片`)
    return {
      productNo,
      faultTypeList: faults,
      description: longest(product.description, 50, `产品${position}：故障描述不能超过50个字`),
      partList: listOf(product.partList ?? [], '配件格式不正确').map(partOf),
      imageFiles: images.map(imageOf),
    }
  }

  app.post(api('repair/form/add'), async (request) => {
    const user = ctx.requireUser(request)
    const body = bodyOf(request)
    const products = listOf(body.orderList, '请添加产品')
    if (!products.length) bad('请添加产品')
    if (products.length > MAX_PRODUCTS) bad(`一次最多送修${MAX_PRODUCTS}个产品`)
    const orderList = products.map((p, i) => productOf(p, i + 1))

    const shippingType = wayOf(body.shippingType, '送修方式不正确')
    // With shippingType 1 the sender fields are ignored and stored blank, whatever was sent.
    const sender = shippingType === 2 ? person(body.senderName, body.senderPhone, '送修人') : { name: '', phone: '' }
    const returnType = wayOf(body.returnType, '返还方式不正确')
    const recipient = person(body.recipientName, body.recipientPhone, '收件人')
    const recipientAddress = text(body.recipientAddress)
    const recipientAddressDetail = longest(body.recipientAddressDetail, 100, '详细地址不能超过100个字')
    // Region and detail are required for returnType 1 alone; otherwise they are stored as sent,
    // blank or not.
    if (returnType === 1 && !recipientAddress) bad('请选择省市区')
    if (returnType === 1 && !recipientAddressDetail) bad('请填写详细地址')

    const area = db()
    const id = area.nextId++
    // Both texts use UTC. Id 7 filed on 2026-01-05 gets formNo RF202601050007; an id above 9999
    // makes the number longer.
    const now = new Date()
    const form: RepairForm = {
      id,
      uid: user.uid,
      formNo: 'RF' + now.toISOString().slice(0, 10).replace(/-/g, '') + String(id).padStart(4, '0'),
      createTime: now.toISOString().slice(0, 19).replace('T', ' '),
      shippingType,
      shippingTrackingNo: shippingType === 1 ? text(body.shippingTrackingNo) : '',
      senderName: sender.name,
      senderPhone: sender.phone,
      returnType,
      recipientName: recipient.name,
      recipientPhone: recipient.phone,
      recipientAddress,
      recipientAddressDetail,
      orderList,
    }
    area.forms.push(form)
    return ctx.reply(null, '添加成功')
  })

  // What a browser test reads back: the forms one user filed, as stored.
  app.get('/__standin/repair/forms', async (request) => {
    // A missing uid becomes NaN, which equals no uid, so the reply is an empty list.
    const uid = Number((request.query as Record<string, string>).uid)
    return db().forms.filter((f) => f.uid === uid)
  })
}
