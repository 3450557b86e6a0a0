/*
 * Covers the goods search page: typing a text opens the results and records it in a history kept
 * per search kind. The tests set the platform on the faked device, because it decides whether the
 * results open above the search or replace it. History is checked both on the page and as JSON in
 * the faked storage. The shared list checks at the end cover the recommended goods on the same
 * page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { describeListPage, renderPage } from '@/testing'

// The page's modules load once here, not inside the first test's time.
beforeAll(() => import('./index.vue'), 30_000)

const SEARCH = '/pages/goods/goods_search/index'
const LIST = '/pages/goods/goods_list/index'

/**
 * Types the text as given, blanks included, so any trimming seen in a test is the page's own work.
 */
async function typeAndSearch(page: Awaited<ReturnType<typeof renderPage>>, text: string) {
  await page.find('.goods-search__box input').setValue(text)
  await page.tap('.goods-search__button')
}

describe('search page', () => {
  it('opens the results with the trimmed text, kind and product type, and keeps the history', async () => {
    const page = await renderPage(SEARCH, { query: { searchModule: 'matchSearchHistory', productType: '2' } })
    page.fake.device.info.platform = 'ios'
    await typeAndSearch(page, '  dome & 50%  ')
    const top = page.host.currentPages().at(-1)!
    expect(top.path).toBe(LIST)
    // The outer blanks are gone, while `&` and `%` come through the route unchanged, which fails
    // if the text is put into the address without encoding.
    expect(top.query).toEqual({ searchValue: 'dome & 50%', productType: '2', searchModule: 'matchSearchHistory' })
    expect(JSON.parse(String(page.fake.storage.get(StorageKeys.matchSearchHistory)))).toEqual(['dome & 50%'])
    // The other kind's history must stay empty: each kind has its own storage key.
    expect(page.fake.storage.get(StorageKeys.searchHistory)).toBeFalsy()
  })

  it('replaces itself by the results on Android', async () => {
    const page = await renderPage(SEARCH, { below: ['/pages/goods_cate/index'] })
    page.fake.device.info.platform = 'android'
    await typeAndSearch(page, 'camera')
    // The search itself has left the stack, so back from the results leads to the category page.
    expect(page.routes()).toEqual(['/pages/goods_cate/index', LIST])
  })

  it('fault: blanks count as empty: a toast, no history and no search', async () => {
    const page = await renderPage(SEARCH)
    await typeAndSearch(page, '   ')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_ENTER_THE_PRODUCT_YOU_WANT_TO_SEARCH_FOR'))
    expect(page.routes()).toEqual([SEARCH])
    expect(page.findAll('.goods-search__entry')).toHaveLength(0)
  })

  it('shows entries cut at 20 characters, searches a tapped one and deletes in delete mode', async () => {
    // Has 25 letters; the entry shows the first 20, up to `t`, followed by three dots.
    const long = 'abcdefghijklmnopqrstuvwxy'
    const page = await renderPage(SEARCH, { below: ['/pages/goods_cate/index'] })
    // Storage is filled after the first render, so the page is left and opened again below to read
    // it. The page underneath gives `back` somewhere to go.
    page.fake.storage.set(StorageKeys.searchHistory, JSON.stringify(['dome', long, 'nvr']))
    page.fake.device.info.platform = 'ios'
    await page.host.back()
    await page.host.open(SEARCH)
    await page.settle()
    expect(page.findAll('.goods-search__entry').map((e) => e.text())).toEqual([
      'dome',
      'abcdefghijklmnopqrst...',
      'nvr',
    ])

    // Turns on delete mode, in which a tap on an entry removes it instead of searching. The first
    // entry, `dome`, goes and the route stays.
    await page.tap('.goods-search__trash')
    await page.tap('.goods-search__entry')
    expect(page.findAll('.goods-search__entry').map((e) => e.text())).toEqual(['abcdefghijklmnopqrst...', 'nvr'])
    expect(page.routes().at(-1)).toBe(SEARCH)
    await page.tap('.goods-search__all')
    expect(page.findAll('.goods-search__entry')).toHaveLength(0)
    // Clearing leaves an empty array in storage, not a missing key, so it still parses as a list.
    expect(JSON.parse(String(page.fake.storage.get(StorageKeys.searchHistory)))).toEqual([])
  })

  // The suffix needs both staff and type `'1'`: the last case is staff as well, but with custom
  // products, and gets the plain name text.
  it.each([
    [
      'staff of catalogue products get the item-number suffix',
      '1',
      '1',
      `${t('auto.ENTER_PRODUCT_NAME_AND_SPECIFICATIONS')}${t('auto.ITEM_NUMBER_1')}`,
    ],
    ['a distributor does not', '2', '1', t('auto.ENTER_PRODUCT_NAME_AND_SPECIFICATIONS')],
    ['custom products ask for a name', '1', '2', t('auto.ENTER_PRODUCT_NAME_TO_SEARCH')],
  ])('placeholder: %s', async (_guard, identity, productType, placeholder) => {
    const page = await renderPage(SEARCH, { identity, query: { productType } })
    const input = page.find('.goods-search__box input')
    expect(input.attributes('placeholder')).toBe(placeholder)
    // Sixty letters go in and 50 remain, so the input cuts a longer text instead of refusing it.
    await input.setValue('a'.repeat(60))
    expect((input.element as HTMLInputElement).value).toHaveLength(50)
  })
})

// The recommended goods under the history page on at the bottom.
describeListPage(SEARCH, {
  path: 'goods/list',
  limit: 10,
  end: 'totalPage',
  row: { make: (id) => ({ goodsId: id, showName: `Goods ${id}` }), selector: '.recommend__card' },
  marks: { retry: '.recommend__retry', end: '.recommend__end' },
})
