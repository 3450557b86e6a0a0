import { t } from '@/locale'
import { device } from '@/platform/device'
import { Tips } from './util'

/** Puts `text` on the clipboard and says whether that worked. */
export async function copyWithToast(text: string): Promise<void> {
  try {
    await device.setClipboard(text)
    Tips({ title: t('auto.COPY_SUCCESSFUL'), endtime: 2000 })
  } catch {
    Tips({ title: t('auto.COPY_FAILED'), endtime: 2000 })
  }
}
