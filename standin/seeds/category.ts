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

const categories: CategoryEntry[] = [
  {
    id: 1,
    name: '网络摄像机',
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
    name: '录像机',
    sortTabList: [],
    searchCriteriaList: [
      {
        searchField: 'channels',
        searchName: '路数',
        dataType: 'string',
        sourceType: 1,
        isRange: 0,
        criteriaValue: criteria([
          { value: '8', label: '8路' },
          { value: '16', label: '16路' },
          { value: '32', label: '32路' },
        ]),
      },
    ],
  },
  { id: 3, name: '交换机', sortTabList: [{ sortParam: 'guidePrice', sortName: '价格' }], searchCriteriaList: [] },
  { id: 4, name: '存储', sortTabList: [], searchCriteriaList: [] },
  { id: 5, name: '门禁考勤', sortTabList: [], searchCriteriaList: [] },
]

const LOWER = {
  bullet: { categoryId: 101, categoryName: '筒型网络摄像机' },
  dome: { categoryId: 102, categoryName: '半球网络摄像机' },
  ptz: { categoryId: 103, categoryName: '球型网络摄像机' },
  nvr: { categoryId: 201, categoryName: '网络硬盘录像机' },
  poe: { categoryId: 301, categoryName: 'PoE交换机' },
  disk: { categoryId: 401, categoryName: '监控硬盘' },
  access: { categoryId: 501, categoryName: '人脸识别终端' },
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
    showPic: '',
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

/** Generated camera rows: `count` of one lower category, prices and sales spread for sorting. */
function cameras(lower: (typeof LOWER)['bullet'], kind: string, from: number, count: number): CategoryRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i
    const resolution = RESOLUTIONS[n % 3]
    const lens = ['2.8mm', '4mm', '6mm'][n % 3]
    return row(1, lower, {
      goodsId: 600 + n,
      goodsCode: `OV-${kind}${String(n).padStart(3, '0')}`,
      model: `IPC${kind}${3000 + n}-${resolution}`,
      goodsName: `${MEGAPIXELS[resolution]}${lower.categoryName}`,
      specs: lens,
      guidePrice: (199 + ((n * 37) % 900)).toFixed(2),
      attributes: { resolution },
      sales: (n * 53) % 400,
    })
  })
}

const rows: CategoryRow[] = [
  // Goods of the shop's catalogue come first, so their detail and cart work end to end.
  row(1, LOWER.bullet, {
    goodsId: 501,
    goodsCode: 'OV-IPC2124-4MM',
    model: 'IPC2124LB-SF40',
    goodsName: '200万红外筒型网络摄像机',
    specs: '4mm',
    showPic: '/static/images/goods/ipc2124.png',
    guidePrice: '269.00',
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
    showPic: '/static/images/goods/ipc3448.png',
    guidePrice: '399.00',
    moq: 2,
    attributes: { resolution: '4MP' },
    sales: 610,
  }),
  ...cameras(LOWER.dome, 'D', 18, 15),
  ...cameras(LOWER.ptz, 'P', 33, 8),
  // The bullet cameras again after the PTZ ones: a second group with the same title.
  ...cameras(LOWER.bullet, 'B', 41, 6),
  row(2, LOWER.nvr, {
    goodsId: 503,
    goodsCode: 'OV-NVR308-16',
    model: 'NVR308-16E2-B',
    goodsName: '16路硬盘录像机',
    specs: '16路/4盘位',
    showPic: '/static/images/goods/nvr308.png',
    guidePrice: '1680.00',
    productType: 'NVR',
    attributes: { channels: '16' },
    sales: 120,
  }),
  row(2, LOWER.nvr, {
    goodsId: 701,
    goodsCode: 'OV-NVR304-8',
    model: 'NVR304-8E-B',
    goodsName: '8路硬盘录像机',
    specs: '8路/1盘位',
    guidePrice: '699.00',
    productType: 'NVR',
    attributes: { channels: '8' },
    sales: 300,
  }),
  row(2, LOWER.nvr, {
    goodsId: 702,
    goodsCode: 'OV-NVR516-32',
    model: 'NVR516-32E-B',
    goodsName: '32路硬盘录像机',
    specs: '32路/8盘位',
    guidePrice: '4680.00',
    productType: 'NVR',
    attributes: { channels: '32' },
    sales: 45,
  }),
  row(3, LOWER.poe, {
    goodsId: 504,
    goodsCode: 'OV-SW1008P',
    model: 'SW1008P',
    goodsName: '8口百兆PoE交换机',
    specs: '8口',
    showPic: '/static/images/goods/sw1008p.png',
    guidePrice: '358.00',
    productType: 'SW',
  }),
  row(4, LOWER.disk, {
    goodsId: 505,
    goodsCode: 'OV-HDD4T',
    model: 'HDD-4T-SV',
    goodsName: '监控级硬盘 4TB',
    specs: '4TB',
    showPic: '/static/images/goods/hdd4t.png',
    guidePrice: '620.00',
    productType: 'HDD',
  }),
  row(5, LOWER.access, {
    goodsId: 507,
    goodsCode: 'OV-DEMO-AC01',
    model: 'AC-DEMO-01',
    goodsName: '人脸识别门禁演示套装',
    specs: '门禁演示套装',
    showPic: '/static/images/goods/demo-ac01.png',
    guidePrice: '2999.00',
    tagList: [{ tagName: '演示' }],
    productType: 'DEMO_KIT',
  }),
]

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
  let found = db.rows.filter((r) => r.firstCategoryId === firstCategoryId)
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
