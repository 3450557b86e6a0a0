/*
 * Checks the popup that explains why a permission is needed, together with the notice that can be
 * shown beside it. The first group covers the texts, which depend on the scene and on the language
 * at creation; the second covers what confirm, cancel and a tap on the background do to the panel
 * and the notice. Panel and notice are opened separately, and the tests follow them as two states.
 * A fake platform counts how often the app settings were opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { setLanguage, t } from '@/locale'
import authPop from './authPop.vue'
import type { AuthPopHandle, AuthPopScene } from './types'

let fake: FakePlatform
beforeEach(() => {
  // A new platform for each test, so the count of opened settings starts at 0.
  fake = installFakePlatform()
})
// One test switches the language, and the popups are attached to the body. Without this reset,
// later tests could run in English or find an earlier notice in the document.
afterEach(() => {
  setLanguage('zh-Hans')
  document.body.innerHTML = ''
})

/**
 * Mounts the popup, opens it through its handle and waits a tick, so callers can read the drawn
 * texts at once. Returns the handle as well, since the notice is controlled only through it.
 */
async function opened(props: Record<string, unknown>) {
  const wrapper = mount(authPop, { props, attachTo: document.body })
  const pop = wrapper.vm as unknown as AuthPopHandle
  pop.openPopup()
  await nextTick()
  return { wrapper, pop }
}
/**
 * Gives empty text for an element that is not drawn, so a missing title and an empty one compare
 * alike.
 */
const text = (wrapper: Awaited<ReturnType<typeof opened>>['wrapper'], selector: string) => {
  const found = wrapper.find(selector)
  return found.exists() ? found.text() : ''
}
const shown = (wrapper: Awaited<ReturnType<typeof opened>>['wrapper']) => ({
  // An empty text draws no line of its own.
  title: text(wrapper, '.auth-pop .custom-popup__title-text'),
  content: text(wrapper, '.auth-pop .custom-popup__content'),
})
/**
 * Reads the state passed to the Vant popup instead of looking for its elements, so the answer does
 * not depend on what is still drawn while it closes.
 */
const panelOpen = (wrapper: Awaited<ReturnType<typeof opened>>['wrapper']) =>
  wrapper.findComponent({ name: 'van-popup' }).props('show') as boolean

describe('authPop scenes', () => {
  // The tuple type ties the first column to the known scenes, so a misspelt one fails the type
  // check. The spelling 'Ablum' is part of the scene names and has to be kept. The scenes
  // maintenanceCamera and repairQueryCamera share one title and one text.
  it.each<[AuthPopScene, string, string]>([
    ['camera', 'auto.OBTAIN_YOUR_CAMERA_AND_ALBUM_PERMISSIONS', 'auto.PLEASE_ENABLE_CAMERA_AND_ALBUM_PERMISSIONS'],
    ['qrCode', 'auto.APPLY_FOR_CAMERA_PERMISSION', 'auto.CAN_USE_THE_SCAN_FUNCTION_TO_RECOGNIZE_THE_QR_CODE'],
    [
      'enterpriseCertificationCamera',
      'auto.ENTERPRISE_CERTIFICATION_APPLY_FOR_CAMERA_ACCESS',
      'auto.YOU_CAN_USE_THE_CAMERA_TO_TAKE_PICTURES_AND_UPLOAD_THEM',
    ],
    [
      'enterpriseCertificationAblum',
      'auto.ENTERPRISE_AUTHENTICATION_APPLY_FOR_STORAGE_ACCESS',
      'auto.YOU_CAN_CHOOSE_TO_UPLOAD_LOCAL_IMAGES',
    ],
    [
      'feedBackCamera',
      'auto.SUGGESTION_APPLY_FOR_CAMERA_PERMISSION',
      'auto.TAKE_PICTURES_AND_UPLOAD_THEM_ON_THE_SUGGESTION_INTERFACE',
    ],
    [
      'feedBackAblum',
      'auto.SUGGESTION_APPLY_FOR_STORAGE_PERMISSION',
      'auto.UPLOAD_LOCAL_IMAGES_IN_THE_SUGGESTION_INTERFACE',
    ],
    [
      'maintainAblum',
      'auto.ACCOUNT_AVATAR_UPLOAD_APPLY_FOR_STORAGE_PERMISSION',
      'auto.YOU_CAN_CHOOSE_LOCAL_IMAGES_TO_USE_FOR_CHANGING_USER_AVATARS',
    ],
    [
      'maintainCamera',
      'auto.ACCOUNT_AVATAR_UPLOAD_APPLY_FOR_CAMERA_PERMISSION',
      'auto.YOU_CAN_TAKE_PICTURES_TO_CHANGE_THE_USER_PROFILE_PICTURE',
    ],
    ['maintenanceCamera', 'auto.SWEEP_FOR_CAMERA_PERMISSION', 'auto.TAKE_PICTURES_AND_UPLOAD_THSWEEPEM_ON_THE_SWEEP'],
    [
      'maintenanceAblum',
      'auto.MAINTENANCE_REQUEST_FOR_STORAGE_PERMISSION',
      'auto.UPLOAD_LOCAL_IMAGES_IN_THE_MAINTENANCE_REQUEST',
    ],
    [
      'problemFeedBackCamera',
      'auto.FEEDBACK_INTERFACE_FOR_CAMERA_PERMISSION',
      'auto.TAKE_PICTURES_AND_UPLOAD_THEM_ON_THE_FEEDBACK_INTERFACE',
    ],
    [
      'problemFeedBackAblum',
      'auto.FEEDBACK_INTERFACE_FOR_STORAGE_PERMISSION',
      'auto.UPLOAD_LOCAL_IMAGES_IN_THE_FEEDBACK_INTERFACE',
    ],
    ['repairQueryCamera', 'auto.SWEEP_FOR_CAMERA_PERMISSION', 'auto.TAKE_PICTURES_AND_UPLOAD_THSWEEPEM_ON_THE_SWEEP'],
    ['repairQueryAblum', 'auto.REPAIR_QUERY_FOR_STORAGE_PERMISSION', 'auto.UPLOAD_LOCAL_IMAGES_IN_THE_REPAIR_QUERY'],
    ['newArrivalAblum', 'auto.NEWS_REQUEST_FOR_STORAGE_PERMISSION', 'auto.UPLOAD_LOCAL_IMAGES_IN_THE_NEWS_REQUEST'],
  ])('%s explains with its own title and text', async (authType, title, content) => {
    const { wrapper } = await opened({ authType })
    expect(shown(wrapper)).toEqual({ title: t(title), content: t(content) })
  })

  it('an unknown scene opens with an empty title and text, and its buttons still work', async () => {
    // Every plain object inherits a member named toString, so a lookup that does not keep to its
    // own entries would find a function here instead of no scene.
    const { wrapper } = await opened({ authType: 'toString' })
    expect(shown(wrapper)).toEqual({ title: '', content: '' })
    await wrapper.find('.is-confirm').trigger('click')
    expect(wrapper.emitted('onConfirm')).toHaveLength(1)
    expect(panelOpen(wrapper)).toBe(false)
  })

  it('keeps the texts of the language it was created in', async () => {
    // Set before mounting, because the texts are taken when the popup is created.
    setLanguage('en')
    const { wrapper } = await opened({ authType: 'qrCode' })
    const english = shown(wrapper)
    setLanguage('zh-Hans')
    await nextTick()
    // Compared with the texts read before the switch, so the popup must not follow the new
    // language while it exists.
    expect(shown(wrapper)).toEqual(english)
  })

  it('labels its buttons Refuse and Next Step unless told otherwise', async () => {
    const { wrapper } = await opened({ authType: 'camera' })
    expect(wrapper.find('.is-cancel').text()).toBe(t('auto.REFUSE'))
    expect(wrapper.find('.is-confirm').text()).toBe(t('auto.NEXT_STEP'))
  })
})

describe('authPop buttons and notice', () => {
  it('confirm opens the app settings when asked, emits onConfirm, then closes and hides the notice', async () => {
    // The listener writes down how often the settings had been opened when the event reached it.
    // The 1 in the expected text therefore proves that the settings come before onConfirm.
    const order: string[] = []
    const { wrapper, pop } = await opened({
      authType: 'maintainCamera',
      openAuthSetting: true,
      // A page's @onConfirm="..." arrives as the listener prop onOnConfirm.
      onOnConfirm: () => order.push(`confirm after ${fake.permission.appSettingsOpened} settings page`),
    })
    // Shown first, so that the hidden notice at the end is a change made by confirm and not the
    // starting state.
    pop.showNotify()
    await wrapper.find('.is-confirm').trigger('click')
    expect(order).toEqual(['confirm after 1 settings page'])
    expect(panelOpen(wrapper)).toBe(false)
    expect(pop.notifyVisible).toBe(false)
  })

  it('confirm leaves the settings alone without openAuthSetting', async () => {
    const { wrapper } = await opened({ authType: 'maintainCamera' })
    await wrapper.find('.is-confirm').trigger('click')
    expect(fake.permission.appSettingsOpened).toBe(0)
  })

  it('cancel closes and hides the notice without an event', async () => {
    // openAuthSetting is on, so the count of 0 below shows that cancel leaves the settings alone
    // even when confirm would open them.
    const { wrapper, pop } = await opened({ authType: 'feedBackAblum', openAuthSetting: true })
    pop.showNotify()
    await wrapper.find('.is-cancel').trigger('click')
    expect(panelOpen(wrapper)).toBe(false)
    expect(pop.notifyVisible).toBe(false)
    expect(wrapper.emitted('onConfirm')).toBeUndefined()
    expect(fake.permission.appSettingsOpened).toBe(0)
  })

  // Unlike cancel, a tap beside the panel closes only the panel; the notice stays until a button
  // or hideNotify removes it.
  it('a tap on the background closes the panel and leaves the notice on screen', async () => {
    const { wrapper, pop } = await opened({ authType: 'feedBackAblum' })
    pop.showNotify()
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    expect(panelOpen(wrapper)).toBe(false)
    expect(pop.notifyVisible).toBe(true)
    // The notice is looked up in the document and not in the wrapper. No notifyMsg was given, so
    // it shows the default text.
    expect(document.querySelector('.van-notify--warning')?.textContent).toBe(
      t('auto.FILE_SELECTION_REQUIRES_YOU_TO_AUTHORIZE_EXTERNAL_STORAGE'),
    )
  })

  it('shows and hides the notice on request, with its own text when given', async () => {
    const { pop } = await opened({ authType: 'feedBackAblum', notifyMsg: 'Allow the album, please' })
    pop.showNotify()
    await nextTick()
    expect(document.querySelector('.van-notify--warning')?.textContent).toBe('Allow the album, please')
    // Hides the notice through the handle alone, with no button pressed.
    pop.hideNotify()
    await nextTick()
    expect(pop.notifyVisible).toBe(false)
  })
})
