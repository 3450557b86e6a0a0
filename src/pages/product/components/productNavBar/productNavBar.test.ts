import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/testing'
import { barBack, currentPages, type PageInfo } from '@/platform/host'
import productNavBar from './productNavBar.vue'

vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  barBack: vi.fn(async () => undefined),
  currentPages: vi.fn(() => []),
}))

const pages = (count: number) => Array.from({ length: count }, () => ({}) as PageInfo)

describe('productNavBar', () => {
  beforeEach(() => {
    installFakePlatform()
    vi.mocked(barBack).mockClear()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    ['the first page has no back button', 1, false],
    ['a page over another has one', 2, true],
  ])('%s', (_case, count, back) => {
    vi.mocked(currentPages).mockReturnValue(pages(count))
    const wrapper = mount(productNavBar, { props: { title: 'Features' } })
    expect(wrapper.find('.product-nav__back').exists()).toBe(back)
    expect(wrapper.find('.product-nav__title').text()).toBe('Features')
  })

  it('the back button goes back through the bar', async () => {
    vi.mocked(currentPages).mockReturnValue(pages(2))
    const wrapper = mount(productNavBar)
    await wrapper.find('.product-nav__back').trigger('click')
    expect(barBack).toHaveBeenCalledTimes(1)
  })

  it('keeps room for the status bar under the fixed bar', () => {
    vi.mocked(currentPages).mockReturnValue(pages(1))
    const wrapper = mount(productNavBar)
    expect((wrapper.element as HTMLElement).style.height).toBe('64px')
    expect(wrapper.find<HTMLElement>('.product-nav__bar').element.style.paddingTop).toBe('20px')
  })
})
