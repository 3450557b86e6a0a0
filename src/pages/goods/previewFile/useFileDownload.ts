/*
 * Holds the state of one file's download and turns taps into start, pause, resume or share. A
 * press in state 0 may first ask about mobile data; start then creates a task whose callbacks move
 * progress and finish in state 3, or in failed, which resets to 0. The current task is the shared
 * key: callbacks compare themselves with it before touching the refs. The file is passed as a
 * getter and read at the moment of use, so a caller may fill in its details later.
 */
import { readonly, ref } from 'vue'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { device } from '@/platform/device'
import { net, type DownloadTask } from '@/platform/net'
import { share } from '@/platform/share'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { Tips } from '@/utils/tips'
import { Debounce } from '@/utils/validate'
import { asksOffWifi, extensionOf, fileAddress, type DownloadState } from '@/components/goods/fileRules'

export interface FileToDownload {
  filePath: string
  /** The cleaned name the file is saved and shared under. */
  savedName: string
  /**
   * Handed on unread to asksOffWifi; it may be text such as '12M', a byte count or an empty
   * string.
   */
  fileSize: unknown
}

/**
 * Counted from completion; the state is already 3 while the toast waits.
 */
const SUCCESS_TOAST_DELAY_MS = 500

/**
 * Download of one file with pause and resume, the mobile-data question, and what a finished
 * file offers (share, preview). A failed download starts over from nothing.
 */
export function useFileDownload(file: () => FileToDownload) {
  // 0 is not started, 1 running, 2 paused and 3 finished. A failure leads back to 0, and nothing
  // here leaves 3.
  const state = ref<DownloadState>(0)
  const progress = ref(0)
  const localPath = ref('')
  /** The mobile-data question is open. */
  const showXY = ref(false)
  let task: DownloadTask | undefined

  function failed(reason: unknown) {
    console.warn('download failed', reason)
    // The partial file is dropped with its task: a later start fetches the whole file again.
    task = undefined
    state.value = 0
    progress.value = 0
    localPath.value = ''
    Tips({ title: t('product.DOWNLOAD_FAILED'), endtime: 2000 })
  }

  function start() {
    const url = fileAddress(file().filePath)
    if (!url) {
      Tips({ title: t('product.FILE_ADDRESS_NOT_ALLOWED'), endtime: 2000 })
      return
    }
    state.value = 1
    progress.value = 0
    const mine = net.download({
      url,
      onProgress: (_percent, written, total) => {
        // Ignores progress from a task that is no longer current. A total of 0 gives 0 instead of
        // a division by zero; 512 of 2048 gives 25.
        if (task === mine) progress.value = total ? Math.round((written / total) * 100) : 0
      },
    })
    task = mine
    mine.promise.then(
      (result) => {
        if (task !== mine) return
        // An HTTP error still resolves the promise, so the status has to be checked before the
        // file is accepted.
        if (result.statusCode !== 200) return failed(result.statusCode)
        localPath.value = result.tempFilePath
        state.value = 3
        progress.value = 100
        setTimeout(() => Tips({ title: t('auto.DOWNLOAD_SUCCESSFUL'), endtime: 2000 }), SUCCESS_TOAST_DELAY_MS)
      },
      (err: unknown) => {
        if (task === mine) failed(err)
      },
    )
  }

  async function shareFile() {
    try {
      await share.shareFile({ filePath: localPath.value, name: file().savedName })
    } catch (err) {
      console.warn('share file', err)
    }
  }

  function act() {
    switch (state.value) {
      case 0:
        return start()
      case 1:
        task?.pause()
        state.value = 2
        return
      case 2:
        task?.resume()
        state.value = 1
        return
      case 3:
        // Not awaited: shareFile catches its own errors, so no rejection is left unhandled.
        return void shareFile()
    }
  }

  async function askOffWifi(): Promise<boolean> {
    // If the network type cannot be read it counts as not Wi-Fi, so the user is asked.
    const type = await device.networkType().catch(() => 'unknown')
    if (type === 'wifi') return true
    showXY.value = true
    const { confirm } = await ui.modal({
      title: t('product.TRAFFIC_REMINDER'),
      content: t('product.TRAFFIC_REMINDER_TIP'),
      confirmText: t('product.CONTINUE_DOWNLOADING'),
      cancelText: t('common.cancel'),
    })
    showXY.value = false
    if (confirm) storage.set(StorageKeys.IS_TRAFFIC_DOWN_LOAD, '1')
    return confirm
  }

  /** The main button: start (asking first when it must), pause, resume, or share. */
  async function press() {
    if (showXY.value) return
    // The order matters: the state comes first so that pause and resume don't ask, then the size,
    // so a small file starts without querying the network.
    if (state.value === 0 && asksOffWifi(file().fileSize) && !(await askOffWifi())) return
    act()
  }

  async function preview() {
    if (state.value !== 3) return
    try {
      // The extension comes from the original path, because the local path may be a temporary one
      // without any, such as 'blob:done'.
      await device.openDocument(localPath.value, extensionOf(file().filePath))
    } catch {
      Tips({ title: t('auto.OPENING_FAILED_PLEASE_TRY_AGAIN_LATER') })
    }
  }

  async function copyLink() {
    const { filePath } = file()
    try {
      // Falls back to the raw path when fileAddress gives no address.
      await device.setClipboard(fileAddress(filePath) || filePath)
      Tips({ title: t('auto.COPY_SUCCESSFUL'), endtime: 2000 })
    } catch {
      Tips({ title: t('auto.COPY_FAILED'), endtime: 2000 })
    }
  }

  /** Leaving the page pauses a running download. */
  function leave() {
    // A paused, finished or unstarted download stays as it is. After leaving, state 2 lets the
    // next press resume.
    if (state.value !== 1) return
    task?.pause()
    state.value = 2
  }

  // The refs go out read-only, so callers change them through these functions alone. leave is not
  // debounced, so it still pauses right after a press.
  return {
    state: readonly(state),
    progress: readonly(progress),
    localPath: readonly(localPath),
    showXY: readonly(showXY),
    press: Debounce(press),
    preview: Debounce(preview),
    copyLink: Debounce(copyLink),
    leave,
  }
}
