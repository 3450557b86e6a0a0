/*
 * Renders the tool download page with stubbed list replies and checks how its cards behave. The
 * describeDownloadList call registers the shared list tests for this route. The tests below cover
 * folding, the two ways a file is opened, and recovery from a failed load. Each test renders a
 * page of its own, so folded cards and toasts do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { renderPage, type Replies } from '@/testing'
import { captureConsole } from '@/testing/console'
import { PREVIEW, TOOLS, TOOL_LIST, answer, describeDownloadList, entry, fields } from '../downloadFixtures'
// Loaded with the file, so the first test does not pay for compiling the page.
import './toolDownload.vue'

describeDownloadList(TOOLS, TOOL_LIST)

describe('download cards', () => {
  it.each([['tools', TOOLS, TOOL_LIST, ['version'], ['version', 'introduce', 'md5code', 'upDes']]])(
    '%s: a folded card shows its base rows, unfolded all of them',
    async (_name, route, path, folded, all) => {
      const page = await renderPage(route, { replies: { [path]: answer(entry(1), entry(2)) } })
      expect(fields(page)).toEqual(folded)
      await page.tap('.download-card__fold')
      expect(fields(page)).toEqual(all)
      expect(page.find('.download-card__fold').text()).toContain(t('auto.PUT_IT_AWAY'))
      // The other card stays folded.
      expect(fields(page, 1)).toEqual(folded)
    },
  )

  it('a file with an MD5 downloads in the preview, named by the end of its address', async () => {
    const page = await renderPage(TOOLS, { replies: { [TOOL_LIST]: answer(entry(7)) } })
    await page.tap('.download-card__download')
    expect(page.log).toContain(
      `${PREVIEW}:load:${JSON.stringify({ filePath: 'https://files.example.com/dl/file-7.zip', fileName: 'file-7.zip', fileUrlType: 'tool' })}`,
    )
  })

  it('a file without an MD5 opens outside the app after the question; a link that is no web address is a toast', async () => {
    // The empty sourceMD5 keeps both entries out of the preview. After that the scheme decides:
    // https is handed to the device, ftp ends in a toast.
    const plain = entry(1, { resource: { fileUrl: 'https://files.example.com/dl/plain.zip', sourceMD5: '' } })
    const broken = entry(2, { resource: { fileUrl: 'ftp://files.example.com/x.zip', sourceMD5: '' } })
    const page = await renderPage(TOOLS, { replies: { [TOOL_LIST]: answer(plain, broken) } })
    const [first, second] = page.findAll('.download-card__download')
    await first.trigger('click')
    await page.settle()
    expect(page.fake.ui.modals).toHaveLength(1)
    expect(page.fake.device.opened).toEqual(['https://files.example.com/dl/plain.zip'])
    await second.trigger('click')
    await page.settle()
    expect(page.fake.ui.lastToast()).toBe(`${t('auto.DOWNLOAD_LINK_REDIRECT_FAILED')}ftp://files.example.com/x.zip`)
    // Still one, the https address from the first card: the ftp link never reached the device.
    expect(page.fake.device.opened).toHaveLength(1)
    expect(page.routes()).toEqual([TOOLS])
  })

  it('a failed list is logged under its own text and asked again', async () => {
    // Captured before the render, because the first list request fails while renderPage runs.
    const logged = captureConsole('error')
    let asked = 0
    // asked++ yields the count before the call: 0 gives a reply without a list, 1 gives one entry,
    // so the retry has a card to draw.
    const replies: Replies = { [TOOL_LIST]: () => (asked++ ? answer(entry(1)) : { message: 'no content here' }) }
    const page = await renderPage(TOOLS, { replies })
    expect(logged).toHaveBeenCalledWith(t('auto.FAILED_TO_RETRIEVE_THE_LIST_OF_DOWNLOAD_TOOLS'), expect.anything())
    await page.tap('.ov-list__retry')
    expect(page.findAll('.download-card')).toHaveLength(1)
  })
})
