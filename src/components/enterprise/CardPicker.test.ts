/*
 * Drives the card picker through a file choice and a tap, and checks the uploads it makes and the
 * events it emits. Each test starts with a new fake platform, sets the upload answer or the
 * permission before acting, and reads the recorded calls afterwards. An accepted and a refused
 * upload leave by the same event, told apart by its reply or failure key, while a denied
 * permission has an event of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { t } from '@/locale'
import CardPicker from './CardPicker.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

const picker = () =>
  mount(CardPicker, { props: { url: '', uploadType: 'PermitToMainland', sample: '/static/img/idCardFront1.png' } })

async function choose(wrapper: ReturnType<typeof picker>, name: string) {
  const input = wrapper.find('input[type=file]')
  // A script cannot assign a plain array to an input's files, so the property is defined over it
  // on this element; configurable allows a second choice on the same input.
  Object.defineProperty(input.element, 'files', {
    value: [new File(['x'], name, { type: 'image/png' })],
    configurable: true,
  })
  await input.trigger('change')
  await flushPromises()
}

describe('CardPicker', () => {
  it('uploads the chosen picture as its type, under the loading text, and hands the reading to the page', async () => {
    fake.net.uploadHandler = () => ({
      statusCode: 200,
      data: JSON.stringify({ code: 200, data: { url: '/files/p.png', cardNumber: 'H1234567', name: '陈家明' } }),
      header: {},
    })
    const wrapper = picker()
    await choose(wrapper, 'permit.png')
    expect(fake.net.uploads[0].url).toMatch(/idCard\/upload\?type=PermitToMainland$/)
    expect(wrapper.emitted('uploaded')).toEqual([
      [{ reply: { url: '/files/p.png', cardNumber: 'H1234567', name: '陈家明' } }],
    ])
    expect(fake.ui.loadingTitles).toEqual([t('auto.LOADING_IN_PROGRESS_1')])
    // The titles above record what was shown; this flag tells that the loading text was also taken
    // down again.
    expect(fake.ui.loading).toBe(false)
  })

  it('hands a refusal on as its message', async () => {
    // The HTTP status is 200 here as well: the refusal is the code 400 inside the body, and its
    // message is what the page receives.
    fake.net.uploadHandler = () => ({
      statusCode: 200,
      data: JSON.stringify({ code: 400, message: '只能上传图片' }),
      header: {},
    })
    const wrapper = picker()
    await choose(wrapper, 'a.png')
    expect(wrapper.emitted('uploaded')).toEqual([[{ failure: '只能上传图片' }]])
  })

  it.each([['a refused camera', { cameraAuthorized: 'denied' }, 'enterpriseCertificationCamera']])(
    'on Android %s opens the permission popup and keeps the chooser shut',
    async (_guard, authorize, scene) => {
      // Merged in before the tap, since the tap is what runs into the denied permission.
      Object.assign(fake.permission, { authorize })
      const wrapper = picker()
      await wrapper.find('.card-picker__control').trigger('click')
      await flushPromises()
      expect(wrapper.emitted('refused')).toEqual([[scene]])
      expect(fake.net.uploads).toEqual([])
    },
  )
})
