/*
 * Checks the location permission popup on a fake platform: the title for each kind of missing
 * permission, and what its buttons and backdrop do. Each case starts from a fresh fake, may switch
 * the location service off, then opens the popup through the handle a host page would use. The
 * results are read back from the fake's counts of opened settings pages and from the popup's own
 * visibility.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakeSystemInfo, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { t } from '@/locale'
import locationAuthPop from './locationAuthPop.vue'
import type { LocationAuthPopHandle } from './types'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * The device info is set before mounting, so the component finds the wanted platform from its
 * setup on. The tick lets the opened popup render before a test looks for its title or buttons.
 */
async function opened(locationType: string, platform: 'android' | 'ios' = 'android') {
  fake.device.info = fakeSystemInfo({ platform, osName: platform })
  const wrapper = mount(locationAuthPop, { props: { locationType } as never })
  ;(wrapper.vm as unknown as LocationAuthPopHandle).openPopup()
  await nextTick()
  return wrapper
}
/**
 * Reads the prop handed to the popup instead of the page's elements, so a closing transition still
 * under way does not count as open.
 */
const isOpen = (wrapper: Awaited<ReturnType<typeof opened>>) =>
  wrapper.findComponent({ name: 'van-popup' }).props('show') as boolean

describe('locationAuthPop', () => {
  it.each([
    ['the app permission', 'appLocation', 'auto.LOCATION_PERMISSIONS'],
    ['the location service', 'systemLocation', 'auto.LOCATION_SERVICE_PERMISSIONS'],
  ])('names %s in its title', async (_what, locationType, key) => {
    const wrapper = await opened(locationType)
    expect(wrapper.find('.location-auth-pop .custom-popup__title-text').text()).toBe(t('auto.APPLY_TO_OBTAIN') + t(key))
    expect(wrapper.find('.location-auth-pop .custom-popup__content').text()).toBe(
      t('auto.APP_WILL_RETRIEVE_YOUR_LOCATION_INFORMATION'),
    )
  })

  it('Allow opens the app settings for a missing app permission, then closes', async () => {
    const wrapper = await opened('appLocation')
    await wrapper.find('.is-confirm').trigger('click')
    expect(fake.permission.appSettingsOpened).toBe(1)
    expect(fake.permission.locationSettingsOpened).toBe(0)
    expect(isOpen(wrapper)).toBe(false)
  })

  it('Allow opens the location settings on Android while the GPS is off', async () => {
    fake.permission.locationService = false
    const wrapper = await opened('systemLocation')
    await wrapper.find('.is-confirm').trigger('click')
    expect(fake.permission.locationSettingsOpened).toBe(1)
    expect(fake.permission.appSettingsOpened).toBe(0)
  })

  it('Allow only closes for the location service on iOS', async () => {
    fake.permission.locationService = false
    const wrapper = await opened('systemLocation', 'ios')
    await wrapper.find('.is-confirm').trigger('click')
    // Neither count can go below zero, so a sum of 0 proves that neither settings page was opened.
    expect(fake.permission.locationSettingsOpened + fake.permission.appSettingsOpened).toBe(0)
    expect(isOpen(wrapper)).toBe(false)
  })

  it.each([
    ['Refuse', '.is-cancel'],
    ['the background', '.van-overlay'],
  ])('%s closes without opening anything', async (_what, selector) => {
    const wrapper = await opened('appLocation')
    await wrapper.find(selector).trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(fake.permission.appSettingsOpened).toBe(0)
  })
})
