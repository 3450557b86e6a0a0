/*
 * Mounts the navigation bar inside pages of a test host and checks the height it emits and where
 * its back and home buttons lead. A case installs the fake platform, mounts its routes, navigates,
 * and waits for `settle` before it reads the page stack or the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakePlatform, fakeSystemInfo } from '@/platform/testing'
import { mountTestHost } from '@/platform/host/testing'
import { currentPages, destroyHost, open, relaunch } from '@/platform/host'
import navBar from './navBar.vue'

// Host and document outlive a case; a bar left behind could be the first match of the next
// `querySelector`.
afterEach(() => {
  destroyHost()
  document.body.innerHTML = ''
})

describe('navBar', () => {
  it('reports its height with the status bar and leads back to the page below', async () => {
    const fake = installFakePlatform()
    fake.device.info = fakeSystemInfo({ statusBarHeight: 24 })
    const heights: number[] = []
    const page = defineComponent({
      setup: () => () =>
        h(navBar, { backgroundColor: '#41d228', onGetNavH: (n: number) => heights.push(n) }, () => 'Flash sale'),
    })
    const { settle } = mountTestHost({
      '/pages/a/index': defineComponent({ render: () => h('p') }),
      '/pages/b/index': page,
    })
    await relaunch('/pages/a/index')
    // `open` stacks this page on the first, which gives the back button a target.
    await open('/pages/b/index')
    await settle()
    // 24 for the status bar plus 44 for the rest, emitted once.
    expect(heights).toEqual([68])
    document.querySelector<HTMLElement>('.nav-bar__back')!.click()
    await settle()
    expect(currentPages().map((p) => p.path)).toEqual(['/pages/a/index'])
  })

  it('on a first page that is no tab leads home instead, and on a tab shows neither', async () => {
    installFakePlatform()
    const page = defineComponent({ setup: () => () => h(navBar) })
    // Both routes share one component, so only the route can explain the different buttons.
    const { settle } = mountTestHost({ '/pages/b/index': page, '/pages/home/index': page })
    await relaunch('/pages/b/index')
    await settle()
    expect(document.querySelector('.nav-bar__back')).toBeNull()
    document.querySelector<HTMLElement>('.nav-bar__home')!.click()
    await settle()
    expect(currentPages().map((p) => p.path)).toEqual(['/pages/home/index'])
    expect(document.querySelector('.nav-bar__home, .nav-bar__back')).toBeNull()
  })
})
