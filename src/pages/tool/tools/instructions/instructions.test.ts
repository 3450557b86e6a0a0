import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { DOC_STATUS_OK, type InstructionDocument } from '@/api/docs'
import { deferred, describeListPage, renderPage, withStatus, type Replies } from '@/testing'
import './index.vue'

const ROUTE = '/pages/tool/tools/instructions/index'
const CATEGORIES = AppConfig.HTTP_DOCUMENT_SERVICE_URL + 'api/Directions/getDirectionsTypeList'
const LIST = AppConfig.HTTP_INSTRUCTION_URL
const PREVIEW = '/pages/goods/previewFile/index'

const manual = (id: number, over: Partial<InstructionDocument> = {}): InstructionDocument => ({
  translateList: [{ name: `manual ${id}` }],
  resource: { fileUrl: `https://files.example.com/manuals/manual-${id}.pdf` },
  picResource: { fileUrl: `https://files.example.com/pics/${id}.png` },
  ...over,
})
const found = (docs: InstructionDocument[], count = docs.length) => ({
  statusCode: DOC_STATUS_OK,
  content: docs,
  count,
})
const categories = (...ids: string[]) => ({
  statusCode: DOC_STATUS_OK,
  content: ids.map((id) => ({ caption: `type ${id}`, categoryId: id })),
  count: ids.length,
})

describeListPage(ROUTE, {
  path: LIST,
  limit: 10,
  end: 'total',
  reply: ({ list, total }) => found(list as InstructionDocument[], total ?? 0),
  row: { make: (id) => manual(id), selector: '.instructions-card' },
})

const listBodies = (page: Awaited<ReturnType<typeof renderPage>>) => page.sent(LIST) as Record<string, unknown>[]

describe('instruction documents', () => {
  it.each([
    ['the first category is chosen and filters the first list', categories('c1', 'c2'), 'c1', true],
    ['no categories: all manuals, no selector', categories(), '', false],
    ['categories that fail to load: all manuals, no selector', withStatus(500, {}), '', false],
  ])('%s', async (_name, reply, typeId, selector) => {
    const page = await renderPage(ROUTE, { replies: { [CATEGORIES]: reply, [LIST]: found([manual(1)]) } })
    expect(page.sent(CATEGORIES)).toEqual([
      { caption: '', categoryId: '', languageId: '1', page: 1, size: -1, type: '1' },
    ])
    expect(listBodies(page)).toEqual([
      { keyword: '', languageId: '1', page: 1, regionId: '', size: 10, typeId, frontType: 'orvane', type: '1' },
    ])
    expect(page.find('.instructions__type').exists()).toBe(selector)
  })

  it('says nothing of an empty list while the categories are still on their way', async () => {
    const held = deferred()
    const page = await renderPage(ROUTE, { replies: { [CATEGORIES]: () => held.promise, [LIST]: found([]) } })
    expect(page.find('.empty-page').exists()).toBe(false)
    held.resolve(categories('c1'))
    await page.settle()
    expect(page.find('.empty-page').exists()).toBe(true)
  })

  it('the route language goes to both requests', async () => {
    const page = await renderPage(ROUTE, { query: { languageId: '2' }, replies: { [CATEGORIES]: categories('c1') } })
    expect(page.sent(CATEGORIES)).toEqual([expect.objectContaining({ languageId: '2' })])
    expect(listBodies(page)).toEqual([expect.objectContaining({ languageId: '2' })])
  })

  it('another category starts the list again from page 1 with its id', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [CATEGORIES]: categories('c1', 'c2'), [LIST]: found([manual(1)], 30) },
    })
    await page.tap('.instructions__type')
    await page.tap('.van-popover__action:nth-child(2)')
    expect(listBodies(page).map((b) => [b.typeId, b.page])).toEqual([
      ['c1', 1],
      ['c2', 1],
    ])
    expect(page.findAll('.instructions-card')).toHaveLength(1)
  })

  it('an answer with another status code adds nothing and the same page is asked again', async () => {
    let asked = 0
    const replies: Replies = {
      [LIST]: () =>
        asked++ ? found([manual(1)], 1) : { statusCode: 'API-COMMON-ERR-BUSY', content: [manual(9)], count: 1 },
    }
    const page = await renderPage(ROUTE, { replies })
    expect(page.findAll('.instructions-card')).toHaveLength(0)
    await page.tap('.ov-list__retry')
    expect(listBodies(page).map((b) => b.page)).toEqual([1, 1])
    expect(page.find('.instructions-card').text()).toContain('manual 1')
  })

  it('a manual without picture shows the empty box and still downloads; a picture opens the viewer', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [LIST]: found([manual(1, { picResource: null }), manual(2)]) },
    })
    const [bare, pictured] = page.findAll('.instructions-card')
    expect(bare.find('.instructions-card__picture img').exists()).toBe(false)
    await pictured.find('.instructions-card__picture img').trigger('click')
    expect(page.fake.ui.previews).toEqual([{ urls: ['https://files.example.com/pics/2.png'], current: 0 }])
    await bare.find('.instructions-card__download').trigger('click')
    await page.settle()
    expect(page.log).toContain(
      `${PREVIEW}:load:${JSON.stringify({ filePath: 'https://files.example.com/manuals/manual-1.pdf', fileName: 'manual-1.pdf' })}`,
    )
  })
})
