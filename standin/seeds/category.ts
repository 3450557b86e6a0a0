/**
 * The category tab: first-level categories with their sort tabs and search criteria, and the goods
 * rows of each. The cameras hold more than two pages of rows, their lower categories side by side
 * as the server sends them, with one lower category met again further down.
 */

export interface CategoryRow {
  goodsId: number
  productId: number
  code: string
  goodsCode: string
  model: string
  specs: string
  goodsName: string
  showPic: string
  /** Yuan with two decimals. */
  guidePrice: string
  promotionPrice: string
  tagList: { tagName: string }[]
  moq: number
  categoryId: number
  categoryName: string
  productType: string
  /** First-level category. */
  firstCategoryId: number
  /** Values the search criteria test. */
  attributes: Record<string, string>
  sales: number
}

export interface CategoryEntry {
  id: number
  name: string
  sortTabList: { sortParam: string; sortName: string }[]
  searchCriteriaList: {
    searchField: string
    searchName: string
    dataType: string
    sourceType: number
    isRange: number
    criteriaValue: string | null
  }[]
}

export interface CategoryDb {
  categories: CategoryEntry[]
  rows: CategoryRow[]
}

const criteria = (list: { value: string; label: string }[]) => JSON.stringify(list)

// The first-level ids and the lower categories are those of the catalogue's category tree.
const categories: CategoryEntry[] = [
  {
    id: 1,
    name: '视频监控',
    sortTabList: [
      { sortParam: 'guidePrice', sortName: '价格' },
      { sortParam: 'sales', sortName: '销量' },
    ],
    searchCriteriaList: [
      {
        searchField: 'resolution',
        searchName: '分辨率',
        dataType: 'string',
        sourceType: 1,
        isRange: 0,
        criteriaValue: criteria([
          { value: '2MP', label: '200万' },
          { value: '4MP', label: '400万' },
          { value: '8MP', label: '800万' },
        ]),
      },
      {
        searchField: 'guidePrice',
        searchName: '价格区间',
        dataType: 'numeric',
        sourceType: 2,
        isRange: 1,
        criteriaValue: null,
      },
    ],
  },
  {
    // No sort tabs: the page puts the filter icon into its header.
    id: 2,
    name: '门禁与考勤',
    sortTabList: [],
    searchCriteriaList: [
      {
        searchField: 'recognition',
        searchName: '识别方式',
        dataType: 'string',
        sourceType: 1,
        isRange: 0,
        criteriaValue: criteria([
          { value: 'face', label: '人脸' },
          { value: 'card', label: '刷卡' },
        ]),
      },
    ],
  },
  {
    id: 3,
    name: '存储与配件',
    sortTabList: [{ sortParam: 'guidePrice', sortName: '价格' }],
    searchCriteriaList: [
      {
        searchField: 'guidePrice',
        searchName: '价格区间',
        dataType: 'numeric',
        sourceType: 2,
        isRange: 1,
        criteriaValue: null,
      },
    ],
  },
]

const LOWER = {
  bullet: { categoryId: 111, categoryName: '筒型摄像机' },
  dome: { categoryId: 112, categoryName: '半球摄像机' },
  ptz: { categoryId: 113, categoryName: '球型摄像机' },
  nvr: { categoryId: 121, categoryName: '网络硬盘录像机' },
  access: { categoryId: 211, categoryName: '人脸识别终端' },
  disk: { categoryId: 311, categoryName: '监控级硬盘' },
}

function row(
  firstCategoryId: number,
  lower: { categoryId: number; categoryName: string },
  over: Partial<CategoryRow> & Pick<CategoryRow, 'goodsId' | 'goodsCode' | 'model' | 'goodsName' | 'guidePrice'>,
): CategoryRow {
  return {
    productId: over.goodsId + 8500,
    code: over.goodsCode,
    specs: '',
    showPic: `/__standin/velmoimage/goods/${over.goodsId}.png`,
    promotionPrice: '',
    tagList: [],
    moq: 1,
    productType: 'IPC',
    attributes: {},
    sales: 0,
    firstCategoryId,
    ...lower,
    ...over,
  }
}

const RESOLUTIONS = ['2MP', '4MP', '8MP'] as const
const MEGAPIXELS: Record<string, string> = { '2MP': '200万', '4MP': '400万', '8MP': '800万' }
const NAMES: Record<number, string> = { 111: '筒型网络摄像机', 112: '半球网络摄像机', 113: '球型网络摄像机' }

/** Generated camera rows: `count` of one lower category, prices and sales spread for sorting. */
function cameras(lower: (typeof LOWER)['bullet'], kind: string, from: number, count: number): CategoryRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i
    const resolution = RESOLUTIONS[n % 3]
    const lens = ['2.8mm', '4mm', '6mm'][n % 3]
    return row(1, lower, {
      // 700 and up: the 600s are the virtual goods of the shop.
      goodsId: 700 + n,
      goodsCode: `OV-${kind}${String(n).padStart(3, '0')}`,
      model: `IPC${kind}${3000 + n}-${resolution}`,
      goodsName: `${MEGAPIXELS[resolution]}${NAMES[lower.categoryId]}`,
      specs: lens,
      guidePrice: (199 + ((n * 37) % 900)).toFixed(2),
      attributes: { resolution },
      sales: (n * 53) % 400,
    })
  })
}

const rows: CategoryRow[] = [
  // Goods of the goods catalogue come first, so their detail and cart work end to end.
  row(1, LOWER.bullet, {
    goodsId: 501,
    goodsCode: 'OV-IPC2124-4MM',
    model: 'IPC2124LB-SF40',
    goodsName: '200万红外筒型网络摄像机',
    specs: '4mm',
    guidePrice: '269.00',
    promotionPrice: '249.00',
    tagList: [{ tagName: '热销' }],
    attributes: { resolution: '2MP' },
    sales: 980,
  }),
  ...cameras(LOWER.bullet, 'B', 1, 17),
  row(1, LOWER.dome, {
    goodsId: 502,
    goodsCode: 'OV-IPC3448-2.8MM',
    model: 'IPC3448SR3-ADF28',
    goodsName: '400万全彩半球网络摄像机',
    specs: '2.8mm',
    guidePrice: '399.00',
    moq: 2,
    attributes: { resolution: '4MP' },
    sales: 610,
  }),
  ...cameras(LOWER.dome, 'D', 18, 15),
  ...cameras(LOWER.ptz, 'P', 33, 8),
  // The bullet cameras again after the PTZ ones: a second group with the same title.
  ...cameras(LOWER.bullet, 'B', 41, 6),
  row(1, LOWER.nvr, {
    goodsId: 503,
    goodsCode: 'OV-NVR308-16',
    model: 'NVR308-16E2-B',
    goodsName: '16路硬盘录像机',
    specs: '16路/4盘位',
    guidePrice: '1680.00',
    promotionPrice: '1580.00',
    productType: 'NVR',
    sales: 120,
  }),
  row(2, LOWER.access, {
    goodsId: 507,
    goodsCode: 'OV-DEMO-AC01',
    model: 'AC-DEMO-01',
    goodsName: '人脸识别门禁演示套装',
    specs: '门禁演示套装',
    guidePrice: '2999.00',
    tagList: [{ tagName: '演示' }],
    productType: 'DEMO_KIT',
    attributes: { recognition: 'face' },
  }),
  row(3, LOWER.disk, {
    goodsId: 505,
    goodsCode: 'OV-HDD4T',
    model: 'HDD-4T-SV',
    goodsName: '监控级硬盘 4TB',
    specs: '4TB',
    guidePrice: '620.00',
    promotionPrice: '599.00',
    productType: 'HDD',
  }),
]

/**
 * The category rows that are no goods of the goods catalogue (the generated cameras): the catalogue,
 * its listings and the shop take them in, so each opens a detail, is found by the search and goes
 * into the cart.
 */
export function generatedCategoryRows(): CategoryRow[] {
  return structuredClone(rows.filter((r) => r.goodsId >= 700))
}

export function buildCategorySeed(): CategoryDb {
  return { categories: structuredClone(categories), rows: structuredClone(rows) }
}

interface SortParam {
  sortParam?: unknown
  sortParamValue?: unknown
}
interface SearchParam {
  searchField?: unknown
  searchValue?: unknown
  dataType?: unknown
}

function matches(row: CategoryRow, param: SearchParam): boolean {
  const field = String(param.searchField ?? '')
  const value = String(param.searchValue ?? '')
  if (param.dataType === 'numeric' && value.includes(',')) {
    const [minText, maxText] = value.split(',')
    const price = Number(field === 'guidePrice' ? row.guidePrice : row.attributes[field])
    const min = Number(minText) || 0
    // A maximum of 0 or none is no upper bound.
    const max = Number(maxText) || 0
    return price >= min && (max === 0 || price <= max)
  }
  const wanted = value.split(',').filter(Boolean)
  return wanted.includes(row.attributes[field] ?? '')
}

/**
 * The rows of a first-level category under the request's filters and sort. Without a sort the
 * server's order stands, which keeps each lower category's rows together.
 */
export function categoryRows(db: CategoryDb, firstCategoryId: number, body: Record<string, unknown>): CategoryRow[] {
  const searches = Array.isArray(body.searchPramList) ? (body.searchPramList as SearchParam[]) : []
  const sorts = Array.isArray(body.sortPramList) ? (body.sortPramList as SortParam[]) : []
  const keyword = String(body.keyword ?? '')
    .trim()
    .toLowerCase()
  let found = db.rows.filter((r) => r.firstCategoryId === firstCategoryId)
  if (keyword) found = found.filter((r) => (r.goodsName + ' ' + r.model).toLowerCase().includes(keyword))
  // Every entry must hold; two entries of one field (tags and a range) both apply.
  for (const param of searches) found = found.filter((r) => matches(r, param))
  const sort = sorts[0]
  if (sort && (sort.sortParam === 'guidePrice' || sort.sortParam === 'sales')) {
    const key = (r: CategoryRow) => (sort.sortParam === 'sales' ? r.sales : Number(r.guidePrice))
    const sign = sort.sortParamValue === 'desc' ? -1 : 1
    found = [...found].sort((a, b) => sign * (key(a) - key(b)))
  }
  return found
}

/** A row as the list replies send it, without the stand-in's own fields. */
export function rowView(row: CategoryRow) {
  const { attributes: _attributes, sales: _sales, firstCategoryId: _first, ...view } = row
  return view
}
