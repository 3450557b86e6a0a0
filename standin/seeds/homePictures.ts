/**
 * The pictures of the image host ("velmoimage/..."), drawn here as SVG: the launch advert, the
 * home presets, banners, menu icons, goods and category pictures.
 */

const PALETTE = ['#41d228', '#2f80ed', '#f2994a', '#9b51e0', '#eb5757', '#00b3a4', '#f2c94c', '#56ccf2']

/**
 * Turns a name into a stable number, so that a picture keeps its colour between runs without a
 * table of names.
 */
function hash(text: string): number {
  let h = 0
  // `>>> 0` cuts the value back to an unsigned 32-bit number at each step, which keeps the product
  // exact and the result from going negative. For "b1" the steps are 98, then 98 * 31 + 49 = 3087.
  // Empty text gives 0.
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  return h
}

/**
 * 3087 % 8 is 7, so "b1" takes the last colour of the palette, and "b2" (3088) the first. Adding,
 * removing or reordering palette entries recolours existing pictures.
 */
const colourOf = (name: string) => PALETTE[hash(name) % PALETTE.length]
/**
 * `body` is inserted as it stands, so text that may hold markup characters has to go through
 * `escape` first. Being a `const`, it must also stay above `ADVERT` and `PRESETS`, which call it
 * while the module loads.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Writes a character as its numeric reference, for example "&" as `&#38;`. A bare "&" or "<" in a
 * caption would make the SVG invalid XML. It works in one pass, so the "&" it writes is not
 * escaped again. Within this module the name hides the global `escape`.
 */
const escape = (text: string) => text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** A camera drawn in `colour`, centred at (cx, cy), `size` wide. */
function camera(cx: number, cy: number, size: number, colour: string): string {
  // The shapes are drawn on a grid about 100 wide whose middle is (50, 30), so this is the factor
  // from the grid to the wanted width.
  const s = size / 100
  // The shift is in outer units, hence the middle is multiplied by the scale before it is
  // subtracted. For `camera(375, 640, 360, ...)` the scale is 3.6 and the shift is (195, 532),
  // which puts (50, 30) on (375, 640). With white as the colour, body and details merge into a
  // plain white silhouette.
  return `<g transform="translate(${cx - 50 * s} ${cy - 30 * s}) scale(${s})">
    <rect x="0" y="10" width="72" height="40" rx="10" fill="#fff" stroke="${colour}" stroke-width="5"/>
    <circle cx="30" cy="30" r="12" fill="${colour}"/><circle cx="30" cy="30" r="5" fill="#fff"/>
    <path d="M72 22l26-12v40l-26-12z" fill="${colour}"/>
    <rect x="28" y="50" width="8" height="12" fill="${colour}"/></g>`
}

/**
 * Drawn once at load and returned unchanged for every request.
 */
const ADVERT = svg(
  750,
  1624,
  `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b3d1c"/><stop offset="1" stop-color="#41d228"/></linearGradient></defs>
  <rect width="750" height="1624" fill="url(#a)"/>
  <circle cx="620" cy="260" r="220" fill="#fff" opacity=".06"/><circle cx="90" cy="1200" r="260" fill="#fff" opacity=".05"/>
  ${camera(375, 640, 360, '#41d228')}
  <text x="375" y="930" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff" text-anchor="middle">智守每一刻</text>
  <text x="375" y="1010" font-family="sans-serif" font-size="34" fill="#e6ffe0" text-anchor="middle">新一代全彩网络摄像机 · 限时上新</text>`,
)

/** The coupon card's right parts, one per colour theme. */
function rightParts(): Record<string, string> {
  const colours: Record<string, [string, string]> = {
    red: ['#ff6b4a', '#e93323'],
    orange: ['#ffb13c', '#fe5c2d'],
    green: ['#6ee05a', '#42ca4d'],
    blue: ['#5aa6ff', '#1db0fc'],
    pink: ['#ff8fb3', '#ff448f'],
  }
  // Gives one file per theme, such as `right_red.png`. The gradient id carries the theme's name,
  // so the parts do not pick up each other's gradient if several are placed inline in one
  // document.
  return Object.fromEntries(
    Object.entries(colours).map(([name, [from, to]]) => [
      `right_${name}.png`,
      svg(220, 230, `<defs><linearGradient id="r${name}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><path d="M0 16a16 16 0 0 0 16-16h188a16 16 0 0 0 16 16v198a16 16 0 0 0-16 16H16a16 16 0 0 0-16-16z" fill="url(#r${name})"/>`),
    ]),
  )
}

/**
 * Keys include the extension, because `velmoPicture` looks presets up by the full file name. The
 * table is filled at load and calls `sortArrows`, which stands at the end of the file; that works
 * because function declarations are hoisted, and would throw if it became a `const` arrow
 * function.
 */
const PRESETS: Record<string, string> = {
  'logo.png': svg(
    240,
    64,
    `<rect width="64" height="64" rx="16" fill="#41d228"/>${camera(32, 34, 52, '#0b3d1c')}<text x="78" y="44" font-family="sans-serif" font-size="30" font-weight="700" fill="#1f2d1f">Orvane</text>`,
  ),
  'seckill_bg_pic.png': svg(
    702,
    180,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff5a3c"/><stop offset="1" stop-color="#ff9a3c"/></linearGradient></defs><rect width="702" height="180" fill="url(#s)"/><path d="M520 0l60 90-40 0 50 90H702V0z" fill="#fff" opacity=".12"/>`,
  ),
  'seckill_title.png': svg(
    220,
    48,
    `<text x="0" y="38" font-family="sans-serif" font-size="38" font-style="italic" font-weight="800" fill="#fff">限时秒杀</text><path d="M180 6l-14 22h12l-8 18 22-26h-12l8-14z" fill="#ffe14d"/>`,
  ),
  'coupon_modal_bg.png': svg(
    630,
    844,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6b4a"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs><rect width="630" height="844" rx="36" fill="url(#c)"/><circle cx="560" cy="70" r="90" fill="#fff" opacity=".1"/><circle cx="60" cy="780" r="110" fill="#fff" opacity=".08"/><rect x="30" y="190" width="570" height="430" rx="20" fill="#fff4ec"/>`,
  ),
  'coupon_item_bg.png': svg(
    540,
    140,
    `<rect width="540" height="140" rx="14" fill="#fff"/><rect x="0" y="0" width="170" height="140" rx="14" fill="#ffe5dc"/><path d="M170 12v116" stroke="#ffb9a3" stroke-width="3" stroke-dasharray="8 8"/>`,
  ),
  'coupon_modal_btn.png': svg(
    420,
    96,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3a6"/><stop offset="1" stop-color="#ffc93c"/></linearGradient></defs><rect width="420" height="96" rx="48" fill="url(#b)"/><text x="210" y="62" font-family="sans-serif" font-size="38" font-weight="700" fill="#c2410c" text-anchor="middle">开心收下</text>`,
  ),
  'coupon_title.png': svg(
    200,
    44,
    `<text x="0" y="34" font-family="sans-serif" font-size="34" font-weight="800" fill="#e93323">领券中心</text>`,
  ),
  'get_coupon_bg.png': svg(
    710,
    230,
    `<rect width="710" height="230" rx="16" fill="#fff"/><circle cx="490" cy="0" r="16" fill="#f2f2f2"/><circle cx="490" cy="230" r="16" fill="#f2f2f2"/><path d="M490 20v190" stroke="#e5e5e5" stroke-width="3" stroke-dasharray="8 8"/>`,
  ),
  ...rightParts(),
  ...sortArrows(),
  'noCoupon.png': svg(
    750,
    420,
    `<rect x="235" y="90" width="280" height="150" rx="18" fill="#ffe5dc"/><path d="M335 90v150" stroke="#ffb9a3" stroke-width="4" stroke-dasharray="10 10"/><text x="285" y="182" font-family="sans-serif" font-size="52" font-weight="700" fill="#ff8a65" text-anchor="middle">¥</text><rect x="360" y="135" width="120" height="16" rx="8" fill="#ffb9a3"/><rect x="360" y="170" width="80" height="14" rx="7" fill="#ffd3c4"/><ellipse cx="375" cy="300" rx="170" ry="16" fill="#eee"/>`,
  ),
  'empty-box.png': svg(
    750,
    420,
    `<path d="M255 170l120-50 120 50v120l-120 50-120-50z" fill="#eef1f4" stroke="#c9d0d8" stroke-width="4"/><path d="M255 170l120 50 120-50M375 220v120" fill="none" stroke="#c9d0d8" stroke-width="4"/><ellipse cx="375" cy="370" rx="170" ry="14" fill="#f0f0f0"/>`,
  ),
  'news_logo.png': svg(
    120,
    36,
    `<rect width="120" height="36" rx="18" fill="#41d228"/><text x="60" y="25" font-family="sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">公告</text>`,
  ),
}

/** A banner with a headline, tinted by its name. */
function banner(name: string): string {
  const colour = colourOf(name)
  const titles: Record<string, [string, string]> = {
    b1: ['全彩夜视 真彩守护', '新品 200 万全彩筒机上市'],
    b2: ['门禁考勤一体化', '人脸识别终端 限时特惠'],
    b3: ['存储扩容季', '监控级硬盘 满减进行中'],
  }
  // A banner name outside the table gets the general headline, so every name yields a picture.
  const [title, line] = titles[name] ?? ['Orvane 合作伙伴', '专业安防 一站采购']
  return svg(
    702,
    300,
    `<rect width="702" height="300" rx="20" fill="${colour}"/><circle cx="610" cy="40" r="150" fill="#fff" opacity=".12"/>${camera(560, 170, 180, '#ffffff')}<text x="44" y="130" font-family="sans-serif" font-size="46" font-weight="700" fill="#fff">${escape(title)}</text><text x="44" y="190" font-family="sans-serif" font-size="28" fill="#fff" opacity=".9">${escape(line)}</text>`,
  )
}

/** A square icon with a short label glyph, tinted by its name. */
function icon(name: string, label = ''): string {
  const colour = colourOf(name)
  // The label is centred on the disc and sized for a single character. An empty label leaves the
  // plain disc.
  return svg(
    100,
    100,
    `<rect width="100" height="100" rx="28" fill="${colour}" opacity=".15"/><circle cx="50" cy="50" r="30" fill="${colour}"/><text x="50" y="60" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${escape(label)}</text>`,
  )
}

/** A goods picture: the product on a soft background. */
function goods(name: string): string {
  const colour = colourOf(name)
  return svg(300, 300, `<rect width="300" height="300" fill="#f5f7fa"/><circle cx="150" cy="150" r="110" fill="${colour}" opacity=".12"/>${camera(150, 160, 190, colour)}`)
}

/** A wide picture (cube, hotspot, article cover), tinted by its name, with a caption. */
function wide(name: string, w: number, h: number, caption: string): string {
  const colour = colourOf(name)
  // Positions and sizes are fractions of the box, so one drawing serves different shapes. At 340
  // by 420 the camera is 340 * 0.55 = 187 wide, limited by the shorter side, and the caption is 55
  // high (420 * 0.13, rounded).
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="16" fill="${colour}"/><circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.5}" fill="#fff" opacity=".12"/>${camera(w * 0.72, h * 0.58, Math.min(w, h) * 0.55, '#ffffff')}<text x="${w * 0.07}" y="${h * 0.45}" font-family="sans-serif" font-size="${Math.round(h * 0.13)}" font-weight="700" fill="#fff">${escape(caption)}</text>`,
  )
}

/**
 * Keyed by file name without its extension. A name that is not listed is drawn without a caption,
 * just like the empty entry for `avatar`.
 */
const CAPTIONS: Record<string, string> = {
  'cube-1': '新品首发',
  'cube-2': '工程方案',
  'cube-3': '渠道政策',
  hotspot: '热门方案',
  'article-1': '行业动态',
  'article-2': '产品培训',
  'note-1': '安装实拍',
  'note-2': '项目分享',
  'merchant-1': '华东仓',
  'merchant-2': '华南仓',
  'live-1': '新品直播',
  'live-2': '实战课堂',
  'live-3': '政策解读',
  'poster-1': '年终钜惠',
  'poster-2': '限时特惠',
  avatar: '',
}

/** Drawn sizes by picture kind, near the boxes that show them, so a crop keeps the caption. */
const PIC_SIZES: Record<string, [number, number]> = {
  cube: [340, 200],
  article: [300, 200],
  note: [340, 420],
  hotspot: [702, 280],
}

/**
 * The keys match the icon names that the home menu in home.ts passes to `menu`. A new menu icon
 * without an entry here still gets a picture, only with no character on it.
 */
const ICON_LABELS: Record<string, string> = {
  product: '资',
  promo: '推',
  sales: '促',
  scheme: '案',
  feedback: '馈',
  config: '配',
  notice: '告',
  coupon: '券',
  seckill: '秒',
  news: '新',
  info: '讯',
  search: '搜',
  bell: '铃',
}

/**
 * The picture at `path` below ".../velmoimage/": "advert/launch.png", "presets/<name>",
 * "banner/<n>.png", "icon/<n>.png", "goods/<id>.png", "category/<id>.png", "pic/<n>.png".
 * Undefined for a path it does not draw.
 */
/** The colours of the five themes, for the backgrounds of the WeChat landing page. */
const THEME_COLOURS = ['#e93323', '#fe5c2d', '#42ca4d', '#1db0fc', '#ff448f']

/** The landing page's background: the theme colour fading into white, 750 wide. */
function landing(n: number): string | undefined {
  // Themes count from 1, so 1 to 5 hit the table. Both 0 and 6 to 9 miss it and lead to undefined
  // on the next line.
  const colour = THEME_COLOURS[n - 1]
  if (!colour) return undefined
  return svg(
    750,
    900,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity=".28"/>` +
      `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="750" height="900" fill="url(#g)"/><circle cx="640" cy="120" r="220" fill="${colour}" opacity=".08"/>` +
      `<circle cx="90" cy="360" r="140" fill="${colour}" opacity=".06"/>`,
  )
}

/**
 * Chooses the drawing by the first part of the path. The order matters for `pic`, where the square
 * pictures have to be picked out before the general case.
 */
export function velmoPicture(path: string): string | undefined {
  // Only the first two parts count; anything after a second slash is ignored. The default keeps
  // `file` a string when the path has no slash.
  const [kind, file = ''] = path.split('/')
  // The colour is derived from the name without its extension, so `b1.png` and `b1.svg` look the
  // same.
  const name = file.replace(/\.(png|jpg|svg)$/, '')
  if (kind === 'advert') return ADVERT
  if (kind === 'presets') return PRESETS[file]
  // `preset` is a different kind from `presets` above. The pattern allows exactly one digit, which
  // `slice(4)` cuts out: `wxbj3` draws theme 3.
  if (kind === 'preset' && /^wxbj\d$/.test(name)) return landing(Number(name.slice(4)))
  if (kind === 'banner') return banner(name)
  if (kind === 'icon') return icon(name, ICON_LABELS[name] ?? '')
  if (kind === 'goods') return goods(name)
  if (kind === 'category') {
    // The added "c" sets a category apart from goods with the same number: "5" gives palette index
    // 5, "c5" gives 3122 % 8 = 2.
    const colour = colourOf('c' + name)
    return svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${colour}" opacity=".15"/>${camera(50, 50, 58, colour)}`)
  }
  // Room covers, review posters and shop avatars show as squares and circles: the caption sits low
  // in the middle, clear of the list's badges over the top corner and of a circle's edge.
  if (kind === 'pic' && /^(live|poster|merchant)-/.test(name)) {
    const size = name.startsWith('live-') ? 260 : 200
    // Everything scales with `size`: at 200 the caption's baseline is at 160 with 28 high text, at
    // 260 it is at 208 with 36.
    return svg(
      size,
      size,
      `<rect width="${size}" height="${size}" rx="16" fill="${colourOf(name)}"/><circle cx="${size * 0.85}" cy="${size * 0.15}" r="${size * 0.42}" fill="#fff" opacity=".12"/>${camera(size / 2, size * 0.4, size * 0.42, '#ffffff')}<text x="${size / 2}" y="${size * 0.8}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(size * 0.14)}" font-weight="700" fill="#fff">${escape(CAPTIONS[name] ?? '')}</text>`,
    )
  }
  if (kind === 'pic') {
    // The trailing number is removed to find the kind, so `article-2` becomes `article`, 300 by
    // 200. A kind without an entry falls back to 702 by 280.
    const [w, h] = PIC_SIZES[name.replace(/-\d+$/, '')] ?? [702, 280]
    // `cube-1` is the exception among the cubes: it is drawn 420 high, while the others keep the
    // 200 from the table.
    return wide(name, name === 'cube-1' ? 340 : w, name === 'cube-1' ? 420 : h, CAPTIONS[name] ?? '')
  }
  // Reached for an unknown kind, or for `preset` with a name that does not fit the pattern.
  return undefined
}

/** The sort arrows of the shop front: up and down in each theme colour, and the unsorted pair. */
function sortArrows(): Record<string, string> {
  // These colours are separate from `THEME_COLOURS`, and orange and green differ between the two,
  // so a change in one does not reach the other.
  const colours: Record<string, string> = { red: '#e93323', orange: '#fe960f', green: '#41d228', blue: '#1db0fc', pink: '#ff448f' }
  const pair = (up: string, down: string) =>
    svg(16, 24, `<path d="M8 2l6 8H2z" fill="${up}"/><path d="M8 22l6-8H2z" fill="${down}"/>`)
  // Both arrows grey stands for unsorted.
  const out: Record<string, string> = { 'horn.png': pair('#bbb', '#bbb') }
  for (const [name, colour] of Object.entries(colours)) {
    // The active direction takes the theme colour and the other stays grey. Five themes with two
    // files each, plus `horn.png`, make eleven entries.
    out[`up_${name}.png`] = pair(colour, '#bbb')
    out[`down_${name}.png`] = pair('#bbb', colour)
  }
  return out
}
