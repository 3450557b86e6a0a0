/*
 * Mounts the notification bar and drives it through the two methods a host page gets by ref, from
 * absent, to shown as a warning, to hidden again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NotificationBar from './NotificationBar.vue'
import type { NotificationBarHandle } from './types'

describe('NotificationBar', () => {
  it('shows the message as a warning until it is closed', async () => {
    const wrapper = mount(NotificationBar, { attachTo: document.body })
    const bar = wrapper.vm as unknown as NotificationBarHandle
    expect(wrapper.find('.van-notify').exists()).toBe(false)
    bar.showNotification('Storage permission is being requested')
    await nextTick()
    const notify = wrapper.find('.van-notify')
    expect(notify.classes()).toContain('van-notify--warning')
    expect(notify.text()).toBe('Storage permission is being requested')
    bar.closeNotification()
    await nextTick()
    // Closing hides the element but leaves it in the DOM, so visibility is checked here, not
    // existence.
    expect(wrapper.find('.van-notify').isVisible()).toBe(false)
    wrapper.unmount()
  })
})
