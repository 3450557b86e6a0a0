/*
 * Guards the contents of the English and Chinese catalogues by reading the two JSON files
 * directly, without going through `t`. The first block compares whole catalogues: key sets, key
 * order, value types and placeholder names. The later blocks pin single rows by key, to an exact
 * text or to a shape such as a trailing blank. The key lists and string-indexed views are built
 * once and shared by the tests.
 */
import { describe, expect, it } from 'vitest'
import en from './en.json'
import zhHans from './zh-Hans.json'

const enKeys = Object.keys(en)
const zhKeys = Object.keys(zhHans)
const enText = en as Record<string, string>
const zhText = zhHans as Record<string, string>

// Kept in Chinese only on purpose: English readers see the Chinese text through the fallback.
const CHINESE_ONLY = [
  // The maker's own name has no English form.
  'auto.PRODUCT_OV',
]

// Kept in English only on purpose.
const ENGLISH_ONLY = ['notSupported', 'auto.SURPLUS111', 'auto.SURPLUS222']

describe('the two catalogues', () => {
  it('hold the same keys apart from the one-language lists', () => {
    const missingInChinese = enKeys.filter((key) => !(key in zhHans))
    const missingInEnglish = zhKeys.filter((key) => !(key in en))
    // The lists are spread before sorting because `sort` works in place and would reorder the
    // shared constants. A listed key that later gains its other language fails too, so the lists
    // have to be kept current.
    expect(missingInChinese.sort()).toEqual([...ENGLISH_ONLY].sort())
    expect(missingInEnglish.sort()).toEqual([...CHINESE_ONLY].sort())
  })

  it('keep their keys in the same order', () => {
    // One-language keys are dropped first, since they would shift the rest; what remains must
    // match position by position.
    const shared = (keys: string[], other: object) => keys.filter((key) => key in other)
    expect(shared(enKeys, zhHans)).toEqual(shared(zhKeys, en))
  })

  it('hold only texts', () => {
    for (const value of [...Object.values(en), ...Object.values(zhHans)]) expect(typeof value).toBe('string')
  })

  it('ask for the same single-brace values in both languages', () => {
    // Doubled braces are cut out first: the single-brace pattern would otherwise find `{total}`
    // inside `{{total}}`, and doubled names may be written differently per language. Sorting
    // allows for different word order, while a name used twice still counts twice.
    const names = (text: string) =>
      [...text.replace(/\{\{[^}]*\}\}/g, '').matchAll(/\{([^{}\s]+)\}/g)].map((m) => m[1]).sort()
    for (const key of enKeys) {
      if (key in zhHans) expect(names(enText[key]), key).toEqual(names(zhText[key]))
    }
  })

  it('leave no Chinese-only text empty', () => {
    // `t` has nothing behind the Chinese text, so an empty one would reach English readers as a
    // blank.
    for (const key of CHINESE_ONLY) expect(zhText[key], key).not.toBe('')
  })
})

describe('rows that must read exactly as given', () => {
  it.each([
    ['order.order-time', 'Order Time ', undefined],
    ['tool.guarantee', expect.stringMatching(/\S $/), undefined],
    ['tool.resetPassward', expect.stringMatching(/\S $/), undefined],
    ['auto.PRODUCT_DETAILS', 'Product Details ', '产品详情'],
    ['auto.I_HAVE_READ_AND_AGREE', expect.stringMatching(/\S $/), undefined],
    ['common.unit', '￥', '￥'],
    ['common.in-all', 'Total', '共'],
    ['common.piece', 'items', '件'],
    ['common.reach-bottom', 'I also have a bottom line~', '我也是有底线的~'],
    ['common.NO_DATA', 'No Data~', '暂无数据~'],
    ['tips.loding', 'Loading', '加载中...'],
    ['login.agree', 'I Agree', '我已阅读并同意'],
    ['locale.EN', 'English', '英文'],
    ['locale.ZH_HANS', 'Simplified Chinese', '简体中文'],
    ['locale.LANGUAGE_CHANGE_CONFIRM', 'Whether to switch language or not?', '确定切换语言？'],
    ['activity.to', 'To', '至'],
    ['balance.other-limit', 'Sinosure Coverage', '中信保额度'],
    ['order.goods-order', 'Invoice', '发货单'],
    ['order.num', 'Quantity', '数量：'],
    ['product.consult', 'PK', 'PK'],
    ['product.total3', 'Three Pieces In Total', '共三件'],
    ['tool.minute', 'Branch', '分'],
    ['tool.projectQuota', 'Equipment Quota', '器材额度(万元)'],
    ['tool.searchTips', 'Please Enter Keywords', '请输入1D代码搜索'],
    [
      'tool.serveTime',
      'Working day service hours: 8:30-21:00\n Holiday service hours: 9:00-18:30',
      '工作日服务时间：8:30-21:00 \n 节假日服务时间：9:00-18:30',
    ],
    ['tool.suggest', 'Provide Suggestions', '给澜铂提建议'],
    ['user.employee-account', 'Cell-Phone Number', '手机号'],
    ['auto.LOGIN_INFORMATION_HAS_EXPIRED', 'Login Information Has Expired', '登录信息已过期'],
    ['auto.0_DAYS_AGO', '0Days Ago', '0天前'],
    ['auto.RUSHING_TO_BUY', 'Flash Sale', '抢购中'],
    ['auto.App_119', 'Discovered a new version, do you want to restart the application?', '发现新版本，是否重启应用?'],
    [
      'auto.index_6',
      'A total of {{total}} records, up to 100 records can be saved for you',
      '共{{total}}条，最多为您保存100条',
    ],
    ['auto.EXPLANATION_VO._REMARK', 'Explanation: {{vo. Remark}}', '说明：{{vo.remark}}'],
    ['auto.FULL_{{ITEM._MINPRICE}}', 'Full {{item. MinPrice}}', '满{{item.minPrice}}'],
    ['auto.RELEASE', '', '发布'],
    ['auto.SURPLUS', '', '剩余'],
  ])('%s', (key, english, chinese) => {
    // `toEqual` accepts both plain strings and the `stringMatching` rows, where `toBe` would
    // compare the matcher object itself. `/\S $/` asks for exactly one blank after the last
    // visible character.
    expect(enText[key]).toEqual(english)
    // An undefined third column means the row makes no claim about the Chinese text.
    if (chinese !== undefined) expect(zhText[key]).toBe(chinese)
  })
})

describe('mended rows', () => {
  it.each([
    'auto.ENTERPRISE_CERTIFICATION_4',
    'auto.ENTERPRISE_CERTIFICATION_5',
    'auto.PLEASE_FILL_IN_THE_COUNTRY',
    'auto.PLEASE_FILL_IN_THE_ADDRESS',
    'page.goodsList.more',
    'page.goodsList.no',
    'page.goodsList.nono',
    'page.store.delFollow',
    'page.user.applicationRecord',
  ])('%s, shown in both languages, has a text in both', (key) => {
    expect(enText[key]).toMatch(/\S/)
    // One Chinese character is enough, but an English text copied into this catalogue fails.
    expect(zhText[key]).toMatch(/[\u4e00-\u9fff]/)
  })

  it('carry no example push-channel credentials', () => {
    // The underscore is optional and case counts: `APP_KEY` and `APPKEY` both match,
    // `auto.App_119` does not.
    const credentialKey = /APP_?(KEY|SECRET|ID)|JCORE/
    for (const key of [...enKeys, ...zhKeys]) expect(key).not.toMatch(credentialKey)
  })
})
