/*
 * Checks that the component shows exactly the text the sanitiser hands back and that a tap on an
 * element with a stored address goes through the app's navigation. Both the sanitiser and the
 * navigation are replaced by mocks, so no page is opened and only the component's own wiring is
 * tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/utils/navigate'
import RichText from './RichText.vue'

// Vitest hoists vi.mock above the imports, so the component and this test get the same spy.
vi.mock('@/utils/navigate', () => ({ navigateTo: vi.fn() }))

// DOMPurify cannot read element names under happy-dom, so the cleaning itself is checked in the
// browser tests; here the component must show what the sanitiser returns and nothing else.
vi.mock('@/utils/sanitize', () => ({
  LINK_ATTRIBUTE: 'data-href',
  sanitizeHtml: vi.fn((html: string | null | undefined) =>
    html ? html.replace(/<script[\s\S]*?<\/script>/g, '') : '',
  ),
}))

describe('RichText', () => {
  it('shows the server HTML only as the sanitiser returns it', () => {
    const wrapper = mount(RichText, { props: { html: '<p><b>Rules</b></p><script>window.hacked = 1</script>' } })
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('b').text()).toBe('Rules')
  })

  it('follows a new text', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>old</p>' } })
    await wrapper.setProps({ html: '<p>new</p>' })
    expect(wrapper.text()).toBe('new')
  })

  it('shows nothing for an absent text', () => {
    expect(mount(RichText, { props: { html: null } }).find('.rich-text').element.innerHTML).toBe('')
  })

  it.each([
    ['the link itself', 'a', 'https://elsewhere.example.org/x'],
    ['a picture inside the link', 'img', 'https://elsewhere.example.org/x'],
    ['a route', 'span', '/pages/goods/goods_details/index?id=3'],
  ])('a tap on %s opens it through the app', async (_what, selector, address) => {
    // The spy is shared by the whole file; a call left from an earlier case would satisfy the
    // check below.
    vi.mocked(navigateTo).mockClear()
    // The picture has no data-href of its own, so a tap on it has to find the address on the link
    // around it.
    const html = `<p><a data-href="${address}"><img src="p.png"></a> <span data-href="${address}">x</span></p>`
    const wrapper = mount(RichText, { props: { html } })
    await wrapper.find(selector).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(address)
  })

  it('a tap on plain text opens nothing', async () => {
    // Calls left from the link cases would break the negative check.
    vi.mocked(navigateTo).mockClear()
    await mount(RichText, { props: { html: '<p>plain</p>' } }).find('p').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
