import { ref, type Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { uploadCustomPicture } from '@/api/product'
import type { AuthPopHandle, AuthPopScene } from '@/components/authPop/types'
import { useChooserGate } from '@/composables/useChooserGate'
import { t } from '@/locale'
import { media } from '@/platform/media'
import { getAblumPermission, getAppAuthorizeSetting } from '@/utils/upload'
import { Tips, tipsText } from '@/utils/util'
import { MAX_PICTURES, pictureRefusal, type FormPicture } from './customProductForm'

/**
 * The pictures of the custom-product form: the camera and album checks before the chooser opens
 * (a refusal explains itself in `auth`), and each chosen picture checked and uploaded on its own.
 */
export function useProductPictures(auth: Readonly<Ref<AuthPopHandle | null>>) {
  // The pictures shown, in the order their uploads finished; the uploader edits this list.
  const pictures = ref<(UploaderFileListItem & FormPicture)[]>([])
  const scene = ref<AuthPopScene>('maintenanceCamera')

  function openAuth(next: AuthPopScene) {
    scene.value = next
    auth.value?.openPopup()
  }
  const waitNotice = (waiting: boolean) => (waiting ? auth.value?.showNotify() : auth.value?.hideNotify())
  const noPermission = (err: unknown) => /No Permission|No filming permission/.test(tipsText(err) || String(err))

  /** The camera, then the album: a refusal opens the explanation and the chooser stays shut. */
  async function mayChoose(): Promise<boolean> {
    try {
      await getAppAuthorizeSetting(['cameraAuthorized'], 'camera')
    } catch (err) {
      if (noPermission(err)) openAuth('maintenanceCamera')
      return false
    }
    try {
      await getAblumPermission(waitNotice)
    } catch {
      openAuth('maintenanceAblum')
      return false
    }
    return true
  }

  /** The uploader's add tile asks for the permissions before its file chooser opens. */
  const beforeChoose = useChooserGate(mayChoose)

  async function uploadOne(file: File) {
    try {
      const filePath = await media.saveTempFile(file, file.name)
      const stored = await uploadCustomPicture(filePath)
      if (stored.url) pictures.value.push({ name: stored.fileName, url: stored.url, size: stored.fileSize })
    } catch (message) {
      Tips({ title: String(message) })
    }
  }
  // Each chosen picture goes up at once, on its own; only jpg and png up to 10M, on every platform.
  function beforeRead(chosen: File | File[]): boolean {
    const files = Array.isArray(chosen) ? chosen : [chosen]
    const room = Math.max(0, MAX_PICTURES - pictures.value.length)
    for (const file of files.slice(0, room)) {
      const refusal = pictureRefusal(file)
      if (refusal) Tips({ title: t(refusal) })
      else void uploadOne(file)
    }
    return false
  }

  return { pictures, scene, beforeChoose, beforeRead }
}
