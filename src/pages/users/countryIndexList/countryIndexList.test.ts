/*
 * Drives the country picker the way its opener does: a list and a mode go in over the channel
 * between the two pages, and the pick comes back over the same channel. Each case opens the picker
 * above a form page, optionally hands it a payload, then reads the rows, types a search or taps an
 * entry. The order matters: the listener for the result is attached before any row is tapped, or
 * the pick would go unheard.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { renderPage, type RenderedPage } from '@/testing'
import './index.vue'

const PICKER = '/pages/users/countryIndexList/index'
const FORM = '/pages/users/user_info/index'
const LIST = [
  { initial: 'B', regionName: 'Brazil', mcc: '+55' },
  { initial: 'M', regionName: 'Mexico', mcc: '+52' },
]

/** What the opener (the form below) sends the picker. */
async function hand(page: RenderedPage, payload: Record<string, unknown>) {
  // The channel is looked up for the page on top of the stack, so this works only while the picker
  // is still open.
  page.host.openerChannelOf(page.host.top!).emit('acceptDataFromOpenerPage', payload)
  await page.settle()
}
/** Opens the picker over the form, which hears what it returns in `returned`. */
async function openPicker(payload?: Record<string, unknown>) {
  // The form below gives the picker a page to go back to; after a pick it should be the only route
  // left.
  const page = await renderPage(PICKER, { below: [FORM] })
  const returned: unknown[] = []
  page.host.openerChannelOf(page.host.top!).on('handleReturnData', (data) => returned.push(data))
  if (payload) await hand(page, payload)
  // A function and not a fixed list, since the rows change with each search and have to be read
  // anew.
  return { page, returned, rows: () => page.findAll('.country-list__row') }
}

describe('country picker', () => {
  // The list may arrive after the page is already showing, so the empty mark must give way to the
  // rows without a reopening.
  it('opened with nothing handed over shows the empty mark, then a list sent later', async () => {
    const { page, rows } = await openPicker()
    expect(page.find('.country-list').text()).toContain(t('auto.EMPTY_COUNTRY'))
    await hand(page, { type: 'country', data: LIST })
    expect(rows().map((r) => r.text())).toEqual(['Brazil', 'Mexico'])
  })

  it('marks the current entry in area-code mode and returns the pick split, then goes back', async () => {
    // The current entry is handed over as a name and a bare code, "+52", while the row shows them
    // joined as Mexico(+52).
    const { page, returned, rows } = await openPicker({
      type: 'mcc',
      data: LIST,
      currentCountry: 'Mexico',
      currentMcc: '+52',
    })
    expect(page.find('.country-list__row.is-current').text()).toBe('Mexico(+52)')
    expect(page.find('input').attributes('placeholder')).toBe(t('auto.ENTER_COUNTRY_OR_AREA_CODE'))
    await rows()[0].trigger('click')
    await page.settle()
    // The code goes back in its brackets, as cut from the row's text, unlike the bare "+55" in the
    // list.
    expect(returned).toEqual([{ countryName: 'Brazil', mcc: '(+55)' }])
    expect(page.routes()).toEqual([FORM])
  })

  it('returns the name with an empty area code in country mode', async () => {
    const { page, returned, rows } = await openPicker({ type: 'country', data: LIST, currentCountry: 'Brazil' })
    expect(page.find('input').attributes('placeholder')).toBe(t('auto.ENTER_COUNTRY'))
    await rows()[1].trigger('click')
    // The entry has an area code, but country mode shows only the name, so there is no code to
    // split off.
    expect(returned).toEqual([{ countryName: 'Mexico', mcc: '' }])
  })

  it('narrows the list as the search changes, shows the empty mark, and clearing restores it', async () => {
    const { page, rows } = await openPicker({ type: 'country', data: LIST })
    // Setting the input is enough to narrow the list, with no confirming step; "mex" finds Mexico
    // because case is ignored.
    await page.find('input').setValue('mex')
    expect(rows().map((r) => r.text())).toEqual(['Mexico'])
    await page.find('input').setValue('nothing')
    expect(rows()).toHaveLength(0)
    expect(page.find('.empty-page__title').text()).toBe(t('auto.EMPTY_COUNTRY'))
    await page.find('input').setValue('')
    expect(rows().map((r) => r.text())).toEqual(['Brazil', 'Mexico'])
  })

  it('an empty list shows the empty mark', async () => {
    const { page } = await openPicker({ type: 'country', data: [] })
    expect(page.find('.empty-page').exists()).toBe(true)
  })
})
