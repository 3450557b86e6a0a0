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
}

/** The solutions and who collected which, newest first; goods and products are collected in the goods area. */
export interface CollectDb {
  schemes: CollectScheme[]
  schemeCollects: Record<number, number[]>
}

const cover = (id: number) => `/__standin/static/scheme/${id}.png`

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
    ],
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
