import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { pageRegistry } from '@/pages'
import { mountTestHost, recordingPage } from '@/platform/host/testing'
import type { NetRequest } from '@/platform/net'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store'

/** A reply body of the partner server. */
export const ok = (data: unknown = null) => ({ code: 200, message: 'success', data })
export const refused = (message: string, code = 400) => ({ code, message, data: null })

type Answer = unknown | ((body: unknown, req: NetRequest) => unknown)

/** The path below "/api/front/", without a query. */
export const pathOf = (req: NetRequest) => (req.url.split('/api/front/')[1] ?? '').split('?')[0]

/**
 * Answers requests by path: a body, or a function of the request body returning one (or a
 * promise of one, to hold a reply back). Unlisted paths get `ok()`.
 */
export function serve(fake: FakePlatform, answers: Record<string, Answer>) {
  fake.net.handler = async (req) => {
    const answer = answers[pathOf(req)]
    const data = typeof answer === 'function' ? await answer(req.data, req) : (answer ?? ok())
    // A copy, as from the wire: components write into the rows they get.
    return { statusCode: 200, data: structuredClone(data), header: {} }
  }
}

/** The bodies sent to `path`, in order. */
export const sent = (fake: FakePlatform, path: string) =>
  fake.net.requests.filter((r) => pathOf(r) === path).map((r) => r.data)

/** A promise with its resolver, to answer a request later. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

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
  await host.switchTab('/pages/goods_cate/index')
  await settle()
  const opened = () =>
    host
      .currentPages()
      .slice(1)
      .map((p) => p.path)
  return { fake, host, settle, wrapper, store, log, opened }
}

/** A page holding one component, with its props from `props()` and its events into `events`. */
export function holder(
  component: Component,
  props: () => Record<string, unknown>,
  events: [string, unknown[]][],
  expose: (el: unknown) => void,
  eventNames: readonly string[],
) {
  return defineComponent({
    setup() {
      const listeners: Record<string, (...args: unknown[]) => void> = {}
      for (const name of eventNames)
        listeners['on' + name[0].toUpperCase() + name.slice(1)] = (...args) => void events.push([name, args])
      return () => h('div', [h(component, { ...props(), ...listeners, ref: expose })])
    },
  })
}
