import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { DevicePort } from '@/platform/device'
import { setLanguage } from '@/locale'
import { checkClipboardSample, clipboardFileName, sampleRoute } from './useTabPage'

const host = vi.hoisted(() => ({ opened: [] as string[] }))

vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  open: async (url: string) => void host.opened.push(url),
}))

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  host.opened.length = 0
  setActivePinia(createPinia())
  setLanguage('en')
})

describe('clipboardFileName', () => {
  it.each([
    ['a text without the marker names nothing', 'hello', undefined],
    ['one marker: everything after it', 'copy this #$#Sample A.pdf', 'Sample A.pdf'],
    ['two markers: the middle part', 'a#$#b#$#c', 'b'],
    ['the marker alone: an empty name, still a sample', '#$#', ''],
    ['a control character is refused', 'x#$#bad\nname', undefined],
    ['a name past 100 characters is refused', '#$#' + 'n'.repeat(101), undefined],
    ['100 characters are fine', '#$#' + 'n'.repeat(100), 'n'.repeat(100)],
    ['something not a text names nothing', 42, undefined],
  ])('%s', (_guard, text, name) => {
    expect(clipboardFileName(text)).toBe(name)
  })

  it('opens the sample with the name encoded, so "&" cannot add a query key', () => {
    expect(sampleRoute('a&b=1.pdf')).toBe('/pages/goods/push_product/index?type=sm&fileName=a%26b%3D1.pdf')
  })
})

describe('checkClipboardSample', () => {
  it('asks, empties the clipboard and opens the sample on confirm', async () => {
    fake.device.clipboard = 'see #$#Door lock.pdf#$# now'
    await checkClipboardSample()
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.ui.modals[0]).toMatchObject({ title: 'Tips', content: 'Go to view the electronic sample?', showCancel: true })
    expect(fake.device.clipboard).toBe('')
    expect(host.opened).toEqual([sampleRoute('Door lock.pdf')])
  })

  it('empties the clipboard also when the user cancels, and opens nothing', async () => {
    fake.device.clipboard = '#$#x.pdf'
    fake.ui.modalAnswers = [false]
    await checkClipboardSample()
    expect(fake.device.clipboard).toBe('')
    expect(host.opened).toEqual([])
  })

  it.each([
    ['a plain text', 'just words'],
    ['a refused name', '#$#' + 'n'.repeat(200)],
  ])('leaves %s on the clipboard and asks nothing', async (_guard, text) => {
    fake.device.clipboard = text
    await checkClipboardSample()
    expect(fake.ui.modals).toEqual([])
    expect(fake.device.clipboard).toBe(text)
  })

  it('ignores a clipboard that cannot be read', async () => {
    ;(fake.device as unknown as DevicePort).getClipboard = async () => Promise.reject(new Error('denied'))
    await expect(checkClipboardSample()).resolves.toBeUndefined()
    expect(fake.ui.modals).toEqual([])
  })

  it('asks once when two tabs check at the same moment', async () => {
    fake.device.clipboard = '#$#x.pdf'
    await Promise.all([checkClipboardSample(), checkClipboardSample()])
    expect(fake.ui.modals).toHaveLength(1)
  })
})
