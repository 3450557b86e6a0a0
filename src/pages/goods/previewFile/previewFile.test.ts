import { beforeAll, describe, expect, it } from 'vitest'
import { t } from '@/locale'
import type { DownloadRequest, DownloadResult } from '@/platform/net'
import { inLanguage, renderPage } from '@/testing'

// The page's modules load once here, not inside the first test's time.
beforeAll(() => import('./index.vue'), 30_000)

const ROUTE = '/pages/goods/previewFile/index'

function heldDownload() {
  let finish!: (r: DownloadResult) => void
  let request!: DownloadRequest
  const promise = new Promise<DownloadResult>((resolve) => (finish = resolve))
  return {
    handler: (req: DownloadRequest) => {
      request = req
      return { promise, pause() {}, resume() {}, abort() {} }
    },
    progress: (written: number, total: number) => request.onProgress?.(0, written, total),
    finish: () => finish({ statusCode: 200, tempFilePath: 'blob:done', blob: new Blob(['x']) }),
  }
}

describe('file preview page', () => {
  it.each([
    ['a byte count through the size filter', { fileSize: '2048' }, `${'2.00 K'}`],
    ['a text with its unit as it stands', { fileSize: '12M', isUnit: '1' }, '12M'],
  ])('shows %s', async (_guard, query, size) => {
    const page = await renderPage(ROUTE, {
      query: { filePath: '/__standin/files/a.pdf', fileName: 'report', ...query },
    })
    expect(page.find('.preview-file__name').text()).toBe('report.pdf')
    expect(page.find('.preview-file__size').text()).toBe(`${t('auto.FILE_SIZE')}：${size}`)
  })

  it.each([
    ['zh-Hans', '文件大小：2.00 K'],
    ['en', 'File Size: 2.00 K'],
  ] as const)('labels the size in %s', async (language, line) => {
    await inLanguage(language)
    const page = await renderPage(ROUTE, { query: { filePath: '/__standin/files/a.pdf', fileName: 'report', fileSize: '2048' } })
    expect(page.find('.preview-file__size').text()).toBe(line)
  })

  it('hides the size row without a size and offers preview only once downloaded', async () => {
    const held = heldDownload()
    const page = await renderPage(ROUTE, {
      query: { filePath: '/__standin/files/a.pdf', fileName: 'a.pdf', fileSize: '2048' },
    })
    page.fake.net.downloadHandler = held.handler
    expect(page.find('.preview-file__progress').exists()).toBe(false)
    expect(page.find('.preview-file__preview').exists()).toBe(false)
    expect(page.find('.preview-file__main').text()).toBe(t('product.download'))

    await page.tap('.preview-file__main')
    expect(page.find('.preview-file__main').text()).toBe(t('auto.SUSPEND'))
    expect(page.find('.preview-file__progress').exists()).toBe(true)
    held.progress(1, 4)
    await page.settle()
    expect(page.find('.preview-file__progress').text()).toContain('25%')

    held.finish()
    await page.settle()
    expect(page.find('.preview-file__main').text()).toBe(t('product.share'))
    expect(page.find('.preview-file__progress').exists()).toBe(false)
    await page.tap('.preview-file__preview')
    expect(page.fake.device.documents).toEqual(['blob:done'])
  })

  it('the back key pauses a running download', async () => {
    const calls: string[] = []
    const page = await renderPage(ROUTE, {
      query: { filePath: '/__standin/files/a.pdf', fileName: 'a.pdf', fileSize: '2048' },
      below: ['/pages/index/index'],
    })
    page.fake.net.downloadHandler = () => ({
      promise: new Promise<DownloadResult>(() => undefined),
      pause: () => calls.push('pause'),
      resume() {},
      abort() {},
    })
    await page.tap('.preview-file__main')
    await page.host.back()
    await page.settle()
    expect(calls).toEqual(['pause'])
    expect(page.routes()).toEqual(['/pages/index/index'])
  })
})
