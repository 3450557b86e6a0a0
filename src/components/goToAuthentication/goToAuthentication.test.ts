/*
 * Drives the authentication prompt through its handle and its real buttons, then checks the page
 * stack, the last toast and the popup's visibility. `tapVerify` does the common part: it mounts a
 * host whose home page is just the prompt, opens it and taps confirm. `signIn` puts the token and
 * application status into the store that the prompt reads, so it has to run before the tap, either
 * ahead of `tapVerify` or through its `beforeTap` hook.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountTestHost, testRegistry } from '@/platform/host/testing'
import { currentPages, destroyHost, relaunch } from '@/platform/host'
import { t } from '@/locale'
import { useAppStore } from '@/store/app'
import goToAuthentication from './goToAuthentication.vue'
import type { GoToAuthenticationHandle } from './types'

const CERTIFICATION = '/pages/users/enterprise_certification/index'
const LOGIN = '/pages/users/login/index'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
})
afterEach(() => {
  destroyHost()
  document.body.innerHTML = ''
})

/** The home page with the prompt, opened and its "Verify Now" tapped. */
async function tapVerify(beforeTap = () => {}) {
  // Filled when the home page renders, so the handle can be used only after the relaunch has
  // settled.
  const prompt = ref<GoToAuthenticationHandle>()
  const home = defineComponent({ setup: () => () => h(goToAuthentication, { ref: prompt }) })
  const blank = defineComponent({ render: () => h('p') })
  const registry = testRegistry([
    { route: CERTIFICATION, packageRoot: 'main', style: {} },
    { route: LOGIN, packageRoot: 'main', style: {} },
  ])
  const { settle } = mountTestHost({ '/pages/a/index': home, [CERTIFICATION]: blank, [LOGIN]: blank }, { registry })
  await relaunch('/pages/a/index')
  await settle()
  // Runs when the prompt is already built but not yet opened, which lets a case change the store
  // between the two moments.
  beforeTap()
  prompt.value!.openPopup()
  await settle()
  document.querySelector<HTMLElement>('.go-auth .custom-popup__btn.is-confirm')!.click()
  await settle()
  return { prompt: prompt.value!, settle }
}
const routes = () => currentPages().map((p) => p.path)
const signIn = (applyStatus: number | string) => {
  const store = useAppStore()
  store.LOGIN({ token: 'token-1' })
  // The cast lets a status sent as text reach the store unchanged, as the '2' case needs.
  store.distributorInfo = { ...store.distributorInfo, applyStatus: applyStatus as number }
}

describe('goToAuthentication', () => {
  it('leads a signed-out visitor to the login page, whatever the distributor info says', async () => {
    // Status 2 would give a signed-in user the toast, so ending on the login page shows that the
    // sign-in check comes first.
    useAppStore().distributorInfo.applyStatus = 2
    await tapVerify()
    expect(routes()).toEqual(['/pages/a/index', LOGIN])
  })

  it.each([
    ['in review', 2],
    ['in review, sent as text', '2'],
  ])('tells a user whose application is %s and stays', async (_state, status) => {
    signIn(status)
    await tapVerify()
    expect(fake.ui.lastToast()).toBe(t('auto.YOU_ARE_ALREADY_IN_THE_PROCESS_OF_AUTHENTICATION'))
    expect(routes()).toEqual(['/pages/a/index'])
  })

  it.each([
    ['not certified', -1],
    ['returned', 3],
  ])('opens the certification page without query for a user %s', async (_state, status) => {
    signIn(status)
    await tapVerify()
    expect(routes()).toEqual(['/pages/a/index', CERTIFICATION])
    expect(currentPages().at(-1)!.query).toEqual({})
  })

  // The status before and the one at the tap call for opposite outcomes, so a status copied while
  // the page was built would fail both rows.
  it.each([
    ['in review after the page was built', -1, 2, ['/pages/a/index']],
    ['certifiable after the page was built', 2, 3, ['/pages/a/index', CERTIFICATION]],
  ])('answers by the state at the tap for a user %s', async (_state, before, after, stack) => {
    signIn(before)
    await tapVerify(() => signIn(after))
    expect(routes()).toEqual(stack)
  })

  it('stays open after Verify Now and closes by Cancel', async () => {
    signIn(2)
    const { settle } = await tapVerify()
    // Closing only hides the popup, so the element found here can still be checked after Cancel.
    // Status 2 keeps the user on the page, which leaves the popup there to look at.
    const popup = document.querySelector<HTMLElement>('.go-auth')!
    expect(popup.style.display).not.toBe('none')
    document.querySelector<HTMLElement>('.go-auth .custom-popup__btn.is-cancel')!.click()
    await settle()
    expect(popup.style.display).toBe('none')
  })
})
