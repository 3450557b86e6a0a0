import { ref, type App } from 'vue'
import { storage } from '@/platform/storage'
import { device } from '@/platform/device'
import { getEdition } from '@/config/edition'
import { StorageKeys } from '@/mall/keys'
import { rest, startup } from 'virtual:catalogues'
import { Locale } from 'vant/es/locale'
import zhCN from 'vant/es/locale/lang/zh-CN'

export type Language = 'zh-Hans' | 'en'

export const FALLBACK_LANGUAGE: Language = 'zh-Hans'

type Catalogue = Readonly<Record<string, string>>

// The build splits each catalogue in two: the texts start-up names (launch, home and tab pages,
// and what they run), inline for the fallback language and one small download for the other; and
// the rest of each language, one download fetched after start-up and awaited before any other
// page opens, so no page meets a missing text.
type Part = 'startup' | 'rest'
const inline = (lang: Language) => (typeof startup[lang] === 'function' ? {} : (startup[lang] as Catalogue))
export const catalogues: Record<Language, Catalogue> = { en: inline('en'), 'zh-Hans': inline('zh-Hans') }
const partIn: Record<Part, Record<Language, boolean>> = {
  startup: { en: typeof startup.en !== 'function', 'zh-Hans': typeof startup['zh-Hans'] !== 'function' },
  rest: { en: false, 'zh-Hans': false },
}
const partLoading: Record<Part, Partial<Record<Language, Promise<void>>>> = { startup: {}, rest: {} }
/** Set once a page beyond start-up has asked for every text. */
let restWanted = false
// A language counts as loaded when the texts the open pages may need are in.
const loaded = ref<Record<Language, boolean>>({ en: partIn.startup.en, 'zh-Hans': true })
// Bumped when texts arrive, so views that call `t` render them.
const revision = ref(0)

function loadPart(lang: Language, part: Part): Promise<void> {
  if (partIn[part][lang]) return Promise.resolve()
  const source = part === 'rest' ? rest[lang] : (startup[lang] as () => Promise<{ default: Catalogue }>)
  return (partLoading[part][lang] ??= source().then(
    (mod) => {
      catalogues[lang] = { ...catalogues[lang], ...mod.default }
      partIn[part][lang] = true
      revision.value++
    },
    (err: unknown) => {
      // A failed download is tried again on the next need, not remembered for the session.
      partLoading[part][lang] = undefined
      throw err
    },
  ))
}

/**
 * Vant's controls carry texts of their own (a dialog's buttons, a picker's, a pull's head), Chinese
 * unless told otherwise: they follow the app's language, the English ones loaded when first needed.
 */
async function followInControls(lang: Language): Promise<void> {
  if (lang !== language.value) return
  if (lang === 'en') {
    const { default: enUS } = await import('vant/es/locale/lang/en-US')
    if (language.value === 'en') Locale.use('en-US', enUS)
  } else Locale.use('zh-CN', zhCN)
}

/** Makes sure the texts of `lang` the open pages need are present; resolves once they are. */
export function loadCatalogue(lang: Language): Promise<void> {
  const parts = [loadPart(lang, 'startup'), followInControls(lang)]
  if (restWanted) parts.push(loadPart(lang, 'rest'))
  return Promise.all(parts).then(() => {
    loaded.value[lang] = true
  })
}

/** Every text of the fallback and the current language; pages beyond start-up open after it. */
export function loadAllTexts(): Promise<void> {
  restWanted = true
  return Promise.all([loadPart(FALLBACK_LANGUAGE, 'rest'), loadCatalogue(language.value)]).then(() => undefined)
}

/** Anything but "en" is Simplified Chinese. */
export function normaliseLanguage(lang: unknown): Language {
  return lang === 'en' ? 'en' : 'zh-Hans'
}

/**
 * A locale in the form the platform names its app locales: "en-US" is "en", "zh-CN" is
 * "zh-Hans", "zh-TW" is "zh-Hant"; other languages keep their first part.
 */
export function platformLocale(raw: string): string {
  const locale = String(raw ?? '').trim().replace(/_/g, '-')
  if (!locale) return ''
  if (/^zh\b/i.test(locale)) return /hant|-(tw|hk|mo)\b/i.test(locale) ? 'zh-Hant' : 'zh-Hans'
  return locale.split('-')[0].toLowerCase()
}

/** The language chosen before; the international edition's first start takes the phone's. */
function storedLanguage(): Language {
  try {
    const stored = storage.get(StorageKeys.language)
    if (stored) return normaliseLanguage(stored)
    if (getEdition() === 1 && platformLocale(device.locale() || 'en') === 'en') return 'en'
    return FALLBACK_LANGUAGE
  } catch {
    // No storage (private mode, tests without a window): start in the fallback language.
    return FALLBACK_LANGUAGE
  }
}

/** The current language; views that call `t` re-render when it changes. */
export const language = ref<Language>(storedLanguage())

/** The current language, "en" or "zh-Hans". */
export function getLanguage(): Language {
  return language.value
}

/** The pickers write storage `language` themselves; this only switches the texts. */
export function setLanguage(lang: string): void {
  language.value = normaliseLanguage(lang)
  // Until the texts arrive, the Chinese ones stand in; views re-render when they are in.
  const now = language.value
  if (!partIn.startup[now] || (restWanted && !partIn.rest[now])) loaded.value[now] = false
  loadCatalogue(language.value).catch((err: unknown) => console.warn('texts not loaded', err))
}

const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key)

// Doubled-brace names are written differently per language ("vo.remark" / "vo. Remark"),
// so a caller's name matches them without blanks and case.
const looseName = (name: string) => name.replace(/\s+/g, '').toLowerCase()

function fill(text: string, values: Record<string, unknown>): string {
  const loose = new Map<string, unknown>()
  for (const [name, value] of Object.entries(values)) loose.set(looseName(name), value)
  // One pass, so a filled-in value is never read as a placeholder itself.
  return text.replace(/\{\{([^{}]*)\}\}|\{([^{}\s]+)\}/g, (whole, doubled?: string, single?: string) => {
    if (single !== undefined) return own(values, single) ? String(values[single]) : whole
    const name = doubled ?? ''
    if (own(values, name)) return String(values[name])
    const key = looseName(name)
    return loose.has(key) ? String(loose.get(key)) : whole
  })
}

/**
 * The text of `key` in the current language (an empty text counts as found), else in Chinese,
 * else the key itself so a missing text is visible.
 */
export function t(key: string, values?: Record<string, unknown>): string {
  void revision.value
  const lang = loaded.value[language.value] ? language.value : FALLBACK_LANGUAGE
  const current = catalogues[lang]
  let text: string
  if (own(current, key)) text = current[key]
  else if (own(catalogues[FALLBACK_LANGUAGE], key)) text = catalogues[FALLBACK_LANGUAGE][key]
  else return key
  return values ? fill(text, values) : text
}

/**
 * Whether `text` is the text of `key` in either language: a server text compared with one of ours
 * (the domestic server answers in Chinese whatever language the app shows).
 */
export function isTextOf(key: string, text: unknown): boolean {
  return Object.values(catalogues).some((texts) => own(texts, key) && texts[key] === text)
}

const TITLE_KEY = /^%([^%]+)%$/

/** A registry title or tab text "%group.key%" becomes its text; any other text stays. */
export function resolveTitle(text: string): string {
  const match = TITLE_KEY.exec(text)
  return match ? t(match[1]) : text
}

export const i18n = {
  install(app: App): void {
    app.config.globalProperties.$t = t
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
  }
}
