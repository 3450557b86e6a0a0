import { onTestFinished } from 'vitest'
import { FALLBACK_LANGUAGE, loadCatalogue, setLanguage, type Language } from '@/locale'

/** Shows the app in `language` for the rest of the test; the fallback language is back when it ends. */
export async function inLanguage(language: Language): Promise<void> {
  onTestFinished(() => setLanguage(FALLBACK_LANGUAGE))
  setLanguage(language)
  await loadCatalogue(language)
}
