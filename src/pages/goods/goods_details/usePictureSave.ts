/*
 * Opens pictures in the platform's own preview on iOS, and elsewhere fills the returned refs for a
 * template to show. `askSave` takes its address from `images` by index, so it can offer a save
 * only after `preview` has filled that list off iOS. A confirmed save then runs as a download
 * followed by a write to the album, with a message for either outcome.
 */
import { ref } from 'vue'
import { t } from '@/locale'
import { device } from '@/platform/device'
import { net } from '@/platform/net'
import { ui } from '@/platform/ui'
import { Tips } from '@/utils/tips'
import { fileAddress } from '@/components/goods/fileRules'

/** The picture preview of the detail page, with saving a picture on a long press off iOS. */
export function usePictureSave() {
  const showing = ref(false)
  const images = ref<string[]>([])
  const start = ref(0)

  function preview(urls: string[], index: number) {
    if (!urls.length) return
    if (device.systemInfo().platform === 'ios') {
      ui.previewImage({ urls, current: index })
      return
    }
    images.value = urls
    start.value = index
    showing.value = true
  }

  async function save(url: string) {
    const address = fileAddress(url)
    if (!address) {
      Tips({ title: t('product.IMAGE_DOWNLOAD_FAILED') })
      return
    }
    try {
      const result = await net.download({ url: address }).promise
      // The download can resolve with a status such as 404, and the file of such an answer must
      // not reach the album.
      if (result.statusCode !== 200) {
        console.warn('picture download', result.statusCode)
        Tips({ title: t('product.IMAGE_DOWNLOAD_FAILED') })
        return
      }
      await device.saveImageToAlbum(result.tempFilePath)
      Tips({ title: t('auto.SAVED_SUCCESSFULLY') })
    } catch (err) {
      console.warn('picture save', err)
      Tips({ title: t('product.SAVE_IMAGE_FAILED') })
    }
  }

  async function askSave(index: number) {
    const url = images.value[index]
    // An index outside `images` gives undefined and ends here, before a sheet opens.
    if (!url) return
    try {
      const { tapIndex } = await ui.actionSheet({ itemList: [t('auto.SAVE_IMAGE')], cancelText: t('common.cancel') })
      if (tapIndex === 0) await save(url)
    } catch {
      // cancelled
    }
  }

  return { showing, images, start, preview, askSave }
}
