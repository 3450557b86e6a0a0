/*
 * Mounts the binding, password and information pages in a test host and checks where leaving them
 * leads and which theme colour they show. A fresh fake platform, Pinia store and host are built
 * before each test and taken down after it, so the shared `host`, `wrapper` and `settle` belong to
 * one test at a time. The leaving cases cross every road with every way out and expect one
 * outcome: home with the sign-in page on top, no token and no remembered key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { pageRegistry } from '@/pages'
import { destroyHost, type Host } from '@/platform/host'
import { mountTestHost, recordingPage } from '@/platform/host/testing'
import { installFakePlatform } from '@/platform/testing'
import { Cache, CacheKeys } from '@/mall'
import { THEME_COLORS } from '@/mall/theme'
import { useAppStore } from '@/store/app'
import { rememberSignInKey, signInKey } from '@/utils/loginCompletion'
import BindPage from '@/pages/users/app_login/index.vue'
import PasswordPage from '@/pages/users/upload_password/index.vue'
import InfoPage from '@/pages/users/upload_info/index.vue'

const HOME = '/pages/index/index'
const LOGIN = '/pages/users/login/index'
const BIND = '/pages/users/app_login/index'
const PASSWORD = '/pages/users/upload_password/index'
const INFO = '/pages/users/upload_info/index'

let host: Host
let wrapper: VueWrapper
let settle: () => Promise<void>

beforeEach(() => {
  installFakePlatform()
  setActivePinia(createPinia())
  const pages: Record<string, Component> = {
    [HOME]: recordingPage('home', []),
    [LOGIN]: recordingPage('signIn', []),
    [BIND]: BindPage,
    [PASSWORD]: PasswordPage,
    [INFO]: InfoPage,
  }
  ;({ host, wrapper, settle } = mountTestHost(pages, { registry: pageRegistry }))
})
afterEach(() => {
  wrapper.unmount()
  destroyHost()
  document.body.innerHTML = ''
})

// Each follow-up page as the sign-in roads leave it: replacing the sign-in page or over it.
const ROADS: [string, string[], boolean][] = [
  ['binding', [HOME, `${BIND}?isNumberBindingFlag=1&uid=7`], false],
  ['first password', [HOME, LOGIN, `${PASSWORD}?uid=7`], false],
  ['information', [HOME, INFO], true],
]
/**
 * The ways are functions because `host` and `wrapper` are assigned only in beforeEach, after this
 * table has been built.
 */
const WAYS: [string, () => Promise<unknown>][] = [
  ['its own control', async () => wrapper.find('.follow-up__leave').trigger('click')],
  ['the title-bar back', () => host.barBack()],
  ['the system back', () => host.systemBack()],
]

describe('no dead end on the sign-in road', () => {
  // Three roads by three ways make nine cases; the page name and the way come first because the
  // test title takes its two %s from them.
  const cases = ROADS.flatMap(([page, stack, token]) => WAYS.map(([way, go]) => [page, way, stack, token, go] as const))

  it.each(cases)('the %s page, left by %s: signed out, on the sign-in page', async (_p, _w, stack, token, go) => {
    // Only the information road starts with a token, so there the empty token at the end proves a
    // real sign-out.
    if (token) useAppStore().LOGIN({ token: 'T' })
    // The key is stored for uid 7, the uid in the binding and password addresses; the information
    // address carries none, and its key must go as well.
    rememberSignInKey(7, 'K-7')
    await host.relaunch(stack[0])
    for (const url of stack.slice(1)) await host.open(url)
    await settle()
    await go()
    await settle()
    await flushPromises()
    // The binding road has no sign-in page beneath it, so one must appear; the password road
    // already has one, which must not be doubled.
    expect(host.currentPages().map((p) => p.path)).toEqual([HOME, LOGIN])
    expect(useAppStore().token).toBe('')
    expect(signInKey(7)).toBe('')
  })

  // With nothing beneath the page there is no home to return to, so the sign-in page ends up as
  // the whole stack.
  it('a follow-up page opened alone (a reload) leaves onto a sign-in page as well', async () => {
    await host.relaunch(`${BIND}?isNumberBindingFlag=1&uid=7`)
    await settle()
    await wrapper.find('.follow-up__leave').trigger('click')
    await settle()
    expect(host.currentPages().map((p) => p.path)).toEqual([LOGIN])
  })
})

describe('theme of the follow-up pages', () => {
  it.each([
    ['theme1', PASSWORD],
    ['theme4', INFO],
    ['theme3', BIND],
  ])('%s: the top under the title bar has the theme colour (%s)', async (theme, route) => {
    // The theme has to be in the cache before the page opens, so that the page is built with it.
    Cache.set(CacheKeys.theme, theme)
    await host.relaunch(route)
    await settle()
    const top = wrapper.find('.follow-up').element as HTMLElement
    expect(top.style.getPropertyValue('--follow-up-theme')).toBe(THEME_COLORS[theme])
    expect((wrapper.find('.title-bar').element as HTMLElement).style.background).toBe(THEME_COLORS[theme])
  })
})
