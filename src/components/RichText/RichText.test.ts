import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

// DOMPurify cannot read element names under happy-dom, so the cleaning itself is checked in the
// browser tests; here the component must show what the sanitiser returns and nothing else.
vi.mock('@/utils/sanitize', () => ({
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
})
