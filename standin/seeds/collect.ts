import { encodePng } from './loginPictures'

/** A solution of the solution catalogue as its collection lists it. */
export interface CollectScheme {
  id: number
  caption: string
  categoryLabel: string
  visitCount: number
  cover: string
  /** Taken off the catalogue: still collected, but no longer opens. */
  invalidFlag: boolean
  /** The catalogue's category ids from the top level down, which its filters match. */
  categoryPath?: number[]
  updateTime?: string
  content?: string
  attachFiles?: { id: number; fileName?: string; filePath?: string; fileSize?: number }[]
}

/** The solutions and who collected which, newest first; goods and products are collected in the goods area. */
export interface CollectDb {
  schemes: CollectScheme[]
  schemeCollects: Record<number, number[]>
}

const cover = (id: number) => `/__standin/static/scheme/${id}.png`

// Where each of the first four solutions sits in the catalogue tree of the scheme area.
const FIRST_PATHS: Record<number, number[]> = {
  3101: [10, 101, 1011, 10111],
  3102: [10, 102, 1021],
  3103: [20, 201, 2011],
  3104: [10, 103],
}

/** The rest of the catalogue: 21 more solutions spread over the tree. */
function catalogueSchemes(): CollectScheme[] {
  const places: [number[], string][] = [
    [[10, 101, 1011, 10111], '园区 / 周界防范'],
    [[10, 101, 1011, 10112], '园区 / 高空瞭望'],
    [[10, 101, 1012], '园区 / 出入口'],
    [[10, 102, 1021], '零售 / 远程巡店'],
    [[10, 103], '交通'],
    [[20, 201, 2011], '社区 / 出入口'],
    [[20, 202], '学校'],
    [[30], '行业方案'],
  ]
  return Array.from({ length: 21 }, (_, i) => {
    const id = 3105 + i
    const [path, label] = places[i % places.length]
    return {
      id,
      caption: `${label.split(' / ').at(-1)}解决方案 ${i + 5}`,
      categoryLabel: label,
      visitCount: 40 + ((i * 37) % 500),
      cover: cover(id),
      invalidFlag: false,
      categoryPath: path,
    }
  })
}

const ATTACHMENTS = [
  { id: 1, fileName: '方案设计说明.pdf', filePath: '/__standin/static/scheme-files/design.pdf', fileSize: 1843200 },
  { id: 2, fileName: '设备清单.xlsx', filePath: '/__standin/static/scheme-files/devices.xlsx', fileSize: 52300 },
  // Dropped by the app: no name.
  { id: 3, filePath: '/__standin/static/scheme-files/unnamed.pdf', fileSize: 1200 },
  // A path without an extension.
  { id: 4, fileName: '拓扑图', filePath: '/__standin/static/scheme-files/topology', fileSize: 20480 },
]

/** The detail fields: a content, attachments and an update time; a few solutions lack one or hold unsafe markup. */
function withDetail(s: CollectScheme): CollectScheme {
  const content =
    s.id === 3102
      ? ''
      : s.id === 3104
        ? '<p>车牌识别抓拍。</p><script>window.__injected = 1</script><img src="x" onerror="window.__injected = 2">'
        : `<h3>${s.caption}</h3><p style="width:900px;color:#333">方案针对${s.categoryLabel}场景，覆盖前端采集、传输、存储与平台管理。</p>` +
          `<img src="${s.cover}" width="900" height="500"><p>支持远程预览、回放与告警联动。</p>`
  return {
    ...s,
    categoryPath: s.categoryPath ?? FIRST_PATHS[s.id] ?? [],
    updateTime: `2025-0${1 + (s.id % 9)}-1${s.id % 10} 10:00:00`,
    content,
    attachFiles: s.id === 3102 ? [ATTACHMENTS[2]] : s.id % 2 ? ATTACHMENTS : ATTACHMENTS.slice(0, 2),
  }
}

export function buildCollectSeed(): CollectDb {
  return {
    schemes: [
      {
        id: 3101,
        caption: '智慧园区视频监控方案',
        categoryLabel: '园区 / 视频监控',
        visitCount: 1268,
        cover: cover(3101),
        invalidFlag: false,
      },
      {
        id: 3102,
        caption: '连锁门店远程巡店方案',
        categoryLabel: '零售 / 远程巡店',
        visitCount: 856,
        cover: cover(3102),
        invalidFlag: false,
      },
      {
        id: 3103,
        caption: '小区出入口人行通道方案',
        categoryLabel: '社区 / 出入口',
        visitCount: 342,
        cover: cover(3103),
        invalidFlag: true,
      },
      {
        id: 3104,
        caption: '停车场车牌识别方案',
        categoryLabel: '交通 / 停车场',
        visitCount: 2210,
        cover: cover(3104),
        invalidFlag: false,
      },
      ...catalogueSchemes(),
    ].map(withDetail),
    schemeCollects: { 1001: [3101, 3103, 3102], 1002: [3104] },
  }
}

const PALETTES: [number, number, number][][] = [
  [
    [40, 110, 220],
    [90, 180, 250],
  ],
  [
    [30, 160, 120],
    [120, 215, 170],
  ],
  [
    [230, 120, 40],
    [250, 190, 110],
  ],
  [
    [120, 80, 200],
    [190, 150, 240],
  ],
]

/** A stand-in picture for a solution or goods: a diagonal gradient with a lighter band. */
export function drawCover(id: number, width = 320, height = 180): Buffer {
  const [from, to] = PALETTES[id % PALETTES.length]
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2
      const band = Math.abs(y / height - 0.62 - (x / width) * 0.2) < 0.06 ? 0.35 : 0
      const i = (y * width + x) * 4
      for (let c = 0; c < 3; c++) {
        const v = from[c] + (to[c] - from[c]) * t
        rgba[i + c] = Math.round(v + (255 - v) * band)
      }
      rgba[i + 3] = 255
    }
  }
  return encodePng({ width, height, rgba })
}

/** A solution as the lists send it: the card's fields only. */
export const schemeRow = ({ id, caption, categoryLabel, visitCount, cover, invalidFlag }: CollectScheme) => ({
  id,
  caption,
  categoryLabel,
  visitCount,
  cover,
  invalidFlag,
})
