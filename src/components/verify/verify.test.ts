/*
 * Mounts the slider captcha, drags its handle with made-up touch and mouse events and checks the
 * requests it sends, the pictures and texts it shows and the `success` event it emits. The faked
 * network answers puzzle requests from a factory and other requests with `checkAnswer`, which a
 * test may change between drags. Fake timers control the one-second wait between a verdict and
 * what follows it. Most tests run `opened`, then `drag`, then advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { t } from '@/locale'
import type { NetRequest } from '@/platform/net'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { aesDecrypt } from '../../../standin/routes/captcha'
import type { VerifyHandle } from './types'
import verify from './verify.vue'

const KEY = 'Qw3rTy6uI9oP1aS4'
let fake: FakePlatform
/**
 * Numbers the tokens, so a check request shows which puzzle it belongs to; it starts from 0 in
 * each test, which makes the first token "tok-1".
 */
let puzzles = 0
let checkAnswer: unknown

const puzzle = (secretKey = KEY) => ({
  code: 200,
  message: 'success',
  data: {
    repCode: '0000',
    repData: { originalImageBase64: 'BACK', jigsawImageBase64: 'PIECE', token: `tok-${++puzzles}`, secretKey },
  },
})

/**
 * The factory is called once per puzzle request, so each puzzle gets a fresh token. `checkAnswer`
 * is read when the check arrives, not when the handler is set.
 */
function answerWith(get: () => unknown) {
  fake.net.handler = (req: NetRequest) => {
    const body = req.url.endsWith('safety/get') ? get() : checkAnswer
    return { statusCode: 200, data: body, header: {} }
  }
}

const checks = () => fake.net.requests.filter((r) => r.url.endsWith('safety/check'))
const gets = () => fake.net.requests.filter((r) => r.url.endsWith('safety/get'))

async function opened() {
  // Attached to the real document because `drag` finds the handle through `document`, and the
  // pointer events have to bubble up from it.
  const wrapper = mount(verify, { attachTo: document.body })
  const handle = wrapper.vm as unknown as VerifyHandle
  handle.show()
  await flushPromises()
  return { wrapper, handle }
}

/**
 * A plain `Event` is given just the fields the slider reads: `touches[0].clientX` for touch,
 * `clientX` for the mouse. On `touchend` the list is empty, as no finger is left on the screen.
 */
function fire(type: string, clientX: number, target: EventTarget = window) {
  const touch = type.startsWith('touch')
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(event, touch ? { touches: type === 'touchend' ? [] : [{ clientX }] } : { clientX })
  target.dispatchEvent(event)
}

/** Drags the handle by `distance` px with touch or mouse and lets it go. */
async function drag(kind: 'touch' | 'mouse', distance: number, from = 20) {
  const handle = document.querySelector('.verify__handle')!
  // Only the press goes to the handle. The moves and the release go to `window`, where the slider
  // starts listening once it is pressed.
  fire(kind === 'touch' ? 'touchstart' : 'mousedown', from, handle)
  // Moves in two steps, so the result must follow the last position and not the sum of the steps:
  // from 20, a drag of 165 passes 102.5 and ends at 185.
  fire(kind === 'touch' ? 'touchmove' : 'mousemove', from + distance / 2)
  fire(kind === 'touch' ? 'touchmove' : 'mousemove', from + distance)
  fire(kind === 'touch' ? 'touchend' : 'mouseup', from + distance)
  await flushPromises()
}

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  puzzles = 0
  checkAnswer = { code: 200, data: { repCode: '0000' } }
  answerWith(() => puzzle())
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('slider captcha', () => {
  it('asks for a puzzle as soon as it is created and shows both pictures', async () => {
    const { wrapper } = await opened()
    // One request in total: `show` right after creation doesn't ask for a second puzzle.
    expect(gets()).toHaveLength(1)
    expect(wrapper.find('.verify__back').attributes('src')).toBe('data:image/png;base64,BACK')
    expect(wrapper.find('.verify__piece').attributes('src')).toBe('data:image/png;base64,PIECE')
  })

  // 165 px is half of the 330 px picture and gives 300 of 600 units; 1 px gives 1.82, rounded up
  // to 2.
  it.each([
    ['touch', 165, 300],
    ['mouse', 1, 2],
  ] as const)('a %s drag of %i px checks the encrypted position x = %i', async (kind, distance, x) => {
    await opened()
    await drag(kind, distance)
    const [check] = checks()
    expect(check.data).toMatchObject({ captchaType: 'blockPuzzle', token: 'tok-1' })
    expect(aesDecrypt(String((check.data as { pointJson: string }).pointJson), KEY)).toBe(`{"x":${x},"y":5}`)
  })

  it('sends the plain position when the puzzle came without a key', async () => {
    answerWith(() => puzzle(''))
    await opened()
    // A press and release without any travel is still judged, as position 0.
    await drag('mouse', 0)
    expect(checks()[0].data).toMatchObject({ pointJson: '{"x":0,"y":5}' })
  })

  it('announces success one second after an accepted position, with the verification', async () => {
    const { wrapper } = await opened()
    await drag('touch', 165)
    expect(wrapper.find('.verify__result').text()).toContain(t('auto.VERIFICATION_SUCCESSFUL'))
    expect(wrapper.find('.verify__result').text()).toMatch(/^\d+\.\d\ds /)
    // The result text is already on screen, but the event has to wait until the second is over.
    expect(wrapper.emitted('success')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    const [[payload]] = wrapper.emitted('success') as [[{ captchaVerification: string }]]
    // The payload joins the puzzle's token and the same position that was checked, encrypted with
    // the puzzle's key.
    expect(aesDecrypt(payload.captchaVerification, KEY)).toBe('tok-1---{"x":300,"y":5}')
    await flushPromises()
    // After the announcement a second puzzle is loaded, ready for the next use.
    expect(gets()).toHaveLength(2)
  })

  it('shows a refusal for a second and then loads a new puzzle', async () => {
    checkAnswer = { code: 200, data: { repCode: '6111', repMsg: '验证失败' } }
    const { wrapper } = await opened()
    await drag('mouse', 80)
    // The app's own text is shown here, not the `repMsg` that came with the refusal.
    expect(wrapper.find('.verify__result').text()).toBe(t('auto.VERIFICATION_FAILED'))
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(gets()).toHaveLength(2)
    // The new puzzle starts with the piece back at the left edge.
    expect(wrapper.find('.verify__piece').attributes('style')).toContain('left: 0px')
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('leaves the piece where it was dropped when the check gives no verdict, and lets it move on', async () => {
    // Without `data` there is no `repCode` to judge by, so this is neither a success nor a refusal
    // and the puzzle stays.
    checkAnswer = { code: 500, message: 'boom', data: null }
    const { wrapper } = await opened()
    await drag('mouse', 60)
    expect(wrapper.find('.verify__piece').attributes('style')).toContain('left: 60px')
    checkAnswer = { code: 200, data: { repCode: '0000' } }
    // The second drag continues from where the piece lies: 60 + 40 = 100 px, which is 182 units.
    // The press at 100 instead of 20 makes no difference, since only the travel counts.
    await drag('mouse', 40, 100)
    expect(aesDecrypt(String((checks()[1].data as { pointJson: string }).pointJson), KEY)).toBe('{"x":182,"y":5}')
  })

  it('shows no pictures when the puzzle request fails, and the service text on a refusal', async () => {
    fake.net.handler = () => Promise.reject({ errMsg: 'request:fail' })
    const { wrapper } = await opened()
    expect(wrapper.find('.verify__back').exists()).toBe(false)
    // From here the network answers again, but the service refuses the puzzle itself; in this case
    // its `repMsg` is what the user sees.
    answerWith(() => ({ code: 200, data: { repCode: '6201', repMsg: '请求过于频繁' } }))
    await (wrapper.vm as unknown as VerifyHandle).refresh()
    await flushPromises()
    expect(wrapper.find('.verify__tip').text()).toBe('请求过于频繁')
    expect(wrapper.find('.verify__piece').exists()).toBe(false)
  })

  it.each([
    ['closed', (handle: VerifyHandle) => handle.hide()],
    ['refreshed', (handle: VerifyHandle) => void handle.refresh()],
  ])('drops a verdict that lands after the puzzle was %s', async (_guard, leave) => {
    // Filled in by the handler once the check request arrives. The check stays open until the test
    // calls it, so the puzzle can be left while the verdict is still on its way.
    let verdict!: (body: unknown) => void
    fake.net.handler = (req: NetRequest) =>
      req.url.endsWith('safety/get')
        ? { statusCode: 200, data: puzzle(), header: {} }
        : new Promise((resolve) => (verdict = (data) => resolve({ statusCode: 200, data, header: {} })))
    const { wrapper, handle } = await opened()
    await drag('touch', 165)
    leave(handle)
    await flushPromises()
    verdict({ code: 200, data: { repCode: '0000' } })
    await flushPromises()
    // Lets the usual second pass, so a success wrongly kept would have been emitted by now.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.find('.verify__result').exists()).toBe(false)
    // The next puzzle is there and can be solved.
    handle.show()
    await flushPromises()
    // Two puzzle requests in both cases: after a refresh, `show` finds the new puzzle loaded and
    // asks for no third.
    expect(gets()).toHaveLength(2)
    checkAnswer = { code: 200, data: { repCode: '0000' } }
    answerWith(() => puzzle())
    await drag('touch', 165)
    // The token proves that the check belongs to the second puzzle and not to the one that was
    // left.
    expect(checks().at(-1)?.data).toMatchObject({ token: 'tok-2' })
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('drops a success still waiting when it is closed', async () => {
    const { wrapper, handle } = await opened()
    await drag('touch', 165)
    // The position is already accepted here; closing within the second must cancel the
    // announcement, not merely delay it.
    handle.hide()
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('success')).toBeUndefined()
  })
})
