import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/testing'
import { pageAnimation } from '@/mall/login'
import { goOrderDetail, goShopDetail } from '@/libs/order'
import { chatConfig } from './chat'
import { navigateTo } from './navigate'

// What each navigation hands the page host: the route and the transition settings.
const calls = vi.hoisted(() => [] as { kind: string; url: string; animation: unknown }[])
vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  open: async (url: string, options: { animation?: unknown } = {}) =>
    void calls.push({ kind: 'open', url, animation: options.animation }),
  switchTab: async (url: string, options: { animation?: unknown } = {}) =>
    void calls.push({ kind: 'switchTab', url, animation: options.animation }),
}))

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  installFakePlatform()
  calls.length = 0
})

const SETTINGS = { type: pageAnimation.type, duration: pageAnimation.duration }

describe('page transitions of the navigation helpers', () => {
  it.each<[string, () => void, string, string]>([
    [
      'navigateTo, a page',
      () => navigateTo('/pages/goods/news_details/index?id=2'),
      'open',
      '/pages/goods/news_details/index?id=2',
    ],
    ['navigateTo, a tab page', () => navigateTo('/pages/tool/index'), 'switchTab', '/pages/tool/index'],
    ['$Order.goOrderDetail', () => goOrderDetail('SO-1'), 'open', '/pages/goods/order_details/index?orderNo=SO-1'],
    ['$Order.goShopDetail', () => goShopDetail(12), 'open', '/pages/goods/goods_details/index?id=12'],
    [
      'chatConfig, a web chat',
      () => chatConfig({ serviceType: 'H5', serviceLink: 'https://partner.example.com/chat' }),
      'open',
      '/pages/users/web_page/index?webUel=https%3A%2F%2Fpartner.example.com%2Fchat&title=%E5%AE%A2%E6%9C%8D',
    ],
  ])('%s passes the type and duration', async (_name, go, kind, url) => {
    go()
    await settle()
    expect(calls).toEqual([{ kind, url, animation: SETTINGS }])
  })
})
