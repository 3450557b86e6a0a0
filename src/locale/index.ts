import { ref, type App } from 'vue'
import { storage } from '@/platform/storage'
import { StorageKeys } from '@/mall/keys'
import zhHans from './zh-Hans.json'

export type Language = 'zh-Hans' | 'en'

export const FALLBACK_LANGUAGE: Language = 'zh-Hans'

type Catalogue = Readonly<Record<string, string>>

// Chinese is the fallback and always present; English loads when it is first needed, which keeps
// it out of the start-up bundle for the many users who never switch.
export const catalogues: Record<Language, Catalogue> = {
  en: {},
  'zh-Hans': zhHans,
}
const loaded = ref<Record<Language, boolean>>({ en: false, 'zh-Hans': true })
let loadingEnglish: Promise<void> | undefined

/** Makes sure the texts of `lang` are present; resolves once they are. */
export function loadCatalogue(lang: Language): Promise<void> {
  if (loaded.value[lang]) return Promise.resolve()
  loadingEnglish ??= import('./en.json').then(
    (mod) => {
      catalogues.en = mod.default
      loaded.value.en = true
    },
    (err: unknown) => {
      // A failed download is tried again on the next switch, not remembered for the session.
      loadingEnglish = undefined
      throw err
    },
  )
  return loadingEnglish
}

/** Anything but "en" is Simplified Chinese. */
export function normaliseLanguage(lang: unknown): Language {
  return lang === 'en' ? 'en' : 'zh-Hans'
}

function storedLanguage(): Language {
  try {
    return normaliseLanguage(storage.get(StorageKeys.language))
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
  const lang = loaded.value[language.value] ? language.value : FALLBACK_LANGUAGE
  const current = catalogues[lang]
  let text: string
  if (own(current, key)) text = current[key]
  else if (own(catalogues[FALLBACK_LANGUAGE], key)) text = catalogues[FALLBACK_LANGUAGE][key]
  else return key
  return values ? fill(text, values) : text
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
