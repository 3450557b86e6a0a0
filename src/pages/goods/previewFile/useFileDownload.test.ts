/*
 * Drives useFileDownload through its states against a fake platform and a download that finishes,
 * fails or reports progress when the test says so. Before each test a fresh platform and task are
 * made and joined through downloadHandler, so net.download hands back the manual task. setup
 * builds the composable for one file, and press stands for a tap on the main button, flushing
 * promises and letting the debounce time run out. The tests then read the state refs and what the
 * fake recorded: questions, toasts, downloads, shares and opened documents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import type { DownloadRequest, DownloadResult } from '@/platform/net'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { useFileDownload, type FileToDownload } from './useFileDownload'
import { captureConsole } from '@/testing/console'

/** A download the test finishes by hand, counting pauses and resumes. */
function manualTask() {
  // Records the control calls in order, so a test can check both that a pause came and that
  // nothing else did.
  const calls: string[] = []
  // The promise executor runs synchronously, so settle and fail are set before manualTask returns.
  // request differs: it is set when the handler is called, so progress may be used only after a
  // press has started the download.
  let settle!: (r: DownloadResult) => void
  let fail!: (e: unknown) => void
  let request!: DownloadRequest
  const promise = new Promise<DownloadResult>((resolve, reject) => {
    settle = resolve
    fail = reject
  })
  return {
    calls,
    // The percent argument is a fixed 0, because the composable works out its own percentage from
    // written and total.
    progress: (written: number, total: number) => request.onProgress?.(0, written, total),
    finish: (statusCode = 200) => settle({ statusCode, tempFilePath: 'blob:done', blob: new Blob(['x']) }),
    fail,
    handler: (req: DownloadRequest) => {
      request = req
      return {
        promise,
        pause: () => calls.push('pause'),
        resume: () => calls.push('resume'),
        abort: () => calls.push('abort'),
      }
    },
  }
}

let fake: FakePlatform
let task: ReturnType<typeof manualTask>

beforeEach(() => {
  // Faking the clock lets the tests step over the debounce wait and the delayed success toast
  // without real waiting. Promises are not faked, so they still need flushPromises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fake = installFakePlatform()
  task = manualTask()
  // Must be set before a press starts a download, since the handler supplies the task that the
  // test controls.
  fake.net.downloadHandler = task.handler
})
afterEach(() => vi.useRealTimers())

function setup(over: Partial<FileToDownload> = {}) {
  const file: FileToDownload = { filePath: '/__standin/files/a.pdf', savedName: 'a.pdf', fileSize: 2048, ...over }
  return useFileDownload(() => file)
}
/**
 * The action runs on the leading call, then the clock moves on by DEBOUNCE_WAIT. Without that step
 * a second press in the same test would be swallowed by the debounce.
 */
async function press(d: ReturnType<typeof setup>) {
  await d.press()
  await flushPromises()
  vi.advanceTimersByTime(DEBOUNCE_WAIT)
}

describe('the download states', () => {
  it('starts, pauses, resumes and completes one task, asking at most once', async () => {
    fake.device.network = '4g'
    // A size of 12M on mobile data is large enough to raise the question, which the fake confirms
    // unless modalAnswers says otherwise.
    const d = setup({ fileSize: '12M' })
    await press(d)
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.storage.get(StorageKeys.IS_TRAFFIC_DOWN_LOAD)).toBe('1')
    expect(d.state.value).toBe(1)
    // 512 of 2048 is a quarter, so progress reads 25, and it must survive the pause and resume
    // below.
    task.progress(512, 2048)
    expect(d.progress.value).toBe(25)

    await press(d)
    expect(d.state.value).toBe(2)
    await press(d)
    expect(d.state.value).toBe(1)
    expect(task.calls).toEqual(['pause', 'resume'])
    // Resuming neither asks again nor starts a second download: the question belongs to state 0,
    // and the same task carries on.
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.net.downloads).toHaveLength(1)
    expect(d.progress.value).toBe(25)

    task.finish(200)
    await flushPromises()
    expect(d.state.value).toBe(3)
    expect(d.progress.value).toBe(100)
    expect(d.localPath.value).toBe('blob:done')
    // The file counts as complete at once, while the success toast waits another 500 ms on the
    // faked clock.
    expect(fake.ui.toasts).toEqual([])
    vi.advanceTimersByTime(500)
    expect(fake.ui.lastToast()).toBe(t('auto.DOWNLOAD_SUCCESSFUL'))
  })

  it('a cancelled question starts nothing', async () => {
    fake.device.network = '4g'
    fake.ui.modalAnswers = [false]
    const d = setup({ fileSize: '' })
    await press(d)
    expect(d.state.value).toBe(0)
    expect(fake.net.downloads).toEqual([])
    expect(fake.storage.get(StorageKeys.IS_TRAFFIC_DOWN_LOAD)).not.toBe('1')
  })

  it.each([
    ['no size on Wi-Fi starts at once', '', 'wifi', 0],
    ['no size on mobile data asks', '', '4g', 1],
    ['5M on mobile data starts at once', '5M', '4g', 0],
    ['a byte count below 5 MiB starts at once', 4000000, '4g', 0],
  ] as const)('%s', async (_guard, fileSize, network, questions) => {
    fake.device.network = network
    const d = setup({ fileSize })
    await press(d)
    expect(fake.ui.modals).toHaveLength(questions)
    expect(d.state.value).toBe(1)
  })

  it('fault: an answer of 500 returns to the start with a message and keeps no file', async () => {
    const warned = captureConsole('warn')
    const d = setup()
    await press(d)
    // Progress stands at 50 before the failure, so the 0 checked below proves a reset and not just
    // an untouched start value.
    task.progress(100, 200)
    task.finish(500)
    await flushPromises()
    expect(d.state.value).toBe(0)
    expect(d.progress.value).toBe(0)
    expect(d.localPath.value).toBe('')
    expect(fake.ui.lastToast()).toBe(t('product.DOWNLOAD_FAILED'))
    expect(warned).toHaveBeenCalledWith('download failed', 500)
  })

  it('fault: a broken connection returns to the start as well', async () => {
    const warned = captureConsole('warn')
    const d = setup()
    await press(d)
    // Here the promise rejects, whereas the 500 case resolves with a bad status; both must end in
    // the same reset and message.
    task.fail({ errMsg: 'downloadFile:fail' })
    await flushPromises()
    expect(d.state.value).toBe(0)
    expect(fake.ui.lastToast()).toBe(t('product.DOWNLOAD_FAILED'))
    expect(warned).toHaveBeenCalledWith('download failed', { errMsg: 'downloadFile:fail' })
  })

  it('refuses an address off the allow-list without downloading', async () => {
    const d = setup({ filePath: 'https://evil.example.net/a.pdf' })
    await press(d)
    expect(fake.net.downloads).toEqual([])
    expect(d.state.value).toBe(0)
    expect(fake.ui.lastToast()).toBe(t('product.FILE_ADDRESS_NOT_ALLOWED'))
  })

  it('leaving pauses a running download only', async () => {
    const d = setup()
    // In state 0 this leave has nothing to pause, so the single 'pause' recorded below comes from
    // the second one.
    d.leave()
    await press(d)
    d.leave()
    expect(d.state.value).toBe(2)
    expect(task.calls).toEqual(['pause'])
  })
})

describe('a downloaded file', () => {
  // Brings a file to state 3, from which the main button shares and preview is allowed.
  async function downloaded() {
    const d = setup({ savedName: 'data sheet.pdf' })
    await press(d)
    task.finish(200)
    await flushPromises()
    return d
  }

  it('shares under its saved name from the main button', async () => {
    const d = await downloaded()
    await press(d)
    expect(fake.share.fileShares).toEqual([{ filePath: 'blob:done', name: 'data sheet.pdf' }])
  })

  it('opens in the viewer, and says so when it cannot', async () => {
    const d = await downloaded()
    await d.preview()
    expect(fake.device.documents).toEqual(['blob:done'])
    // Lets the debounce expire so that the second preview call really runs.
    vi.advanceTimersByTime(DEBOUNCE_WAIT)
    Object.assign(fake.device, {
      openDocument: async () => {
        throw new Error('no viewer')
      },
    })
    await d.preview()
    expect(fake.ui.lastToast()).toBe(t('auto.OPENING_FAILED_PLEASE_TRY_AGAIN_LATER'))
  })

  it('preview does nothing before the download completed', async () => {
    const d = setup()
    await d.preview()
    expect(fake.device.documents).toEqual([])
  })

  it('copies the whole address', async () => {
    const d = setup()
    await d.copyLink()
    // A path from the root is copied with the page's origin in front, so the link also works when
    // pasted elsewhere.
    expect(fake.device.clipboard).toBe(`${location.origin}/__standin/files/a.pdf`)
    expect(fake.ui.lastToast()).toBe(t('auto.COPY_SUCCESSFUL'))
  })
})
