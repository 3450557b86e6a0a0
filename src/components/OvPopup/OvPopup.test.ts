/*
 * Runs OvPopup inside a real page of the test host, since locking the scroll needs the page frame
 * around it. pageWithPopups starts the host, opens a page with two popups and returns accessors
 * for their handles. The tests open and close through those handles, wait for the host to settle
 * and then look at the document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { installFakePlatform } from '@/platform/testing'
import { mountTestHost } from '@/platform/host/testing'
import { destroyHost, relaunch } from '@/platform/host'
import OvPopup from './OvPopup.vue'
import type { OvPopupHandle } from './types'

beforeEach(() => {
  installFakePlatform()
})
afterEach(() => {
  // The host is taken down before the body is emptied, so each test starts with a fresh page and
  // no overlay from the last one.
  destroyHost()
  document.body.innerHTML = ''
})

/** A page that places two drawers, like the filter panels of the category page. */
async function pageWithPopups() {
  const first = ref<OvPopupHandle>()
  const second = ref<OvPopupHandle>()
  const masks: string[] = []
  const page = defineComponent({
    setup() {
      return () =>
        h('div', [
          h(OvPopup, { ref: first, onMaskClick: () => masks.push('first') }, () =>
            h('p', { class: 'filters' }, 'filters'),
          ),
          h(OvPopup, { ref: second, type: 'center' }, () => h('p', 'second')),
        ])
    },
  })
  const { settle } = mountTestHost({ '/pages/a/index': page })
  // The page is created by this navigation, so the popup refs are filled and the frame's body can
  // be found only after it has settled.
  await relaunch('/pages/a/index')
  await settle()
  const body = document.querySelector<HTMLElement>('.page-frame__body')!
  return { first: () => first.value!, second: () => second.value!, masks, body, settle }
}

describe('OvPopup', () => {
  it('creates its content only when it opens, and mirrors its state in show', async () => {
    const { first, settle } = await pageWithPopups()
    expect(document.querySelector('.filters')).toBeNull()
    first().popup.open()
    await settle()
    expect(document.querySelector('.filters')).not.toBeNull()
    expect(first().show).toBe(true)
  })

  it('reports a mask tap and stays open until the page closes it', async () => {
    const { first, masks, settle } = await pageWithPopups()
    first().popup.open()
    await settle()
    // Only the first popup is open, so the first overlay in the document is its mask.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(masks).toEqual(['first'])
    // The tap is only reported; hiding is left to the page, which calls close itself.
    expect(first().show).toBe(true)
    first().popup.close()
    await nextTick()
    expect(first().show).toBe(false)
  })

  it('stops the page under it scrolling while open, until every open popup has closed', async () => {
    const { first, second, body, settle } = await pageWithPopups()
    first().popup.open()
    await settle()
    expect(body.style.overflow).toBe('hidden')
    second().popup.open()
    await settle()
    first().popup.close()
    await settle()
    // The second popup is still open, so closing the first must not release the page.
    expect(body.style.overflow).toBe('hidden')
    second().popup.close()
    await settle()
    // Empty rather than "visible": the inline value is removed and the stylesheet decides again.
    expect(body.style.overflow).toBe('')
  })
})
