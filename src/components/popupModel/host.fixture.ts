import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { pageRegistry } from '@/pages'
import { mountTestHost, recordingPage } from '@/platform/host/testing'
import { installFakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store'
import { startTabBar } from '@/app/tabBar'

export { deferred, ok, pathOf, refused, sent, serve } from '@/testing'

export interface HostOptions {
  /** Storage `identity`: "1" staff, "2" distributor, "3" visitor. */
  identity?: string
  signedIn?: boolean
  permissions?: string[]
}

/**
 * A fake platform, a store and a page host over the app's registry. `page` is mounted as the
 * category tab; every route in `others` is a recording page whose loads land in `log`, or the
 * page given for it.
 */
export async function startHost(
  page: Component,
  options: HostOptions = {},
  others: string[] | Record<string, Component> = [],
) {
  const fake = installFakePlatform()
  setActivePinia(createPinia())
  const store = useAppStore()
  if (options.signedIn ?? true) store.LOGIN({ token: 'token-1' })
  store.SET_PERMISSION(options.permissions ?? ['product:permission:order'])
  fake.storage.set('identity', options.identity ?? '2')
  const log: string[] = []
  const pages: Record<string, Component> = { '/pages/goods_cate/index': page }
  if (Array.isArray(others)) for (const route of others) pages[route] = recordingPage(route, log)
  else Object.assign(pages, others)
  const { host, settle, wrapper } = mountTestHost(pages, { registry: pageRegistry })
  // As the launch does; a later startHost replaces this drawer.
  startTabBar(store)
  await host.switchTab('/pages/goods_cate/index')
  await settle()
  const opened = () =>
    host
      .currentPages()
      .slice(1)
      .map((p) => p.path)
  return { fake, host, settle, wrapper, store, log, opened }
}

/**
 * A page holding one component, with its props from `props()` and its events into `events`;
 * `owner` holds listeners that act as the host page would (e.g. writing a count into its row).
 */
export function holder(
  component: Component,
  props: () => Record<string, unknown>,
  events: [string, unknown[]][],
  expose: (el: unknown) => void,
  eventNames: readonly string[],
  owner: Record<string, (...args: never[]) => void> = {},
) {
  return defineComponent({
    setup() {
      const listeners: Record<string, (...args: unknown[]) => void> = {}
      for (const name of eventNames)
        listeners['on' + name[0].toUpperCase() + name.slice(1)] = (...args) => void events.push([name, args])
      return () => h('div', [h(component, { ...props(), ...listeners, ...owner, ref: expose })])
    },
  })
}
