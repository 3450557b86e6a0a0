// Dictionaries, advice questions and the video wizard's scenario cameras.

import { ACCESS_TAGS } from './accessSelection'

/**
 * Only the advice entries below fill in `value`; the gate and passage tags written out here have
 * just a code and a name, so a reader must cope with its absence.
 */
export interface DictEntry {
  code: string
  codeName: string
  value?: string
}

/** Dictionary values by tag; another wizard's tags are one line each. */
export const DICTIONARY: Record<string, DictEntry[]> = {
  PARK_TYPE: [
    { code: 'straight', codeName: '直杆道闸' },
    { code: 'fence', codeName: '栅栏道闸' },
    { code: 'fold', codeName: '曲臂道闸' },
  ],
  PARK_WIDE: [
    { code: '3m', codeName: '3米' },
    { code: '4.5m', codeName: '4.5米' },
    { code: '6m', codeName: '6米' },
  ],
  PARK_DIRECT: [
    { code: 'left', codeName: '左向' },
    { code: 'right', codeName: '右向' },
  ],
  PARK_ANTISMASH_TYPE: [
    { code: 'radar', codeName: '雷达防砸' },
    { code: 'coil', codeName: '地感防砸' },
    { code: 'infrared', codeName: '红外防砸' },
  ],
  PERSONPASS_CONFIRM_TYPE: [
    { code: 'face', codeName: '人脸识别' },
    { code: 'card', codeName: '刷卡' },
    { code: 'qrcode', codeName: '二维码' },
  ],
  PERSONPASS_PASS_FORM: [
    { code: 'swing', codeName: '摆闸' },
    { code: 'wing', codeName: '翼闸' },
    { code: 'tripod', codeName: '三辊闸' },
  ],
  PERSONPASS_MATERIAL: [
    { code: 'acrylic', codeName: '亚克力' },
    { code: 'steel', codeName: '不锈钢' },
  ],
  PERSONPASS_WIDE: [
    { code: '600mm', codeName: '600mm' },
    { code: '900mm', codeName: '900mm' },
    { code: 'custom_650mm~850mm', codeName: '自定义(650mm~850mm)' },
  ],
  ...ACCESS_TAGS,
}

export const ADVICE: DictEntry[] = [
  { code: 'price', codeName: '价格偏高', value: '推荐产品价格超出预算' },
  { code: 'model', codeName: '型号不合适', value: '推荐型号与现场不符' },
  { code: 'quantity', codeName: '数量不准确', value: '推荐数量与需求不符' },
  { code: 'others', codeName: '其他', value: '其他问题' },
]

interface Criterion {
  searchField: string
  searchName: string
  dataType: string
  isRange: number
  sourceType: number
  /**
   * A JSON text and not an array, so it has to be parsed before its options can be read.
   */
  criteriaValue: string
}

/**
 * `id` is the link to the cameras, which carry it as `categoryId`. A new scenario therefore also
 * needs its own camerasOf() call in CAMERAS, or it has none to show.
 */
export interface ScenarioCategory {
  id: string
  name: string
  /**
   * Names such as guide_price are not the camera's field names (guidePrice, createTime), so
   * sorting by one of them needs a mapping.
   */
  sortTabList: { sortParam: string; sortName: string }[]
  searchCriteriaList: Criterion[]
}

/**
 * Uses each value as its own label: ['2.8mm', '4mm'] becomes
 * [{"value":"2.8mm","label":"2.8mm"},{"value":"4mm","label":"4mm"}] as text. The values must match
 * the camera fields character for character to be usable as filters.
 */
const criterion = (searchField: string, searchName: string, values: string[]): Criterion => ({
  searchField,
  searchName,
  dataType: 'string',
  isRange: 0,
  sourceType: 1,
  criteriaValue: JSON.stringify(values.map((v) => ({ value: v, label: v }))),
})

export const SCENARIOS: ScenarioCategory[] = [
  {
    id: 'PD097',
    name: '高空抛物',
    sortTabList: [{ sortParam: 'guide_price', sortName: '价格' }],
    searchCriteriaList: [criterion('resolution', '分辨率', ['200万', '400万', '800万'])],
  },
  {
    id: 'PD098',
    name: '电动车乘梯',
    sortTabList: [
      { sortParam: 'guide_price', sortName: '价格' },
      { sortParam: 'create_time', sortName: '上新' },
    ],
    searchCriteriaList: [criterion('lens', '镜头', ['2.8mm', '4mm'])],
  },
  {
    id: 'PD099',
    name: '客流统计',
    sortTabList: [{ sortParam: 'create_time', sortName: '上新' }],
    searchCriteriaList: [
      criterion('resolution', '分辨率', ['200万', '400万']),
      criterion('install', '安装方式', ['吸顶', '壁装']),
    ],
  },
]

export interface ScenarioCamera {
  /**
   * Not unique over all cameras: the two catalogue goods open every scenario, so a code identifies
   * one camera only together with `categoryId`.
   */
  code: string
  productId: number
  showName: string
  model: string
  specification: string
  showPic: string
  guidePrice: string
  categoryId: string
  resolution: string
  lens: string
  install: string
  createTime: number
}

// The first cameras of each scenario are the catalogue's own goods, so their details and specifications open.
const REAL = [
  {
    code: 'OV-IPC2124-4MM',
    productId: 501,
    name: '200万红外筒型网络摄像机',
    model: 'IPC2124LB-SF40',
    spec: '4mm',
    price: 269,
  },
  {
    code: 'OV-IPC3448-2.8MM',
    productId: 502,
    name: '400万全彩半球网络摄像机',
    model: 'IPC3448SR3-ADF28',
    spec: '2.8mm',
    price: 399,
  },
]
/**
 * The generator below takes the index modulo a literal 3, so an entry added here would never be
 * picked unless that number changes too.
 */
const RESOLUTIONS = ['200万', '400万', '800万']

/**
 * Index 0 and 1 take the catalogue goods, later ones are generated. For PD099, index 3 gives code
 * OV-PD099-CAM04, name 200万客流统计摄像机 4, lens 4mm, wall mounting and price 360.00. Generated cameras
 * all point to product 501, so productId cannot tell them apart. createTime grows with the index,
 * which makes the last camera of a scenario the newest.
 */
function camerasOf(category: string, count: number): ScenarioCamera[] {
  return Array.from({ length: count }, (_, i) => {
    // Undefined from index 2 on, which is what the fallbacks below rely on.
    const real = REAL[i]
    // The catalogue names begin with the resolution, four characters long: 200万红外筒型网络摄像机 gives
    // 200万. A catalogue good named otherwise would get a wrong resolution.
    const resolution = real ? real.name.slice(0, 4) : RESOLUTIONS[i % 3]
    const specification = real?.spec ?? (i % 2 ? '4mm' : '2.8mm')
    return {
      code: real?.code ?? `OV-${category}-CAM${String(i + 1).padStart(2, '0')}`,
      productId: real?.productId ?? 501,
      showName: real?.name ?? `${resolution}${category === 'PD099' ? '客流统计' : '智能'}摄像机 ${i + 1}`,
      model: real?.model ?? `IPC-${category}-${i + 1}`,
      specification,
      showPic: '',
      guidePrice: (real?.price ?? 300 + i * 20).toFixed(2),
      categoryId: category,
      resolution,
      lens: specification,
      install: i % 2 ? '壁装' : '吸顶',
      createTime: 1_700_000_000 + i * 1000,
    }
  })
}

/**
 * Built once when the module loads and shared by all readers, so sort or filter a copy. It holds
 * 23 + 12 + 6 = 41 cameras, grouped by scenario.
 */
export const CAMERAS: ScenarioCamera[] = [
  ...camerasOf('PD097', 23),
  ...camerasOf('PD098', 12),
  ...camerasOf('PD099', 6),
]

export interface SmartSelectionDb {
  /** Every advice array received, in order. */
  advice: unknown[][]
}

/**
 * Only the received advice is state of a store, and each call gives it a fresh array;
 * dictionaries, scenarios and cameras stay module constants.
 */
export const buildSmartSelectionSeed = (): SmartSelectionDb => ({ advice: [] })
