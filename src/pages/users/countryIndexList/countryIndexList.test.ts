import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { t } from '@/locale'
import { pageRegistry } from '@/pages'
import { destroyHost, type EventChannel, type Host } from '@/platform/host'
import { mountTestHost, recordingPage } from '@/platform/host/testing'
import { installFakePlatform } from '@/platform/testing'
import PickerPage from './index.vue'

const PICKER = '/pages/users/countryIndexList/index'
const FORM = '/pages/users/user_info/index'
const LIST = [
  { initial: 'B', regionName: 'Brazil', mcc: '+55' },
  { initial: 'M', regionName: 'Mexico', mcc: '+52' },
]

let host: Host
let wrapper: VueWrapper
let settle: () => Promise<void>
let returned: unknown[]

async function openPicker(payload?: Record<string, unknown>) {
  ;({ host, wrapper, settle } = mountTestHost(
    { [PICKER]: PickerPage, [FORM]: recordingPage(FORM, []) },
    { registry: pageRegistry },
  ))
  await host.relaunch(FORM)
  returned = []
  const channel: EventChannel = await host.open(PICKER, { handleReturnData: (data) => returned.push(data) })
  if (payload) channel.emit('acceptDataFromOpenerPage', payload)
  await settle()
  await flushPromises()
}
const rows = () => wrapper.findAll('.country-list__row')

beforeEach(() => {
  installFakePlatform()
  setActivePinia(createPinia())
})
afterEach(() => {
  wrapper.unmount()
  destroyHost()
  document.body.innerHTML = ''
})

describe('country picker', () => {
  it('opened with nothing handed over shows the empty mark, then a list sent later', async () => {
    await openPicker()
    expect(wrapper.find('.country-list').text()).toContain(t('auto.EMPTY_COUNTRY'))
    host.openerChannelOf(host.top!).emit('acceptDataFromOpenerPage', { type: 'country', data: LIST })
    await settle()
    expect(rows().map((r) => r.text())).toEqual(['Brazil', 'Mexico'])
  })

  it('marks the current entry in area-code mode and returns the pick split, then goes back', async () => {
    await openPicker({ type: 'mcc', data: LIST, currentCountry: 'Mexico', currentMcc: '+52' })
    expect(wrapper.find('.country-list__row.is-current').text()).toBe('Mexico(+52)')
    expect(wrapper.find('input').attributes('placeholder')).toBe(t('auto.ENTER_COUNTRY_OR_AREA_CODE'))
    await rows()[0].trigger('click')
    await settle()
    expect(returned).toEqual([{ countryName: 'Brazil', mcc: '(+55)' }])
    expect(host.currentPages().map((p) => p.path)).toEqual([FORM])
  })

  it('returns the name with an empty area code in country mode', async () => {
    await openPicker({ type: 'country', data: LIST, currentCountry: 'Brazil' })
    expect(wrapper.find('input').attributes('placeholder')).toBe(t('auto.ENTER_COUNTRY'))
    await rows()[1].trigger('click')
    expect(returned).toEqual([{ countryName: 'Mexico', mcc: '' }])
  })

  it('narrows the list as the search changes, shows the empty mark, and clearing restores it', async () => {
    await openPicker({ type: 'country', data: LIST })
    await wrapper.find('input').setValue('mex')
    expect(rows().map((r) => r.text())).toEqual(['Mexico'])
    await wrapper.find('input').setValue('nothing')
    expect(rows()).toHaveLength(0)
    expect(wrapper.find('.empty-page__title').text()).toBe(t('auto.EMPTY_COUNTRY'))
    await wrapper.find('input').setValue('')
    expect(rows().map((r) => r.text())).toEqual(['Brazil', 'Mexico'])
  })

  it('an empty list shows the empty mark', async () => {
    await openPicker({ type: 'country', data: [] })
    expect(wrapper.find('.empty-page').exists()).toBe(true)
  })
})
