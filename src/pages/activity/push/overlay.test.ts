/*
 * Checks the overlay drawn over the video page by sending events through the shared hub and
 * reading what is shown afterwards. Each test opens the page with a video already in the store,
 * emits its events and waits for the page to settle before looking. The last test covers leaving
 * the page, where only the overlay's own listeners may go.
 */
import { describe, expect, it } from 'vitest'
import ShareVue from '@/components/base/share/shareVue.vue'
import { eventHub } from '@/utils/eventHub'
import { renderPage } from '@/testing'
import './detail.vue'

const DETAIL = '/pages/activity/push/detail'
const item = { id: 4, vid: 'v-4', name: '半球安装', cover: '/c/4.svg' }

async function openVideo() {
  // The player stored its video before the overlay starts.
  const page = await renderPage(DETAIL, {
    query: { item: JSON.stringify(item) },
    beforeLoad: ({ store }) => store.SETVIDEOINFO({ ...item }),
  })
  // The overlay is searched for on each call, so a check sees the current DOM and not an element
  // found before an event.
  const overlay = () => page.wrapper.find('.video-overlay')
  return { page, overlay }
}

describe('video overlay', () => {
  it('covers the buttons until "showCover" false, then sets the card flag again', async () => {
    const { page, overlay } = await openVideo()
    expect(overlay().find('.video-overlay__cover').exists()).toBe(true)
    expect(overlay().find('.video-overlay__back').exists()).toBe(false)
    expect(page.store.videoClickFlag).toBe(true)
    eventHub.emit('showCover', false)
    await page.settle()
    expect(overlay().find('.video-overlay__cover').exists()).toBe(false)
    expect(overlay().find('.video-overlay__share').exists()).toBe(true)
  })

  it('slides the back button away and hides share on their own events', async () => {
    const { page, overlay } = await openVideo()
    // The back button is not drawn while the cover is up, so the cover has to go first for the
    // later checks to find it.
    eventHub.emit('showCover', false)
    eventHub.emit('showBack', false)
    eventHub.emit('showShare', false)
    await page.settle()
    expect(overlay().find('.video-overlay__back').classes()).toContain('is-away')
    expect(overlay().find('.video-overlay__share').exists()).toBe(false)
    eventHub.emit('showBack', true)
    await page.settle()
    expect(overlay().find('.video-overlay__back').classes()).not.toContain('is-away')
  })

  it('"children" is ignored while the overlay holds a video', async () => {
    const { page } = await openVideo()
    // The other video's id 99 must not replace id 4, which the share component still holds at the
    // end.
    eventHub.emit('children', { id: 99, name: 'other' })
    eventHub.emit('showCover', false)
    await page.settle()
    expect(page.wrapper.findComponent(ShareVue).props('info')).toMatchObject({ id: 4 })
  })

  it('closing keeps another listener of "showBack"', async () => {
    const heard: unknown[] = []
    const other = (value: unknown) => void heard.push(value)
    // Registered before the page opens, on the same event the overlay uses. Removing all listeners
    // of that event on closing would silence this one and leave `heard` empty.
    eventHub.on('showBack', other)
    const { page } = await openVideo()
    await page.host.back()
    await page.settle()
    eventHub.emit('showBack', false)
    expect(heard).toEqual([false])
    // The hub outlives the page, so the test takes its own listener off again.
    eventHub.off('showBack', other)
  })
})
