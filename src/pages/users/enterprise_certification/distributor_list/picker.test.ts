/*
 * Tests the superior-distributor picker at two levels: the mounted page, opened over a stub opener
 * that records its answers, and the pure rules `preselect` and `chosenRecord` called directly. The
 * `picker` helper fakes the list reply, the stored location and the map places, then opens the
 * page and hands it back with the `answers` array. The page cases drive the search, the markers
 * and Confirm, and check requests, selection, answers and routes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { buildUrl } from '@/platform/host'
import { ok, refused, renderPage, type Replies } from '@/testing'
import { chosenRecord, preselect } from './picker'
import Picker from './index.vue'

const ROUTE = '/pages/users/enterprise_certification/distributor_list/index'
const OPENER = '/pages/users/enterprise_certification/enterprise_certification_first/index'
const LIST = 'user/auth/distributor/getSuperiorDistributorList'
const UPDATE = 'user/auth/distributor/update'
const ROWS = [
  { code: 'D10086', name: '深圳市安视达科技有限公司', phone: '0755-8666 1234', address: 'addr-a' },
  { code: 'D10102', name: '深圳鹏城安防器材行', phone: '', address: 'addr-b' },
]

/** The picker opened over a page that keeps what the picker answers. */
async function picker(query: Record<string, string>, replies: Replies = {}, located = true) {
  const answers: unknown[] = []
  const Opener = defineComponent({ render: () => h('div') })
  const page = await renderPage(OPENER, {
    identity: '3',
    pages: { [OPENER]: Opener, [ROUTE]: Picker },
    replies: {
      // Without a keyword the reply holds both rows, with one only D10102, so a search visibly
      // changes the list. A case's own `replies` are spread after this and replace it.
      [LIST]: (q: unknown) => ((q as { keyword?: string }).keyword ? ok(ROWS.slice(1)) : ok(ROWS)),
      ...replies,
    },
    beforeLoad: ({ fake }) => {
      if (located) fake.storage.set(StorageKeys.user_address, JSON.stringify({ latitude: 22.54, longitude: 113.93 }))
      fake.map.places = { 'addr-a': { latitude: 1, longitude: 1 }, 'addr-b': { latitude: 2, longitude: 2 } }
    },
  })
  // The callback pushes into the same array the helper returns, so a case also sees answers that
  // arrive after the helper has finished.
  await page.host.open(buildUrl(ROUTE, query), { handleReturnData: (answer: unknown) => answers.push(answer) })
  await page.settle()
  await page.settle()
  return { page, answers }
}
const chosen = (page: Awaited<ReturnType<typeof renderPage>>) =>
  page.find('.dealer-picker__row.is-active .dealer-picker__name').text()

describe('superior-distributor picker', () => {
  it('lists the located region and preselects the listed code', async () => {
    const { page } = await picker({ fromType: 'apply', superiorDistributorId: 'D10102' })
    expect(page.sent(LIST)[0]).toEqual({ province: '广东省', city: '深圳市', district: '南山区', keyword: '' })
    expect(page.find('.distributor-map__here').text()).toContain('广东省深圳市南山区')
    expect(chosen(page)).toBe('深圳鹏城安防器材行')
    // The second row has an empty phone, which must show as a dash after the label.
    expect(page.findAll('.dealer-picker__phone')[1].text()).toBe(t('auto.TELEPHONE') + '-')
    const view = page.fake.map.views[0]
    // The selected marker is told by z-index 1000, which ties the map's highlight to the same code
    // as the active row.
    expect(view.all.find((m) => m.zIndex === 1000)?.id).toBe('D10102')
  })

  it('a search clears the choice, preselects the first result and leaves only its markers', async () => {
    const { page } = await picker({ fromType: 'apply', superiorDistributorId: 'D10086' })
    await page.find('.dealer-picker__box input').setValue('鹏城')
    await page.tap('.dealer-picker__go')
    await page.settle()
    // D10086 was selected before the search. `preselect` returns a non-empty selection without
    // checking that it is listed, so the choice has to be cleared first for the only result,
    // D10102, to be taken.
    expect(chosen(page)).toBe('深圳鹏城安防器材行')
    expect(page.fake.map.views[0].all.map((m) => m.id)).toEqual(['D10102'])
  })

  it('a tapped marker selects its row', async () => {
    const { page } = await picker({ fromType: 'apply' })
    expect(chosen(page)).toBe('深圳市安视达科技有限公司')
    page.fake.map.views[0].all.find((m) => m.id === 'D10102')!.click()
    await page.settle()
    expect(chosen(page)).toBe('深圳鹏城安防器材行')
  })

  it('Confirm answers the selected record and goes back', async () => {
    const { page, answers } = await picker({ fromType: 'apply' })
    await page.findAll('.dealer-picker__text')[1].trigger('click')
    await page.tap('.ov-bottom-button__btn')
    expect(answers).toEqual([ROWS[1]])
    expect(page.routes()).toEqual([OPENER])
  })

  it('Confirm on an empty list answers an empty record', async () => {
    const { page, answers } = await picker({ fromType: 'apply' }, { [LIST]: ok([]) })
    expect(page.find('.empty-page').text()).toContain(t('auto.THERE_ARE_CURRENTLY_NO_SEARCH_RESULTS_AVAILABLE'))
    await page.tap('.ov-bottom-button__btn')
    expect(answers).toEqual([{}])
  })

  it('in detail mode the replacement is sent first; a refusal keeps the page', async () => {
    const { page, answers } = await picker(
      { fromType: 'detail', applyId: 'AP7', superiorDistributorId: 'D10086' },
      { [UPDATE]: refused('申请不存在') },
    )
    await page.tap('.ov-bottom-button__btn')
    // The update carries the application and the chosen code. Because it is refused, no answer may
    // reach the opener and the picker stays on top.
    expect(page.sent(UPDATE)).toEqual([{ applyId: 'AP7', superiorDistributor: 'D10086' }])
    expect(page.fake.ui.lastToast()).toBe('申请不存在')
    expect(answers).toEqual([])
    expect(page.routes().at(-1)).toBe(ROUTE)
  })

  it('without a stored location nothing is listed until a search', async () => {
    const { page } = await picker({ fromType: 'apply' }, {}, false)
    expect(page.sent(LIST)).toHaveLength(0)
    expect(page.findAll('.distributor-map__here')).toHaveLength(0)
    // The search box is still empty here, so a search goes out even without a keyword or a known
    // region.
    await page.tap('.dealer-picker__go')
    expect(page.sent(LIST)).toHaveLength(1)
  })
})

describe('picker rules', () => {
  it.each([
    ['the opener code when listed', '', true, 'D10102', 'D10102'],
    ['the first when the opener code is not listed', '', true, 'D99999', 'D10086'],
    ['the first after a search', '', false, 'D10102', 'D10086'],
    ['the selection when it stays', 'D10102', false, '', 'D10102'],
  ])('selects %s', (_guard, selected, init, opener, code) => {
    // In the third case D10102 is listed but ignored because `init` is false; with nothing
    // selected, the first row D10086 wins.
    expect(preselect(ROWS, selected, init, opener)).toBe(code)
  })

  it('an empty list selects nothing and answers an empty record', () => {
    // D10086 cannot be listed in an empty list, so `preselect` falls through to the empty code,
    // and `chosenRecord` then finds no row and gives `{}` rather than undefined.
    expect(preselect([], '', true, 'D10086')).toBe('')
    expect(chosenRecord([], '')).toEqual({})
  })
})
