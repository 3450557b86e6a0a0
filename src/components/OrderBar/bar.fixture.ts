import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { pageRegistry } from '@/pages'
import { mountTestHost, recordingPage } from '@/platform/host/testing'
import { installFakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store'

export { deferred, holder, ok, refused, sent, serve } from '@/components/popupModel/host.fixture'

export interface Who {
  /** Storage `identity`: "1" staff, "2" distributor, "3" visitor. */
  identity?: string
  roles?: string
  relationType?: string
}

/**
 * A fake platform, a store with a sign-in, the user's identity in storage and a page host whose
 * cart tab is `page`; every route of `others` is a recording page.
 */
export async function startCartHost(page: Component, who: Who = {}, others: string[] = []) {
  const fake = installFakePlatform()
  setActivePinia(createPinia())
  const store = useAppStore()
  store.LOGIN({ token: 'token-1' })
  store.SET_PERMISSION(['product:permission:order'])
  fake.storage.set('identity', who.identity ?? '2')
  if (who.roles !== undefined) fake.storage.set('identityRoles', who.roles)
  if (who.relationType !== undefined) fake.storage.set('identityRelationType', who.relationType)
  const log: string[] = []
  const pages: Record<string, Component> = { '/pages/order_addcart/order_addcart': page }
  for (const route of others) pages[route] = recordingPage(route, log)
  const { host, settle, wrapper } = mountTestHost(pages, { registry: pageRegistry })
  await host.switchTab('/pages/order_addcart/order_addcart')
  await settle()
  /** The pages above the tab with their decoded queries. */
  const opened = () =>
    host
      .currentPages()
      .slice(1)
      .map((p) => ({ path: p.path, query: p.query }))
  return { fake, host, settle, wrapper, store, log, opened }
}
