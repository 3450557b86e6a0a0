/*
 * Exercises the translator: lookup with fallback and filling, language switches, Vant's own texts,
 * the starting language, titles and the `$t` plugin. Most tests share one translator whose current
 * language is module state, so a hook puts it back to Chinese after each test. The
 * starting-language tables instead reset the module registry and import a fresh translator,
 * because the stored choice is read once, while the module loads. Storage, locale and edition
 * therefore have to be set before that import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, createApp, nextTick } from 'vue'
import { installFakePlatform } from '@/platform/testing'
import { getLanguage, i18n, language, loadCatalogue, resolveTitle, setLanguage, t, type Language } from './index'

afterEach(() => {
  setLanguage('zh-Hans')
})

describe('t', () => {
  // The columns are the guard's name, language, key, values and expected text. For `{{vo.
  // Remark}}` the caller's `vo.remark` has no exact match, so both are stripped of blanks and
  // lower-cased, and then meet. With `total` given as `{size}` and `size` as 9, the result keeps
  // `{size}`, because the replacement runs in one pass.
  it.each<[string, Language, string, Record<string, unknown> | undefined, string]>([
    ['finds a key in the current language', 'en', 'auto.HOME_PAGE', undefined, 'Home'],
    ['finds the same key in Chinese', 'zh-Hans', 'auto.HOME_PAGE', undefined, '首页'],
    ['falls back to Chinese for a Chinese-only key', 'en', 'auto.PRODUCT_OV', undefined, '澜铂'],
    ['keeps an empty English text instead of falling back', 'en', 'auto.RELEASE', undefined, ''],
    ['keeps the empty English count-down prefix', 'en', 'auto.SURPLUS', undefined, ''],
    ['shows the Chinese count-down prefix', 'zh-Hans', 'auto.SURPLUS', undefined, '剩余'],
    ['treats a further point as part of the name', 'en', 'activity.seckill.viewAll', undefined, 'View All'],
    ['compares case: the grouped key', 'zh-Hans', 'auto.notSupported', undefined, '不支持'],
    ['compares case: the ungrouped key', 'en', 'notSupported', undefined, 'Not supported'],
    ['keeps a trailing blank of a text', 'en', 'auto.PRODUCT_DETAILS', undefined, 'Product Details '],
    [
      'finds the key that ends in a blank',
      'zh-Hans',
      'auto.MAXIMMUM_4_IMAGES_AS_PROOF ',
      undefined,
      '（说明100字以内，凭证最多4张）',
    ],
    ['keeps a line break (English)', 'en', 'auto.CANCEL_FAVORITES', undefined, 'Cancel \n Favorites'],
    ['keeps a line break (Chinese)', 'zh-Hans', 'auto.CANCEL_FAVORITES', undefined, '取消\n收藏'],
    ['fills a named value (English)', 'en', 'auto.MAX_IMAGE_SIZE', { size: 5 }, 'Maximum Image Upload Size: 5MB'],
    ['fills a named value (Chinese)', 'zh-Hans', 'auto.MAX_IMAGE_SIZE', { size: 5 }, '图片最大上传5MB'],
    [
      'fills another name',
      'en',
      'auto.FILE_FORMAT_LIMIT',
      { suffix: 'exe' },
      'Uploading files with the exe format is not supported',
    ],
    [
      'leaves a placeholder whose value is not given',
      'en',
      'auto.FILE_MAX_UPLOAD',
      { size: 3 },
      'Only {count} files are allowed to be uploaded',
    ],
    ['returns a text without placeholders unchanged', 'en', 'auto.HOME_PAGE', { size: 5 }, 'Home'],
    [
      'replaces a whole doubled-brace expression',
      'zh-Hans',
      'auto.index_6',
      { total: 12 },
      '共12条，最多为您保存100条',
    ],
    [
      'matches a dotted name written with a blank and a capital',
      'en',
      'auto.EXPLANATION_VO._REMARK',
      { 'vo.remark': 'late fee' },
      'Explanation: late fee',
    ],
    [
      'matches the dotted name as the Chinese text writes it',
      'zh-Hans',
      'auto.EXPLANATION_VO._REMARK',
      { 'vo.remark': '滞纳金' },
      '说明：滞纳金',
    ],
    [
      'fills the doubled-brace key with braces in its name',
      'en',
      'auto.FULL_{{ITEM._MINPRICE}}',
      { 'item.minPrice': 99 },
      'Full 99',
    ],
    [
      'never reads a filled-in value as a placeholder',
      'zh-Hans',
      'auto.index_6',
      { total: '{size}', size: 9 },
      '共{size}条，最多为您保存100条',
    ],
    [
      'leaves a doubled-brace text alone without values',
      'en',
      'auto.index_6',
      undefined,
      'A total of {{total}} records, up to 100 records can be saved for you',
    ],
    [
      'shows a key found in neither catalogue as itself',
      'en',
      'page.nowhere.toBeFound',
      undefined,
      'page.nowhere.toBeFound',
    ],
  ])('%s', (_guard, lang, key, values, expected) => {
    // No load is awaited here, so the English rows need their texts present from the start;
    // otherwise `t` would answer in Chinese.
    setLanguage(lang)
    expect(t(key, values)).toBe(expected)
  })

  it('does not treat inherited object members as keys', () => {
    setLanguage('en')
    // Both names exist on `Object.prototype`, so a lookup that did not check for own keys would
    // find a function there instead of falling through to the key.
    expect(t('constructor')).toBe('constructor')
    expect(t('toString')).toBe('toString')
  })

  it('re-renders computed texts when the language changes', async () => {
    // The computed caches its text; it is refreshed because `t` reads the `language` ref while
    // running.
    const title = computed(() => t('order.order-details'))
    setLanguage('zh-Hans')
    expect(title.value).toBe('订单详情')
    setLanguage('en')
    await nextTick()
    expect(title.value).toBe('Order Details')
  })
})

describe('setLanguage', () => {
  it.each([
    ['en', 'en'],
    ['zh-Hans', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['zh-Hant', 'zh-Hans'],
    ['EN', 'zh-Hans'],
    ['fr', 'zh-Hans'],
    ['', 'zh-Hans'],
  ])('"%s" becomes %s', (input, expected) => {
    // Only the exact string `en` selects English: `EN` differs in case, and `zh-Hant` gets
    // Simplified Chinese, as there is no third catalogue.
    setLanguage(input)
    expect(getLanguage()).toBe(expected)
    expect(language.value).toBe(expected)
  })
})

describe("Vant's own texts", () => {
  // A dialog's buttons, a picker's, the pull's head: Chinese unless the app's language says not.
  it('follow the language, back and forth, even when a switch back comes before the English ones load', async () => {
    const { Locale } = await import('vant/es/locale')
    expect(Locale.messages().confirm).toBe('确认')
    // The language is still Chinese here, so this asks for the English catalogue without touching
    // Vant's texts.
    await loadCatalogue('en').catch(() => undefined)
    setLanguage('en')
    // `setLanguage` returns before Vant's English texts are imported, so the change has to be
    // polled for.
    await vi.waitFor(() => expect(Locale.messages().confirm).toBe('Confirm'))
    setLanguage('zh-Hans')
    await vi.waitFor(() => expect(Locale.messages().cancel).toBe('取消'))
    // A quick English and back: the late English texts must not win.
    setLanguage('en')
    // The pending English call checks the language again after its import, finds `zh-Hans` and
    // leaves Vant's texts alone.
    setLanguage('zh-Hans')
    await loadCatalogue('en').catch(() => undefined)
    expect(Locale.messages().confirm).toBe('确认')
  })
})

describe('starting language', () => {
  // Drops the fresh translator, so a later dynamic import does not pick up its language.
  afterEach(() => {
    vi.resetModules()
  })

  it.each([
    ['the stored English choice', 'en', 'en'],
    ['Chinese when nothing is stored', undefined, 'zh-Hans'],
    ['Chinese for any other stored value', 'fr', 'zh-Hans'],
  ])('is %s', async (_guard, stored, expected) => {
    // A fresh module graph, so the translator reads storage as at a cold start.
    vi.resetModules()
    // Imported after the reset, so the fake belongs to the same module graph as the translator
    // imported below; the copy imported at the top belongs to the older one.
    const testing = await import('@/platform/testing')
    const fake = testing.installFakePlatform()
    if (stored !== undefined) fake.storage.set('language', stored)
    // Comes last because `language` gets its first value while this module is evaluated; a choice
    // stored later would not be seen.
    const fresh = await import('./index')
    expect(fresh.getLanguage()).toBe(expected)
  })

  // The columns are edition, platform locale, stored choice and expected language. A stored choice
  // wins: edition 1 with `en-US` still starts in Chinese when `zh-Hans` is stored. Without one,
  // edition 1 reduces `en-US` to `en` and starts in English, while edition 0 ignores the locale.
  it.each([
    [1, 'en-US', undefined, 'en'],
    [1, 'en', undefined, 'en'],
    [1, 'zh-CN', undefined, 'zh-Hans'],
    [1, 'zh-Hant', undefined, 'zh-Hans'],
    [1, '', undefined, 'en'],
    [1, 'en-US', 'zh-Hans', 'zh-Hans'],
    [0, 'en-US', undefined, 'zh-Hans'],
  ])(
    'fault: edition %i, platform locale "%s", stored %s: the first start is in %s',
    async (edition, locale, stored, expected) => {
      vi.resetModules()
      const testing = await import('@/platform/testing')
      const fake = testing.installFakePlatform()
      fake.device.deviceLocale = locale
      if (stored !== undefined) fake.storage.set('language', stored)
      ;(await import('@/config/edition')).setEdition(edition)
      const fresh = await import('./index')
      expect(fresh.getLanguage()).toBe(expected)
    },
  )

  it('does not write the choice to storage by itself', () => {
    const fake = installFakePlatform()
    setLanguage('en')
    // Saving is left to the language pickers, so a switch alone must leave the key absent.
    expect(fake.storage.data.has('language')).toBe(false)
  })
})

describe('resolveTitle', () => {
  // The pattern is anchored at both ends: `%auto.MY_ORDER%` hands `auto.MY_ORDER` to `t`, while a
  // leading `x ` or a missing sign leaves the title as given.
  it.each([
    ['resolves a key between two "%" signs', 'en', '%auto.MY_ORDER%', 'My Order'],
    ['resolves in Chinese', 'zh-Hans', '%auto.MY_ORDER%', '我的订单'],
    ['leaves a literal title alone', 'en', '维修申请', '维修申请'],
    ['leaves a text with only one "%" alone', 'en', '%auto.MY_ORDER', '%auto.MY_ORDER'],
    ['leaves an empty text alone', 'en', '', ''],
    ['needs the whole text to be the key', 'en', 'x %auto.MY_ORDER%', 'x %auto.MY_ORDER%'],
  ])('%s', (_guard, lang, input, expected) => {
    setLanguage(lang as Language)
    expect(resolveTitle(input)).toBe(expected)
  })
})

describe('i18n plugin', () => {
  it('gives every component $t', () => {
    // Nothing needs mounting: installing the plugin already sets the global property.
    const app = createApp({ render: () => null })
    app.use(i18n)
    expect(app.config.globalProperties.$t).toBe(t)
  })
})
