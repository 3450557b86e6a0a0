/**
 * The access-control wizard's dictionaries and products: the devices, controllers, locks and
 * brackets it looks up, and the recommendation it builds from the points sent. The products are
 * goods of the goods catalogue, so a recommendation becomes a quotation end to end.
 */

import type { CatalogueGoods } from './goods'

interface DictValue {
  code: string
  codeName: string
}

export const ACCESS_TAGS: Record<string, DictValue[]> = {
  ACCESS_ACCESSPRODUCT_TYPE: [
    { code: 'faceAccessController', codeName: '人脸门禁一体机' },
    { code: 'normalAccessController', codeName: '传统门禁主机' },
  ],
  FACE_ACCESS_ENTRY: [
    { code: 'faceEntryPanel', codeName: '人脸识别面板机' },
    { code: 'faceEntryColumn', codeName: '立柱式人脸终端' },
  ],
  FACE_ACCESS_EXIT: [
    { code: 'faceExitPanel', codeName: '人脸识别面板机' },
    { code: 'faceExitButton', codeName: '出门按钮' },
  ],
  ACCESS_CONTROLLER_ENTRY: [
    { code: 'cardReaderEntry', codeName: 'IC卡读卡器' },
    { code: 'qrReaderEntry', codeName: '二维码读卡器' },
  ],
  ACCESS_CONTROLLER_EXIT: [
    { code: 'cardReaderExit', codeName: 'IC卡读卡器' },
    { code: 'normalExitButton', codeName: '出门按钮' },
  ],
  ACCESS_LOCKPRODUCT_TYPE: [
    { code: 'magneticLock', codeName: '磁力锁' },
    { code: 'electricLock', codeName: '电插锁' },
  ],
  ACCESS_DOORMAGNETIC_TYPE: [
    { code: 'singleDoor', codeName: '单门' },
    { code: 'doubleDoor', codeName: '双门' },
  ],
  ACCESS_DOOR_TYPE: [
    { code: 'woodDoor', codeName: '木门' },
    { code: 'glassDoor', codeName: '无框玻璃门' },
    { code: 'metalDoor', codeName: '金属门' },
  ],
}

interface AccessProduct {
  goodsId: number
  code: string
  name: string
  specs: string
  model: string
  price: string
  unit?: string
}

const PRODUCTS: AccessProduct[] = [
  { goodsId: 1301, code: 'OV-AC-F5', name: '人脸识别门禁一体机', specs: '5英寸', model: 'AC-F5-W', price: '1680.00' },
  { goodsId: 1302, code: 'OV-AC-F7', name: '人脸识别门禁一体机', specs: '7英寸', model: 'AC-F7-W', price: '2380.00' },
  { goodsId: 1303, code: 'OV-AC-FP', name: '立柱式人脸识别终端', specs: '10英寸', model: 'AC-FP-10', price: '3280.00' },
  {
    goodsId: 1304,
    code: 'OV-AC-EB',
    name: '不锈钢出门按钮',
    specs: '86型',
    model: 'AC-EB-86',
    price: '45.00',
    unit: '个',
  },
  { goodsId: 1305, code: 'OV-AC-R1', name: 'IC卡读卡器', specs: '韦根/485', model: 'AC-R1-IC', price: '260.00' },
  { goodsId: 1306, code: 'OV-AC-R2', name: '二维码读卡器', specs: '扫码+刷卡', model: 'AC-R2-QR', price: '420.00' },
  { goodsId: 1307, code: 'OV-AC-C2', name: '门禁控制器', specs: '双门双向', model: 'AC-C2-02', price: '1280.00' },
  { goodsId: 1308, code: 'OV-AC-C4', name: '门禁控制器', specs: '四门单向', model: 'AC-C4-04', price: '1980.00' },
  {
    goodsId: 1309,
    code: 'OV-LK-M280',
    name: '磁力锁',
    specs: '单门280kg',
    model: 'LK-M280',
    price: '320.00',
    unit: '把',
  },
  {
    goodsId: 1310,
    code: 'OV-LK-M500',
    name: '磁力锁',
    specs: '双门500kg',
    model: 'LK-M500D',
    price: '560.00',
    unit: '把',
  },
  { goodsId: 1311, code: 'OV-LK-E1', name: '电插锁', specs: '断电开', model: 'LK-E1-NC', price: '360.00', unit: '把' },
  {
    goodsId: 1312,
    code: 'OV-LK-E2',
    name: '下口电插锁',
    specs: '无框玻璃门',
    model: 'LK-E2-G',
    price: '420.00',
    unit: '把',
  },
  {
    goodsId: 1313,
    code: 'OV-BR-BZ',
    name: '磁力锁吊装板',
    specs: '标准吊装',
    model: 'BR-BZ',
    price: '35.00',
    unit: '个',
  },
  { goodsId: 1314, code: 'OV-BR-U', name: 'U型支架', specs: '玻璃门用', model: 'BR-U12', price: '58.00', unit: '个' },
  { goodsId: 1315, code: 'OV-BR-L', name: 'L型支架', specs: '内开门用', model: 'BR-L280', price: '42.00', unit: '个' },
  {
    goodsId: 1316,
    code: 'OV-BR-LZ',
    name: 'LZ型支架',
    specs: '窄框门用',
    model: 'BR-LZ280',
    price: '48.00',
    unit: '个',
  },
  { goodsId: 1317, code: 'OV-AC-PS', name: '门禁专用电源', specs: '12V 5A', model: 'AC-PS-125', price: '168.00' },
]

/** The wizard's products as goods of the catalogue, one specification each. */
export const ACCESS_GOODS: CatalogueGoods[] = PRODUCTS.map((p) => ({
  goodsId: p.goodsId,
  productId: p.goodsId + 8000,
  tagList: [],
  activities: [],
  specsList: [
    {
      specs: p.specs,
      goodsCode: p.code,
      goodsName: p.name,
      guidePrice: p.price,
      showPic: `/__standin/velmoimage/goods/${p.goodsId}.png`,
      moq: 1,
      mpq: 1,
      unit: p.unit ?? '台',
      boxSold: false,
      availableQuantity: 200,
      productType: 'ACCESS',
      model: p.model,
    },
  ],
}))

/** The product codes a `needProductType` code lists. */
const LISTS: Record<string, string[]> = {
  faceAccessController: ['OV-AC-F5', 'OV-AC-F7'],
  normalAccessController: ['OV-AC-C2', 'OV-AC-C4'],
  faceEntryPanel: ['OV-AC-F5', 'OV-AC-F7'],
  faceEntryColumn: ['OV-AC-FP'],
  faceExitPanel: ['OV-AC-F5', 'OV-AC-F7'],
  faceExitButton: ['OV-AC-EB'],
  cardReaderEntry: ['OV-AC-R1'],
  qrReaderEntry: ['OV-AC-R2'],
  cardReaderExit: ['OV-AC-R1'],
  normalExitButton: ['OV-AC-EB'],
  magneticLock: ['OV-LK-M280', 'OV-LK-M500'],
  electricLock: ['OV-LK-E1', 'OV-LK-E2'],
}
const POWER = 'OV-AC-PS'

/** Every code the wizard may send back: the server refuses others. */
const KNOWN = new Set(PRODUCTS.map((p) => p.code))

/** A product as the lookups and the recommendation answer it. */
export interface AccessModelRow {
  code: string
  productName: string
  model: string
  specification: string
  showPic: string
  guidePrice: string
  productId: number
  cartNum?: number
  message?: string
  remark?: string
}

function rowOf(code: string): AccessModelRow {
  const p = PRODUCTS.find((x) => x.code === code)!
  return {
    code: p.code,
    productName: p.name,
    model: p.model,
    specification: p.specs,
    showPic: `/__standin/velmoimage/goods/${p.goodsId}.png`,
    guidePrice: p.price,
    // The sheets open the goods detail by this id.
    productId: p.goodsId,
  }
}

type Item = Record<string, unknown>
const itemsOf = (v: unknown): Item[] =>
  Array.isArray(v) ? v.filter((x): x is Item => !!x && typeof x === 'object') : []
const codeOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The brackets that fit the magnetic points sent: glass doors take U brackets, framed doors L and LZ. */
function brackets(points: Item[]): string[] {
  const doors = new Set(points.map((p) => codeOf(p.doorType)).filter(Boolean))
  const found = ['OV-BR-BZ']
  if (doors.has('glassDoor') || !doors.size) found.push('OV-BR-U')
  if (doors.has('woodDoor') || doors.has('metalDoor') || !doors.size) found.push('OV-BR-L', 'OV-BR-LZ')
  return found
}

/** The models of one lookup: `needProductType` names the list. */
export function accessModels(needProductType: string, params: Item): AccessModelRow[] {
  if (needProductType === 'stand') return brackets(itemsOf(params.magneticLockConfigList)).map(rowOf)
  return (LISTS[needProductType] ?? []).map(rowOf)
}

/**
 * The recommendation for the points sent: one line per product with the count of its uses, and
 * one power supply per lock. Undefined when a point names a product the server does not know.
 */
export function accessRecommendation(params: Item): AccessModelRow[] | undefined {
  const counts = new Map<string, number>()
  const use = (code: unknown, n = 1) => {
    const c = codeOf(code)
    if (c) counts.set(c, (counts.get(c) ?? 0) + n)
  }
  for (const p of itemsOf(params.faceAccessConfigList)) [p.entranceDevice, p.exitDevice].forEach((c) => use(c))
  for (const p of itemsOf(params.normalAccessConfigList))
    [p.accessController, p.entranceDevice, p.exitDevice].forEach((c) => use(c))
  const locks = [...itemsOf(params.magneticLockConfigList), ...itemsOf(params.electricLockConfigList)]
  for (const p of locks) [p.productCode, p.stand].forEach((c) => use(c))
  if ([...counts.keys()].some((c) => !KNOWN.has(c))) return undefined
  if (locks.length) use(POWER, locks.length)
  return [...counts].map(([code, cartNum]) => ({
    ...rowOf(code),
    cartNum,
    message: code === POWER ? '每把锁配一台电源' : '',
    remark: '',
  }))
}
