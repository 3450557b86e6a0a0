/**
 * The launch advert, the index configuration, the agreement and upgrade versions, the home
 * designs (every module kind of the home page) and the flash-sale activities.
 */
import { catalogueCategories } from './catalogue'

/**
 * What follows this prefix has the form "kind/file", which `velmoPicture` in homePictures.ts
 * splits at the slash: `banner/b1.png` is kind `banner`, file `b1.png`.
 */
const PIC = '/__standin/velmoimage/'
const pic = (path: string) => PIC + path

/**
 * Wraps each colour as `{ item }` and keeps the argument order, so `colour('#ffffff')` still gives
 * a list, with one entry. Backgrounds in the designs pass two colours, text colours one.
 */
const colour = (...items: string[]) => ({ color: items.map((item) => ({ item })) })
/** The style settings most modules share: a white card with a small margin. */
const card = (over: Record<string, unknown> = {}) => ({
  bgStyle: { val: 8 },
  bgColor: colour('#ffffff', '#ffffff'),
  mbConfig: { val: 10 },
  lrConfig: { val: 12 },
  upConfig: { val: 10 },
  downConfig: { val: 10 },
  ...over,
})

/**
 * `info` is read by position: title, link, then the optional code. Without a code the list has two
 * entries instead of an undefined third, so its length tells the two cases apart. `status` starts
 * as true; an entry that needs false spreads the result and overrides it, as the last one in the
 * home menu does.
 */
const menu = (title: string, link: string, iconName: string, code?: string) => ({
  status: true,
  img: pic(`icon/${iconName}.png`),
  info: [{ value: title }, { value: link }, ...(code === undefined ? [] : [{ value: code }])],
})

/** The home design: keys sort as text, so three digits keep the intended order. */
function homeDesign() {
  // Each call builds the whole design anew, so a caller may change its copy without touching
  // another's. The functions below rely on this when they borrow modules from it. The fourth tab
  // of `tabNav` has `val: 8`, which is the id of the design built by `summerDesign`.
  return {
    id: 0,
    title: '首页',
    isDefault: 1,
    titleColor: '#ffffff',
    titleBgColor: '#41d228',
    isBgColor: 1,
    colorPicker: '#f5f6f8',
    isBgPic: 0,
    bgPic: '',
    bgTabVal: 0,
    value: {
      '100': { name: 'homeComb', logoConfig: { url: pic('presets/logo.png') }, bgColor: colour('#41d228', '#2fb51c') },
      '101': {
        name: 'headerSerch',
        placeWords: { val: '搜索摄像机、录像机、门禁' },
        bgColor: colour('#2fb51c', '#2fb51c'),
      },
      '102': {
        name: 'tabNav',
        bgColor: colour('#2fb51c', '#2fb51c'),
        listConfig: {
          list: [
            { title: '推荐', type: 2, val: 0 },
            { title: '视频监控', type: 1, val: 1 },
            { title: '门禁考勤', type: 1, val: 2 },
            { title: '夏季促销', type: 0, val: 8 },
          ],
        },
      },
      '103': {
        name: 'swiperBg',
        ...card({ bgStyle: { val: 0 }, bgColor: colour('#2fb51c', '#2fb51c'), mbConfig: { val: 0 }, lrConfig: { val: 0 }, upConfig: { val: 4 }, downConfig: { val: 8 } }),
        swiperConfig: {
          list: [
            { img: pic('banner/b1.png'), info: [{ value: '全彩夜视' }, { value: '/pages/goods/goods_list/index?cid=111&title=%E7%AD%92%E5%9E%8B%E6%91%84%E5%83%8F%E6%9C%BA' }] },
            { img: pic('banner/b2.png'), info: [{ value: '门禁考勤' }, { value: '/pages/goods_cate/index' }] },
            { img: pic('banner/b3.png'), info: [{ value: '存储扩容' }, { value: '/pages/activity/couponList/index' }] },
          ],
        },
      },
      '104': {
        name: 'menus',
        ...card(),
        rowsNum: { tabVal: 1 },
        number: { tabVal: 1 },
        tabConfig: { tabVal: 1 },
        contentConfig: { val: 10 },
        contentStyle: { val: 14 },
        titleColor: colour('#333333'),
        menuConfig: {
          list: [
            menu('产品资料', '/pages/goods/product_detail/index', 'product'),
            menu('推广资料', '/pages/goods/push_product/index', 'promo'),
            menu('促销活动', '/pages/activity/sales/index', 'sales'),
            menu('解决方案', '/pages/scheme/category/index', 'scheme'),
            menu('意见反馈', '/pages/tool/tools/feedBack/feedBack', 'feedback'),
            menu('配置单', '/pages/product/configuration/index', 'config', 'index:permission:match'),
            menu('公告', '/pages/activity/notice/index', 'notice'),
            menu('领券中心', '/pages/activity/couponList/index', 'coupon'),
            menu('新品快讯', '/pages/goods/news_details/index', 'news'),
            menu('资讯', '/pages/goods/news_list/index', 'info'),
            menu('限时秒杀', '/pages/activity/goods_seckill/index', 'seckill', 'index:permission:seckill'),
            { ...menu('已下线', '/pages/activity/notice/index', 'notice'), status: false },
          ],
        },
      },
      '105': {
        name: 'news',
        ...card(),
        logoConfig: { url: pic('presets/news_logo.png') },
        directionConfig: { tabVal: 0 },
        textColor: colour('#333333'),
        textPosition: { tabVal: 0 },
      },
      '106': {
        name: 'seckill',
        ...card({ bgColor: colour('#ff5a3c', '#ff9a3c'), downConfig: { val: 12 } }),
        tabConfig: { tabVal: 0 },
        contentConfig: { val: 8 },
        logoConfig: { url: pic('presets/seckill_title.png') },
        titleConfig: { val: '爆款直降 限量抢购' },
        titleColor: colour('#ffffff'),
        nameColor: colour('#333333'),
        priceColor: colour('#e93323'),
        typeConfig: { activeValue: [0, 1] },
        linkConfig: { val: '/pages/activity/goods_seckill/index' },
      },
      '107': {
        name: 'homeCoupon',
        ...card(),
        logoConfig: { url: pic('presets/coupon_title.png') },
        tabConfig: { tabVal: 0 },
        itemColor: colour('#fff1ec'),
        linkConfig: { val: '/pages/activity/couponList/index' },
      },
      '108': {
        name: 'pictureCube',
        ...card({ bgColor: colour('#f5f6f8', '#f5f6f8'), upConfig: { val: 0 }, downConfig: { val: 0 } }),
        contentConfig: { val: 5 },
        picStyle: {
          picList: [
            { image: pic('pic/cube-1.png'), link: '/pages/goods/goods_list/index?cid=112&title=%E5%8D%8A%E7%90%83%E6%91%84%E5%83%8F%E6%9C%BA' },
            { image: pic('pic/cube-2.png'), link: '/pages/scheme/category/index' },
            { image: pic('pic/cube-3.png'), link: '/pages/activity/notice/index' },
          ],
        },
      },
      '109': {
        name: 'titles',
        ...card(),
        titleConfig: { val: '精选好物' },
        subtitleConfig: { val: '渠道专享价 · 现货速发' },
        titleColor: colour('#282828'),
        linkConfig: { val: '/pages/goods_cate/index' },
      },
      '110': {
        name: 'homeArticle',
        ...card(),
        titleConfig: { val: '行业资讯' },
        listConfig: {
          list: [
            { id: 21, title: '全彩夜视技术如何改变园区安防', image: pic('pic/article-1.png'), time: '2025-06-18' },
            { id: 22, title: '新一代人脸识别终端安装培训要点', image: pic('pic/article-2.png'), time: '2025-06-10' },
          ],
        },
      },
      '111': {
        name: 'homeHotspot',
        ...card({ bgColor: colour('#f5f6f8', '#f5f6f8'), upConfig: { val: 0 }, downConfig: { val: 0 } }),
        picStyle: { url: pic('pic/hotspot.png') },
        hotspot: [
          { x: 0, y: 0, w: 50, h: 100, link: '/pages/scheme/category/index' },
          { x: 50, y: 0, w: 50, h: 100, link: '/pages/goods_cate/index' },
        ],
      },
      '112': {
        name: 'goodList',
        ...card(),
        titleConfig: { val: '热销摄像机' },
        selectConfig: { activeValue: 1 },
        numConfig: { val: 4 },
        priceColor: colour('#e93323'),
      },
      '113': {
        name: 'homeTab',
        ...card(),
        tabItemConfig: {
          list: [
            { title: '视频监控', val: 1 },
            { title: '门禁考勤', val: 2 },
            { title: '存储配件', val: 3 },
          ],
        },
        numConfig: { val: 4 },
        priceColor: colour('#e93323'),
      },
      '114': { name: 'guide', ...card({ bgColor: colour('#f5f6f8', '#f5f6f8') }), lineColor: colour('#d9dde3'), lineStyle: { tabVal: 1 }, heightConfig: { val: 1 } },
      '115': {
        name: 'richTextEditor',
        ...card(),
        richText: {
          val: '<h3>渠道服务承诺</h3><p>工作日 <b>24 小时内</b> 发货，全国联保三年。<a href="https://partner.example.com/service">了解详情</a></p>',
        },
      },
      '116': {
        name: 'news',
        ...card(),
        logoConfig: { url: pic('presets/news_logo.png') },
        directionConfig: { tabVal: 1 },
        textColor: colour('#e93323'),
        textPosition: { tabVal: 1 },
      },
      '117': {
        name: 'homeMerchant',
        ...card(),
        titleConfig: { val: '附近服务商' },
        listConfig: {
          list: [
            { id: 61, name: '华东安防服务中心', avatar: pic('pic/merchant-1.png'), info: '杭州 · 安装与维保' },
            { id: 62, name: '华南渠道服务站', avatar: pic('pic/merchant-2.png'), info: '深圳 · 现货仓储' },
          ],
        },
      },
      '118': {
        name: 'homeDiscover',
        ...card(),
        titleConfig: { val: '社区精选' },
        listConfig: {
          list: [
            { id: 71, cover: pic('pic/note-1.png'), title: '仓库 32 路全彩改造实拍', authorName: '杭州安居', likeNum: 128 },
            { id: 72, cover: pic('pic/note-2.png'), title: '小区门禁一体化项目分享', authorName: '深圳智联', likeNum: 86 },
          ],
        },
      },
      '119': { name: 'blankPage', bgColor: colour('#f5f6f8', '#f5f6f8'), heightConfig: { val: 10 } },
    },
  }
}

/** A sub design opened from the top tabs; its own top tabs must not replace the home's. */
function summerDesign() {
  // The id 8 appears in three places that have to agree: here, as the key in `homeDesigns`, and as
  // the `val` of the matching tab in `homeDesign`. The module keys are single digits, so sorting
  // them as text or as numbers gives the same order; a tenth module would end that.
  return {
    id: 8,
    title: '夏季促销',
    isDefault: 0,
    titleColor: '#ffffff',
    titleBgColor: '#1db0fc',
    isBgColor: 1,
    colorPicker: '#eaf6ff',
    isBgPic: 0,
    bgPic: '',
    bgTabVal: 0,
    value: {
      '1': { name: 'tabNav', listConfig: { list: [{ title: '不应出现', type: 1, val: 3 }] } },
      '2': {
        name: 'swiperBg',
        ...card({ mbConfig: { val: 8 } }),
        swiperConfig: { list: [{ img: pic('banner/b3.png'), info: [{ value: '存储扩容' }, { value: '/pages/activity/couponList/index' }] }] },
      },
      '3': { name: 'titles', ...card(), titleConfig: { val: '夏季特惠' }, subtitleConfig: { val: '满减叠加 限时三天' }, titleColor: colour('#1d6fb8') },
      '4': { name: 'homeCoupon', ...card(), logoConfig: { url: pic('presets/coupon_title.png') }, tabConfig: { tabVal: 1 }, itemColor: colour('#eaf6ff') },
      '5': { name: 'goodList', ...card(), titleConfig: { val: '促销好物' }, selectConfig: { activeValue: 3 }, numConfig: { val: 4 }, priceColor: colour('#1d6fb8') },
    },
  }
}

/**
 * Two landing designs. 30 carries the tab bar (a category of nine third-level entries, one of a
 * single entry, a designed page, and tabs without a target) and modules keyed 1..10, so "10"
 * sorts before "2"; "video" and "homeHotspot" are there but not drawn on a landing page. 31, the
 * tabs' designed page, covers the page with its background picture and holds the other kinds.
 */
export function landingDesigns(): Record<number, Record<string, unknown>> {
  // The cast narrows each module to its `name` for the lookup below, but the other settings are
  // still there at run time and travel along when a module is spread. The design is made for this
  // call alone, so nothing here is shared with the result of `homeDesigns`.
  const home = homeDesign().value as Record<string, { name: string }>
  // Returns the first module with that name in ascending key order. `news` occurs twice in the
  // home design, so the one at 105 is found and the one at 116 is not. The `!` only quiets the
  // compiler: a misspelt name yields undefined, and spreading that gives an empty module without a
  // `name` instead of an error.
  const byName = (name: string) => Object.values(home).find((m) => m.name === name)!
  // Has no `name` of its own because two modules of design 30 spread it, `homeVideo` and `video`,
  // and differ only in that. The spread is shallow, so both hold the same nested objects, and
  // changing a setting inside one changes the other.
  const video = {
    cover: { url: '/__standin/video/cover/2.svg' },
    tabConfig: { tabVal: 0 },
    uploadVideo: { url: '/__standin/video/files/2.mp4' },
    mbConfig: { val: 6 },
    lrConfig: { val: 12 },
    bgStyle: { val: 8 },
  }
  // Each key repeats the design's own `id`, and the tab with `val: 31` in design 30 points at the
  // second entry. Writing "10" before "2" does not change how the object lists its keys:
  // JavaScript enumerates such integer keys in ascending order, so "10" comes last. Only a
  // consumer that sorts the keys as text sees it second. Design 31 numbers its eleven modules from
  // 101 to 111, where both orders agree.
  return {
    30: {
      id: 30,
      title: '春季新品',
      titleColor: '#000000',
      titleBgColor: '#FFD84A',
      isBgColor: 1,
      colorPicker: '#fff8e1',
      isBgPic: 0,
      bgPic: '',
      bgTabVal: 0,
      value: {
        '1': {
          name: 'tabNav',
          bgColor: colour('#ffd84a', '#ffd84a'),
          listConfig: {
            list: [
              { title: '本页', type: 2, val: '' },
              { title: '视频监控', type: 1, val: 11 },
              { title: '门禁', type: 1, val: 2 },
              { title: '待上架', type: 1, val: '' },
              { title: '夏季专场', type: 0, val: 31 },
              { title: '筹备中', type: 0, val: '' },
            ],
          },
        },
        '10': { name: 'footer' },
        '2': { ...byName('swiperBg'), bgColor: colour('#ffd84a', '#fff8e1') },
        '3': { name: 'titles', ...card(), titleConfig: { val: '春季新品' }, subtitleConfig: { val: '新品上市 渠道专享' }, titleColor: colour('#8a5a00') },
        '4': { ...byName('goodList') },
        '5': { name: 'homeVideo', ...video },
        '6': { name: 'video', ...video },
        '7': { ...byName('homeHotspot') },
        '8': { ...byName('pictureCube') },
        '9': { ...byName('richTextEditor') },
      },
    },
    31: {
      id: 31,
      title: '夏季专场',
      titleColor: '#ffffff',
      titleBgColor: '#1DB0FC',
      isBgColor: 0,
      colorPicker: '',
      isBgPic: 1,
      bgPic: pic('banner/b2.png'),
      bgTabVal: 2,
      value: Object.fromEntries(
        ['titles', 'menus', 'news', 'seckill', 'homeCoupon', 'homeArticle', 'homeTab', 'homeMerchant', 'homeDiscover', 'guide', 'blankPage'].map(
          (name, i) => [String(101 + i), { ...byName(name) }],
        ),
      ),
    },
  }
}

/** The promotion page's design (4): a carousel and a picture cube; its title card is not drawn there. */
export function promotionDesign(): Record<string, unknown> {
  // A separate copy of the home design, so the modules borrowed below can be altered without
  // affecting the home page or the landing designs.
  const home = homeDesign().value as Record<string, { name: string }>
  // Takes the first match, and a name that is not in the home design would end up as an empty
  // module, since spreading undefined raises no error. Renaming a module in `homeDesign` therefore
  // means checking the names asked for here as well.
  const byName = (name: string) => Object.values(home).find((m) => m.name === name)!
  // In the first module `bgColor` comes after the spread, so it replaces the home page's colour;
  // placed before the spread, it would be overwritten by it. The picture cube is taken over with
  // its settings unchanged.
  return {
    id: 4,
    title: '促销活动',
    isBgColor: 1,
    colorPicker: '#fff3ec',
    isBgPic: 0,
    bgPic: '',
    bgTabVal: 0,
    value: {
      '1': { ...byName('swiperBg'), bgColor: colour('#fff3ec', '#fff3ec') },
      '2': { name: 'titles', ...card(), titleConfig: { val: '本期活动' } },
      '3': { ...byName('pictureCube') },
    },
  }
}

/** The home design (with `extra` modules by key) and its sub design. */
export function homeDesigns(extra: Record<string, unknown> = {}): Record<number, Record<string, unknown>> {
  // Called once and kept, because both the outer fields and `value` are spread from it below.
  const home = homeDesign()
  // `extra` is spread last, so a key already in the design replaces that module entirely, with no
  // merging of settings, while a new key adds one. For example "119" would take the place of the
  // blank page, and "120" would follow it. The keys 0 and 8 are the ids of the two designs. The
  // modules in `extra` are not copied, so the caller still shares them with the result.
  return { 0: { ...home, value: { ...home.value, ...extra } }, 8: summerDesign() }
}

/** Lower categories under each category id (first or second level), as the category grid lists them. */
export function thirdCategoryTable(): Record<number, { id: number; name: string; icon: string }[]> {
  // Indexes the categories by id so that each parent is found directly instead of by searching the
  // list again for every category.
  const byId = new Map(catalogueCategories.map((c) => [c.id, c]))
  const table: Record<number, { id: number; name: string; icon: string }[]> = {}
  // Entries are added in the order of `catalogueCategories`, so that list decides the order within
  // each group.
  for (const c of catalogueCategories) {
    // Undefined when no category has that id, which is what marks a category as having nothing
    // above it.
    const parent = byId.get(c.parentId)
    // The first test drops categories without a parent, the second those whose parent is itself at
    // the top. With a chain 1 > 11 > 111, where 1 has `parentId` 0, categories 1 and 11 are
    // skipped; 111 passes and is listed under both 11 and 1.
    if (!parent || !parent.parentId) continue
    // A third-level category sits under its second-level parent and under the first level above it.
    for (const key of [parent.id, parent.parentId]) (table[key] ??= []).push({ id: c.id, name: c.name, icon: c.icon })
  }
  // An id with no third-level categories below it has no key at all, so a lookup gives undefined
  // and not an empty list.
  return table
}

export interface LaunchAdvert {
  advertisingTime: number
  advertisingPic: string
  advertisingUrl: string
}

export interface SeckillActivity {
  id: number
  name: string
  /** JSON text of a list of picture addresses, as the server keeps it. */
  picture: string
  /**
   * The `activity` helper sets 1 unless told otherwise; activity 44 is the one seeded with 0.
   */
  activityStatus: number
  /**
   * Prices are text with two decimals, such as "699.00", so they need converting before any
   * arithmetic or comparison by size.
   */
  seckillPrice: string
  originalPrice: string
  /**
   * Both times are written as "YYYY-MM-DD HH:mm:ss" without a zone. With this fixed width,
   * comparing them as text gives the same result as comparing them as times.
   */
  startTime: string
  endTime: string
}

export interface HomeDb {
  /**
   * Null means there is no advert to show, which the seed `no-advert` selects.
   */
  advert: LaunchAdvert | null
  indexConfig: Record<string, string>
  /**
   * May be a number or text. The seed writes numbers, so a strict comparison with a version held
   * as text would fail until one side is converted.
   */
  agreementVersion: number | string
  /** The newest app version the update service offers, and its notes. */
  upgrade: { version: string; note: string }
  seckill: SeckillActivity[]
}

/**
 * The picture name comes from the id, so activity 41 gets the text
 * `["/__standin/velmoimage/goods/s41.png"]`, a JSON list of one address. The activities share one
 * period, and differ in name, prices and status. Ids should stay unique, since two equal ones
 * would also share a picture.
 */
const activity = (id: number, name: string, price: string, original: string, status = 1): SeckillActivity => ({
  id,
  name,
  picture: JSON.stringify([pic(`goods/s${id}.png`)]),
  activityStatus: status,
  seckillPrice: price,
  originalPrice: original,
  startTime: '2025-06-01 10:00:00',
  endTime: '2030-06-30 22:00:00',
})

/**
 * Three seed names change the result: `no-advert`, `long-advert` and `agreement-changed`. Each
 * affects one field and leaves the rest at the defaults. Any other name, including a misspelt one,
 * gives the default data without an error. Since only one name is passed, these variations cannot
 * be combined.
 */
export function buildHomeSeed(seedName: string): HomeDb {
  // Built from new literals on each call, so changes made to one database while it is in use do
  // not carry over into the next seed.
  return {
    advert:
      seedName === 'no-advert'
        ? null
        : {
            // Short, so a browser test that starts at the entry page is soon on the home tab.
            advertisingTime: seedName === 'long-advert' ? 10 : 2,
            advertisingPic: pic('advert/launch.png'),
            advertisingUrl: '/pages/activity/notice/index',
          },
    indexConfig: {
      // The image host is the part before "velmoimage".
      logoUrl: pic('presets/logo.png'),
      yzfUrl: 'https://chat.example.com/partner?channel=app',
      consumerHotline: '400-820-1234',
      consumerH5Url: 'https://chat.example.com/partner/h5',
      consumerType: 'H5',
    },
    agreementVersion: seedName === 'agreement-changed' ? 4 : 3,
    upgrade: { version: '2.2.6', note: '' },
    seckill: [
      activity(41, '200万全彩筒机 3 台装', '699.00', '807.00'),
      activity(42, '16 路录像机套装', '1399.00', '1680.00'),
      activity(43, '4TB 监控硬盘 5 块装', '2799.00', '3100.00'),
      activity(44, '人脸门禁终端', '1899.00', '2299.00', 0),
    ],
  }
}
