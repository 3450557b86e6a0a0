/*
 * Mounts a real CertificationStep with one CardField inside it and checks the two things the row
 * shares with its step: the permission popup and form validation. A tap on the picker runs through
 * the fake platform's permission answers and ends in the popup's title or notice, while a file put
 * on the input runs through the fake upload and comes back as an outcome that may set the row's
 * address. The fake platform is replaced before each test, so a test sets its permission answer or
 * upload handler after that and before the tap or upload that uses it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { t } from '@/locale'
import { deferred } from '@/testing'
import authPop from '@/components/authPop/authPop.vue'
import type { AuthPopHandle } from '@/components/authPop/types'
import CardField from './CardField.vue'
import CertificationStep from './CertificationStep.vue'
import type { CertificationStepHandle } from './certificationStep'
import type { CardOutcome } from './record'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => {
  // The tests attach their wrappers to the body and do not unmount them, so without this
  // popupTitle could find the popup of an earlier test.
  document.body.innerHTML = ''
})

const UPLOAD_PLEASE = 'upload the licence'
/**
 * Both permissions belong to the album request: refusing just the first is enough for the refusal
 * popup, while the granting test has to list both.
 */
const ALBUM = ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO']

// A step with one required picture row, as the step pages lay it out.
const Step = defineComponent({
  setup(_, { expose }) {
    const url = ref('')
    const step = ref<CertificationStepHandle>()
    expose({ validate: () => step.value!.validate() })
    return () =>
      h(
        CertificationStep,
        { ref: step, pictures: true },
        {
          default: () =>
            h(CardField, {
              name: 'businessLicensePath',
              url: url.value,
              label: 'licence',
              uploadType: 'BusinessLicense',
              rules: [{ required: true, message: UPLOAD_PLEASE }],
              // Only an outcome with a reply stores an address. After a failure the url stays '',
              // which is why the required rule still fails on the next validate.
              onUploaded: (outcome: CardOutcome) => 'reply' in outcome && (url.value = outcome.reply.url),
            }),
        },
      )
  },
})

function mountStep() {
  const wrapper = mount(Step, { attachTo: document.body })
  const popup = () => wrapper.findComponent(authPop).vm as unknown as AuthPopHandle
  return { wrapper, popup, validate: () => (wrapper.vm as unknown as CertificationStepHandle).validate() }
}
/**
 * Gives '' when no popup title is in the document, so an expectation of '' means that no refusal
 * was shown.
 */
const popupTitle = () => document.body.querySelector('.auth-pop .custom-popup__title-text')?.textContent ?? ''
async function tapPicker(wrapper: ReturnType<typeof mountStep>['wrapper']) {
  await wrapper.find('.card-picker__control').trigger('click')
  await flushPromises()
}

describe('a certification step with picture rows', () => {
  // The refusals are functions because the table is built while tests are collected, before
  // beforeEach has assigned `fake`.
  it.each([
    [
      'a refused camera asks for the camera',
      () => Object.assign(fake.permission, { authorize: { cameraAuthorized: 'denied' } }),
      'auto.ENTERPRISE_CERTIFICATION_APPLY_FOR_CAMERA_ACCESS',
    ],
    [
      'a refused album asks for storage',
      () => Object.assign(fake.permission.answers, { [ALBUM[0]]: 'deniedPresent' }),
      'auto.ENTERPRISE_AUTHENTICATION_APPLY_FOR_STORAGE_ACCESS',
    ],
  ])('%s in its own permission popup', async (_guard, refuse, title) => {
    refuse()
    const { wrapper, popup } = mountStep()
    await tapPicker(wrapper)
    expect(popupTitle()).toBe(t(title))
    expect(popup().notifyVisible).toBe(false)
  })

  it('shows the album notice only while the system is asking', async () => {
    // The permission answer is held open by hand, so the test can look at the popup while the
    // request is pending and again once it has resolved.
    const answer = deferred<{ granted: string[]; deniedPresent: string[]; deniedAlways: string[] }>()
    fake.permission.requestHandler = () => answer.promise
    const { wrapper, popup } = mountStep()
    await tapPicker(wrapper)
    expect(popup().notifyVisible).toBe(true)
    answer.resolve({ granted: ALBUM, deniedPresent: [], deniedAlways: [] })
    await flushPromises()
    expect(popup().notifyVisible).toBe(false)
    expect(popupTitle()).toBe('')
  })

  it.each([
    ['a stored picture lets the step pass', { code: 200, data: { url: '/files/l.png' } }, true],
    ['a refused one (its toast says why) still keeps the step', { code: 400, message: '只能上传图片' }, false],
  ])('after an upload the row\'s "please upload" goes: %s', async (_guard, reply, passes) => {
    // The HTTP status is 200 in both rows; the `code` inside the JSON body, 200 or 400, is what
    // separates a stored picture from a refused one.
    fake.net.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify(reply), header: {} })
    const { wrapper, validate } = mountStep()
    // Validating before any upload puts the "please upload" message on the row, so its later
    // absence is an effect of the upload.
    expect(await validate()).toBe(false)
    await flushPromises()
    expect(wrapper.find('.van-field__error-message').text()).toBe(UPLOAD_PLEASE)
    const input = wrapper.find('input[type=file]')
    // A file input's `files` cannot be filled with a plain array by assignment, so the property is
    // redefined on this element before the change event makes the component read it.
    Object.defineProperty(input.element, 'files', {
      value: [new File(['x'], 'licence.png', { type: 'image/png' })],
      configurable: true,
    })
    await input.trigger('change')
    await flushPromises()
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
    // The message is gone in both rows, yet a new validate still tells them apart: with code 400
    // the url is still '' and the step fails.
    expect(await validate()).toBe(passes)
  })
})
