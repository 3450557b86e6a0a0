/**
 * What the product pages show beyond the catalogue: the detail texts, pictures, data sheets and
 * warranties of catalogue goods, the product-master records staff read, the goods categories,
 * product attachments and promotional materials, and the files they point to.
 */

export const FILES_PATH = '/__standin/files/'
export const PICTURES_PATH = '/__standin/pictures/'

const file = (name: string) => FILES_PATH + name
/**
 * Takes the name without its extension, unlike file: 'ipc3448' becomes
 * '/__standin/pictures/ipc3448.svg'.
 */
const picture = (name: string) => PICTURES_PATH + name + '.svg'

/** The files the stand-in serves, by name: their size and how they answer. */
export const SERVED_FILES: Record<string, { bytes: number; kind: 'pdf' | 'broken'; slow?: boolean }> = {
  'ipc2124-datasheet.pdf': { bytes: 2_400, kind: 'pdf' },
  'ipc2124-install-guide.pdf': { bytes: 6 * 1024 * 1024 + 300_000, kind: 'pdf', slow: true },
  'ipc3448-datasheet.pdf': { bytes: 3_100, kind: 'pdf' },
  'nvr308-manual.pdf': { bytes: 0, kind: 'broken' },
  'brochure-2025.pdf': { bytes: 4_200, kind: 'pdf' },
  'sample-ipc.pdf': { bytes: 12 * 1024 * 1024, kind: 'pdf', slow: true },
  'sample-nvr.pdf': { bytes: 2_800, kind: 'pdf' },
}

export interface DataSheet {
  /**
   * Empty when the entry has a name but no file to open.
   */
  filePath: string
  fileName: string
  /**
   * Bytes, or '' when no size is known. Where set, it repeats the size in SERVED_FILES by hand, so
   * change both together.
   */
  fileSize: number | ''
}

export interface GoodsDetailExtra {
  slideshowList: string[]
  parameterInfo: string
  paramList: { firstTitle: string; params: { secondTitle: string; paramValue: string }[] }[]
  fileList: DataSheet[]
  warrantyList: { specs: string; standWarranty: string }[]
  /** Category the goods belong to, for the result groups. */
  categoryId: number
}

/**
 * Shared by reference between goods 501 and product master 9001, while goods 502 reuses the first
 * group. Changing it in place would show in all of them.
 */
const IPC_PARAMS = [
  {
    firstTitle: '摄像机',
    params: [
      { secondTitle: '传感器', paramValue: '1/2.7" CMOS' },
      { secondTitle: '最低照度', paramValue: '0.01 Lux' },
    ],
  },
  {
    firstTitle: '网络',
    params: [
      { secondTitle: '协议', paramValue: 'ONVIF, RTSP' },
      { secondTitle: '供电', paramValue: 'DC12V / PoE' },
    ],
  },
]

/** Detail texts by goods id; goods without an entry have none. */
export const GOODS_DETAILS: Record<number, Partial<GoodsDetailExtra>> = {
  501: {
    categoryId: 11,
    slideshowList: [picture('ipc2124-front'), picture('ipc2124-side'), picture('ipc2124-back')],
    parameterInfo: '200万像素 1/2.7" CMOS\n红外距离 30 米\n\nIP67 防水',
    paramList: IPC_PARAMS,
    fileList: [
      { filePath: file('ipc2124-datasheet.pdf'), fileName: 'IPC2124 彩页', fileSize: 2_400 },
      {
        filePath: file('ipc2124-install-guide.pdf'),
        fileName: 'IPC2124 安装指南',
        fileSize: 6 * 1024 * 1024 + 300_000,
      },
      { filePath: '', fileName: '缺少地址的文件', fileSize: '' },
    ],
    warrantyList: [
      { specs: '4mm', standWarranty: '3年' },
      { specs: '6mm', standWarranty: '3年' },
    ],
  },
  502: {
    categoryId: 12,
    slideshowList: [picture('ipc3448')],
    parameterInfo: '400万全彩\n内置麦克风',
    paramList: [IPC_PARAMS[0]],
    fileList: [{ filePath: file('ipc3448-datasheet.pdf'), fileName: 'ipc3448-datasheet', fileSize: 3_100 }],
    warrantyList: [{ specs: '2.8mm', standWarranty: '2年' }],
  },
  503: {
    categoryId: 21,
    slideshowList: [],
    parameterInfo: '16路接入\n4盘位',
    fileList: [{ filePath: file('nvr308-manual.pdf'), fileName: 'NVR308 手册', fileSize: '' }],
  },
}

/**
 * Prices and costs are text, with '' for none. Stock figures are a number or '', which keeps a
 * known 0 apart from an unknown amount.
 */
export interface ProductMaster {
  id: number
  name: string
  specification: string
  model: string
  code: string
  version: string
  softwareNameVersion: string
  available: number | ''
  orvaneInventory: number | ''
  primaryAttribute: string
  pricepolicy: string
  standardWarranty: string
  warrantyRadio12: number | string
  warrantyRadio18: number | string
  warrantyRadio24: number | string
  warrantyRadio36: number | string
  warrantyRadio48: number | string
  warrantyRadio60: number | string
  stauts: string
  subStatus: string
  typeName: string
  property: string
  unit: string
  safeStock: number | ''
  unitCost: string
  pctCost: string
  businessRateClassify: string
  powerAdapter: string
  localFourthPrice: string
  localThirdPrice: string
  localSecondPrice: string
  localLevelPrice: string
  foreignFourthPrice: string
  foreignThirdprice: string
  foreignSecondPrice: string
  foreignFirstPrice: string
  parameterInfo: string
  paramList: GoodsDetailExtra['paramList']
  tagList: { tagName: string }[]
  /** 1 data sheet, 2 picture, 4 other document. */
  attachFiles: { fileType: number; filePath: string; fileName: string; fileSize: number | '' }[]
  warrantyList: { specs: string; standWarranty: string }[]
  categoryId: number
  categoryName: string
}

/**
 * Fills a record from the few fields that differ. The spread comes last, so given values win over
 * the defaults, and specification follows the model unless it is given too. A key passed as
 * undefined would also replace its default. The empty lists are created per call, so records don't
 * share them.
 */
const master = (
  over: Partial<ProductMaster> & Pick<ProductMaster, 'id' | 'name' | 'code' | 'model'>,
): ProductMaster => ({
  specification: over.model,
  version: 'V1.0',
  softwareNameVersion: '',
  available: '',
  orvaneInventory: 0,
  primaryAttribute: '',
  pricepolicy: '',
  standardWarranty: '3年',
  warrantyRadio12: 0,
  warrantyRadio18: 0,
  warrantyRadio24: 0,
  warrantyRadio36: 0,
  warrantyRadio48: 0,
  warrantyRadio60: 0,
  stauts: '在售',
  subStatus: '',
  typeName: '',
  property: '',
  unit: '台',
  safeStock: '',
  unitCost: '',
  pctCost: '',
  businessRateClassify: '',
  powerAdapter: '',
  localFourthPrice: '',
  localThirdPrice: '',
  localSecondPrice: '',
  localLevelPrice: '',
  foreignFourthPrice: '',
  foreignThirdprice: '',
  foreignSecondPrice: '',
  foreignFirstPrice: '',
  parameterInfo: '',
  paramList: [],
  tagList: [],
  attachFiles: [],
  warrantyList: [],
  categoryId: 11,
  categoryName: '筒型网络摄像机',
  ...over,
})

/**
 * The records differ in how much they fill in: 9001 has nearly everything, including an attachment
 * of fileType 3, which is none of the three types described above; 9002 has available stock but an
 * empty orvaneInventory; 9003 shows mostly the defaults, with orvaneInventory 0.
 */
export const PRODUCT_MASTERS: ProductMaster[] = [
  master({
    id: 9001,
    name: '200万红外筒型网络摄像机',
    code: '1.01.0002124',
    model: 'IPC2124LB-SF40',
    softwareNameVersion: 'IPC-B2124 V5.2',
    available: '',
    orvaneInventory: 1280,
    primaryAttribute: '标准品',
    pricepolicy: '全国统一价',
    warrantyRadio12: 0.5,
    warrantyRadio24: 0,
    warrantyRadio36: 1.5,
    subStatus: '量产',
    typeName: '网络摄像机',
    property: '外购',
    safeStock: 200,
    unitCost: '150.00',
    pctCost: '12%',
    businessRateClassify: 'A',
    powerAdapter: 'DC12V 1A（选配）',
    localFourthPrice: '299.00',
    localThirdPrice: '289.00',
    localSecondPrice: '279.00',
    localLevelPrice: '269.00',
    foreignFourthPrice: '45.00',
    foreignThirdprice: '43.00',
    foreignSecondPrice: '',
    foreignFirstPrice: '40.00',
    parameterInfo: '200万像素 1/2.7" CMOS\n红外距离 30 米',
    paramList: IPC_PARAMS,
    tagList: [{ tagName: '热销' }],
    attachFiles: [
      { fileType: 2, filePath: picture('ipc2124-front'), fileName: '', fileSize: '' },
      { fileType: 2, filePath: picture('ipc2124-side'), fileName: '', fileSize: '' },
      { fileType: 1, filePath: file('ipc2124-datasheet.pdf'), fileName: 'IPC2124 彩页', fileSize: 2_400 },
      {
        fileType: 4,
        filePath: file('ipc2124-install-guide.pdf'),
        fileName: 'IPC2124 安装指南',
        fileSize: 6 * 1024 * 1024 + 300_000,
      },
      { fileType: 3, filePath: file('brochure-2025.pdf'), fileName: '内部资料', fileSize: 4_200 },
    ],
    warrantyList: [{ specs: 'IPC2124LB-SF40', standWarranty: '3年' }],
  }),
  master({
    id: 9002,
    name: '400万全彩半球网络摄像机',
    code: '1.01.0003448',
    model: 'IPC3448SR3-ADF28',
    orvaneInventory: '',
    available: 36,
    categoryId: 12,
    categoryName: '半球网络摄像机',
    localLevelPrice: '369.00',
    attachFiles: [{ fileType: 1, filePath: file('ipc3448-datasheet.pdf'), fileName: 'IPC3448 彩页', fileSize: 3_100 }],
  }),
  master({
    id: 9003,
    name: '16路硬盘录像机',
    code: '1.02.0000308',
    model: 'NVR308-16E2-B',
    categoryId: 21,
    categoryName: '网络硬盘录像机',
  }),
]

export interface ProductAttachment {
  id: number
  fileName: string
  filePath: string
  fileSize: number | ''
  matFirstCategoryId: number
  matSecondCategoryId: number
}

/** 23 attachments over three pages of ten; rows 4 and 17 lack a name or an address. */
export function buildAttachments(): ProductAttachment[] {
  const rows: ProductAttachment[] = []
  // Same order as the sizes in the loop, so both are picked with i % 3 and agree with
  // SERVED_FILES.
  const sources = ['ipc2124-datasheet.pdf', 'ipc3448-datasheet.pdf', 'brochure-2025.pdf']
  for (let i = 1; i <= 23; i++) {
    // i = 1 gives 12, i = 2 gives 21 and i = 3 gives 11. The first-level category follows from it:
    // 2 for 21, otherwise 1.
    const second = [11, 12, 21][i % 3]
    rows.push({
      id: i,
      fileName: i === 4 ? '' : `附件资料 ${String(i).padStart(2, '0')}.pdf`,
      filePath: i === 17 ? '' : file(sources[i % 3]),
      fileSize: i % 5 === 0 ? '' : [2_400, 3_100, 4_200][i % 3],
      matFirstCategoryId: second === 21 ? 2 : 1,
      matSecondCategoryId: second,
    })
  }
  return rows
}

export interface PromotionalItem {
  id: number
  /**
   * Matches a cid in the childList of PROMOTIONAL_TYPES; it is text there as well, so compare it
   * as a string.
   */
  cid: string
  name: string
  /**
   * Empty for an item without a file. Here size is text for display, such as '2.7K', not a byte
   * count as in DataSheet.
   */
  fileInfoVoList: { fileName: string; url: string; size: string }[]
}

export const PROMOTIONAL_TYPES = [
  {
    id: 1,
    name: '宣传资料',
    childList: [
      { cid: '2101', name: '产品彩页' },
      { cid: '2102', name: '行业方案' },
    ],
  },
  { id: 2, name: '电子样本', childList: [{ cid: '2349', name: '电子样本' }] },
]

/** The electronic sample the clipboard and scanned links ask for. */
export const WANTED_SAMPLE = '2025 网络摄像机电子样本'

export function buildPromotionalItems(): PromotionalItem[] {
  // An empty url leaves the file list empty, whatever the size. The file name is the item's name
  // plus '.pdf' unless one is passed, as for 'smart-campus', which has no extension.
  const item = (id: number, cid: string, name: string, url: string, size: string, fileName = name + '.pdf') => ({
    id,
    cid,
    name,
    fileInfoVoList: url ? [{ fileName, url: file(url), size }] : [],
  })
  const rows: PromotionalItem[] = [
    item(1, '2349', WANTED_SAMPLE, 'sample-ipc.pdf', '12M'),
    // The same name twice: the sample mode opens it once.
    item(2, '2349', WANTED_SAMPLE, 'sample-ipc.pdf', '12M'),
    item(3, '2349', '2025 录像机电子样本', 'sample-nvr.pdf', '2.7K'),
    item(4, '2101', '2025 产品彩页', 'brochure-2025.pdf', '4.1K'),
    item(5, '2101', '已下线的彩页', '', ''),
    item(6, '2102', '智慧园区方案', 'brochure-2025.pdf', '4.1K', 'smart-campus'),
  ]
  // Twelve more of the same category, which with item 6 makes thirteen under '2102'.
  for (let i = 7; i <= 18; i++) rows.push(item(i, '2102', `行业方案 ${i}`, 'brochure-2025.pdf', '4.1K'))
  return rows
}

/** A small valid PDF of one page with `title`, padded with comments to `bytes` when asked. */
export function pdfBytes(title: string, bytes = 0): Buffer {
  // Characters outside printable ASCII become '?', which also keeps one character equal to one
  // byte for the lengths below. Parentheses and backslashes are dropped because they delimit and
  // escape PDF strings: '2025 (网络)' becomes '2025 ??'.
  const safe = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '')
  // An object's number is its index plus 1, and references such as '2 0 R' count on that order.
  // The page's contents, object 5, are pushed last; inserting one earlier means renumbering the
  // references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  const stream = `BT /F1 24 Tf 72 760 Td (${safe}) Tj ET`
  objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`)
  const head = '%PDF-1.4\n'
  const body: string[] = []
  const offsets: number[] = []
  // Byte offset of the next object, starting after the 9-byte header. Object 1 takes 49 bytes, so
  // the offsets begin 9, 58.
  let at = head.length
  objects.forEach((o, i) => {
    const text = `${i + 1} 0 obj\n${o}\nendobj\n`
    // Must be recorded before at moves on, as the table needs where each object starts.
    offsets.push(at)
    body.push(text)
    at += text.length
  })
  // Each entry has to be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline. The count is one above the number of objects because of the free entry 0. After the
  // loop, at is where this table begins, which is what startxref has to give.
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${at}\n%%EOF\n`
  // latin1 writes one byte per character, so the offsets counted in characters hold in the file.
  const pdf = Buffer.from(head + body.join('') + xref, 'latin1')
  // A size smaller than the document is ignored: nothing is cut, and the result is then longer
  // than asked.
  if (bytes <= pdf.length) return pdf
  // Comment lines after the end marker keep the file valid and give it its size.
  const pad = Buffer.alloc(bytes - pdf.length, '%')
  // Turns every 80th byte into a newline, so each following line again starts with '%' and stays a
  // comment. Being at the end, the padding moves none of the offsets.
  for (let i = 79; i < pad.length; i += 80) pad[i] = 0x0a
  return Buffer.concat([pdf, pad])
}

/** A picture for the carousel: a coloured card with its name. */
export function pictureSvg(name: string): string {
  let hash = 0
  // Gives a hue from 0 to 359 that stays the same for a name: 'a' is 97, 'ab' is (97 * 31 + 98) %
  // 360 = 225.
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) % 360
  // The name goes into the markup as text, so characters with a meaning there are removed; the hue
  // still comes from the full name.
  const safe = name.replace(/[<>&"']/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750">
<rect width="750" height="750" fill="hsl(${hash},35%,88%)"/>
<circle cx="375" cy="330" r="150" fill="hsl(${hash},40%,45%)"/>
<circle cx="375" cy="330" r="70" fill="#1f2a36"/>
<text x="375" y="600" font-family="sans-serif" font-size="36" fill="#333" text-anchor="middle">${safe}</text>
</svg>`
}
