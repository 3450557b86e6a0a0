import { ref, type Ref } from 'vue'
import type { AuthPopHandle, AuthPopScene } from '@/components/authPop/types'
import { t } from '@/locale'
import { scanCode, scanCodeMpaasScan } from '@/utils/scan'
import { Tips } from '@/utils/util'
import { refusedScene } from './components/scanRefusal'

/**
 * The list's scan button: iOS reads a bar code through the system scanner, Android through the
 * native one (a web address is refused); the text read becomes the search.
 */
export function useSearchScan(auth: Readonly<Ref<AuthPopHandle | null>>, isIOS: Readonly<Ref<boolean>>, search: (text: string) => void) {
  const uploadErrorType = ref<AuthPopScene>('repairQueryCamera')
  const waitNotice = (waiting: boolean) => (waiting ? auth.value?.showNotify() : auth.value?.hideNotify())

  async function scan(): Promise<void> {
    try {
      if (isIOS.value) return search(await scanCode('scanCode', ['barCode'], false, false))
      const answer: unknown = await scanCodeMpaasScan(waitNotice)
      const text = typeof answer === 'string' ? answer : String((answer as { resp_result?: unknown })?.resp_result ?? '')
      if (!text) Tips({ title: t('repair.invalid_scan') })
      else if (/^https?:\/\//i.test(text)) Tips({ title: t('repair.unsupported_link') })
      else search(text)
    } catch (err) {
      const scene = refusedScene(err)
      if (!scene) return
      uploadErrorType.value = scene
      auth.value?.openPopup()
    }
  }

  return { uploadErrorType, scan }
}
