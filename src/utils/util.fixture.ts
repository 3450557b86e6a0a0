import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { pageRegistry } from '@/pages'
import { recordingPage, mountTestHost } from '@/platform/host/testing'
import { installFakePlatform } from '@/platform/testing'

/** The routes the kit's tests open, each a recording page. */
export const ROUTES = {
  home: '/pages/index/index',
  cate: '/pages/goods_cate/index',
  cart: '/pages/order_addcart/order_addcart',
  tool: '/pages/tool/index',
  user: '/pages/user/index',
  list: '/pages/product/configuration/index',
  detail: '/pages/product/configurationDetail/index',
  form: '/pages/product/order/index',
  goods: '/pages/goods/goods_details/index',
  web: '/pages/users/web_page/index',
  blank: '/pages/users/blank_page/index',
  push: '/pages/goods/push_product/index',
  info: '/pages/users/user_info/index',
} as const

/**
 * A fake platform and a page host over the app's registry, where every route of ROUTES is a
 * recording page exposing `handles[route]`; `log` gets "name:hook" lines.
 */
export function startKitApp(handles: Record<string, Record<string, unknown>> = {}) {
  const fake = installFakePlatform()
  setActivePinia(createPinia())
  const log: string[] = []
  const pages: Record<string, Component> = {}
  for (const route of Object.values(ROUTES)) pages[route] = recordingPage(route, log, handles[route] ?? {})
  const { host, settle, wrapper } = mountTestHost(pages, { registry: pageRegistry })
  const routes = () => host.currentPages().map((p) => p.path)
  /** Sets the stack to these routes, bottom first (the first one relaunched). */
  async function stack(...urls: string[]) {
    await host.relaunch(urls[0])
    for (const url of urls.slice(1)) await host.open(url)
    await settle()
  }
  return { fake, host, settle, wrapper, log, routes, stack }
}
