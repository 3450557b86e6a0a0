/*
 * Checks the serial number popup: the picture for the current language, its full-screen preview,
 * and closing by icon. The picture is fixed at creation while the title is translated anew, so
 * `setLanguage` has to run before `opened` mounts the component.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { setLanguage, t } from '@/locale'
import seriesNumberPop from './seriesNumberPop.vue'
import type { SeriesNumberPopHandle } from './types'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
// The language is shared module state, so a test that switched to English would otherwise change
// the starting point of the next.
afterEach(() => {
  setLanguage('zh-Hans')
})

/**
 * Opens the popup through its exposed handle, as a host page would by ref, then waits one tick for
 * the content to render.
 */
async function opened() {
  const wrapper = mount(seriesNumberPop)
  ;(wrapper.vm as unknown as SeriesNumberPopHandle).openPopup()
  await nextTick()
  return wrapper
}

describe('seriesNumberPop', () => {
  it.each([
    ['English', 'en', 'serialNumEn'],
    ['Chinese', 'zh-Hans', 'serialNumZh'],
  ])('created in %s shows its picture and previews it full screen', async (_name, lang, file) => {
    setLanguage(lang)
    const wrapper = await opened()
    const pic = wrapper.find('.series-number-pop__pic')
    expect(pic.attributes('src')).toContain(file)
    await pic.trigger('click')
    // The preview gets the very address shown, as a list of one.
    expect(fake.ui.previews).toEqual([{ urls: [pic.attributes('src')], current: 0 }])
  })

  it('keeps its picture after a language change while the title follows the translator', async () => {
    setLanguage('en')
    const wrapper = await opened()
    // Switching after creation separates the two behaviours: the picture stays English, the title
    // turns Chinese.
    setLanguage('zh-Hans')
    await nextTick()
    expect(wrapper.find('.series-number-pop__pic').attributes('src')).toContain('serialNumEn')
    expect(wrapper.find('.custom-popup__title-text').text()).toBe(t('auto.SEARCH_SERIAL_NUMBER'))
  })

  it('has no buttons and closes by its close icon', async () => {
    const wrapper = await opened()
    expect(wrapper.find('.custom-popup__buttons').exists()).toBe(false)
    await wrapper.find('.custom-popup__close').trigger('click')
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})
