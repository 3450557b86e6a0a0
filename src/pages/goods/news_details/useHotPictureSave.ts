/*
 * Downloads a picture, passes the temporary copy to the device's album and reports the outcome in
 * a toast. A failure at any step lands in one catch, where platform and error text decide whether
 * a permission step follows.
 */
import type { Ref } from 'vue'
import { t } from '@/locale'
import { device } from '@/platform/device'
import { net } from '@/platform/net'
import { Tips } from '@/utils/tips'
import { getAblumPermission } from '@/utils/util'
import { fileAddress } from '@/components/goods/fileRules'
import type { AuthPopHandle } from '@/components/authPop/types'

/**
 * Accepts a string, an object with errMsg, or an Error; null and other values without a text
 * become '', which matches neither permission case.
 */
const messageOf = (err: unknown): string =>
  typeof err === 'string' ? err : String((err as { errMsg?: unknown; message?: unknown } | null)?.errMsg ?? (err as Error)?.message ?? '')

/**
 * Saves a hot product's picture to the gallery; a refusal of the album leads through the
 * system's question (Android) or straight to the permission explanation (iOS).
 */
export function useHotPictureSave(auth: Readonly<Ref<AuthPopHandle | null>>) {
  async function askAlbum(): Promise<void> {
    try {
      await getAblumPermission((waiting) => (waiting ? auth.value?.showNotify() : auth.value?.hideNotify()))
    } catch {
      auth.value?.hideNotify()
      auth.value?.openPopup()
    }
  }

  return async function save(picUrl: string | undefined): Promise<void> {
    if (!picUrl) return
    try {
      const address = fileAddress(picUrl)
      if (!address) throw new Error('picture address not allowed')
      const copy = await net.download({ url: address }).promise
      // A download can complete with an error status such as 404; without this check the error
      // body would be saved as the picture.
      if (copy.statusCode !== 200) throw new Error('picture download ' + copy.statusCode)
      await device.saveImageToAlbum(copy.tempFilePath)
      Tips({ title: t('auto.SAVED_SUCCESSFULLY') })
    } catch (err) {
      Tips({ title: t('auto.SAVE_FAILED') })
      const message = messageOf(err)
      const platform = device.systemInfo().platform
      if (platform === 'android' && message.includes('fail No Permission')) await askAlbum()
      else if (platform === 'ios' && message.includes('PHAuthorizationStatusDenied')) auth.value?.openPopup()
    }
  }
}
