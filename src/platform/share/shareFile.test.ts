/*
 * Drives shareFile of the browser share port through its three endings: the system sheet takes the
 * file, an anchor click saves it, or a cancel rejects. Each case hands createBrowserShare its own
 * navigator object and a stubbed fetch, so no real sheet opens and nothing is loaded over the
 * network.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserShare } from './index'

/**
 * Gives the same small PDF for whatever address is asked. The type matters because shareFile
 * copies blob.type onto the File it builds.
 */
const fetchBlob = (async () => new Response(new Blob(['%PDF'], { type: 'application/pdf' }))) as typeof fetch

function navigatorWith(over: Partial<Navigator>): Navigator {
  return { clipboard: { writeText: async () => undefined }, ...over } as unknown as Navigator
}

describe('sharing a downloaded file', () => {
  it('hands the file to the system sheet where files can be shared', async () => {
    const share = vi.fn(async () => undefined)
    const nav = navigatorWith({ share, canShare: () => true })
    expect(await createBrowserShare(nav, fetchBlob).shareFile({ filePath: 'blob:x', name: 'sheet.pdf' })).toBe('shared')
    const sent = (share.mock.calls[0] as unknown as [ShareData])[0]
    expect(sent.files?.[0].name).toBe('sheet.pdf')
    expect(sent.files?.[0].type).toBe('application/pdf')
  })

  it.each([
    ['no Web Share at all', {}],
    ['Web Share without files', { share: async () => undefined, canShare: () => false }],
  ])('saves the file under its name with %s', async (_guard, over) => {
    const clicked: string[] = []
    // saveAs removes its anchor straight after clicking it, so the download name has to be caught
    // during the click; the mock also stops the blob address from being followed.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    const outcome = await createBrowserShare(navigatorWith(over), fetchBlob).shareFile({
      filePath: 'blob:x',
      name: 'a.pdf',
    })
    expect(outcome).toBe('downloaded')
    expect(clicked).toEqual(['a.pdf'])
    click.mockRestore()
  })

  it('a cancel in the sheet is a cancel, not a download', async () => {
    const nav = navigatorWith({
      share: async () => {
        throw new DOMException('cancelled', 'AbortError')
      },
      canShare: () => true,
    })
    await expect(createBrowserShare(nav, fetchBlob).shareFile({ filePath: 'blob:x', name: 'a.pdf' })).rejects.toEqual({
      errMsg: 'shareFile:fail cancel',
    })
  })
})
