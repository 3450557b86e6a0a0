/*
 * Mounts the empty-page block with and without its props and picture slot, and checks the title,
 * the top margin and the presence of the picture box.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setLanguage, t } from '@/locale'
import emptyPage from './emptyPage.vue'

// The language is shared by everything that calls t(), so a test that switches it would otherwise
// change the texts of the tests after it.
afterEach(() => {
  setLanguage('zh-Hans')
})

describe('emptyPage', () => {
  it('without a title shows common.NO_DATA in the current language, half the width below the top', () => {
    setLanguage('en')
    const wrapper = mount(emptyPage)
    // Compared with the translated key, not a fixed text, so rewording the message does not break
    // the test.
    expect(wrapper.find('.empty-page__title').text()).toBe(t('common.NO_DATA'))
    expect(wrapper.find('.empty-page').attributes('style')).toContain('margin-top: 50%')
  })

  it('shows the picture of its emptysrc slot above the title', () => {
    const wrapper = mount(emptyPage, {
      props: { title: 'No coupons', mTop: '10%' },
      slots: { emptysrc: '<img src="/static/img/noCoupon.png">' },
    })
    expect(wrapper.find('.empty-page__pic img').attributes('src')).toBe('/static/img/noCoupon.png')
    expect(wrapper.find('.empty-page__title').text()).toBe('No coupons')
    expect(wrapper.find('.empty-page').attributes('style')).toContain('margin-top: 10%')
  })

  it('without a picture shows the title alone', () => {
    // The box around the picture has to be gone too, not just the image in it.
    expect(mount(emptyPage).find('.empty-page__pic').exists()).toBe(false)
  })
})
