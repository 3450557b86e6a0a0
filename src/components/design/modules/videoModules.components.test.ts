/*
 * Mounts the push module and the community note card and checks what they draw and emit. The push
 * tests share one mount helper, which puts the fake platform, a fresh Pinia and the prepared
 * answer in place before the mount and then drains pending promises, so the request has settled by
 * the time a test looks. The card tests need no server: the note comes in as a prop, and its audit
 * status decides whether a state text lies over the picture.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { t } from '@/locale'
import { installFakePlatform } from '@/platform/testing'
import { listPage, refused, serve } from '@/testing'
import discoverFlowItem from './discoverFlowItem.vue'
import push from './push.vue'
import { captureConsole } from '@/testing/console'

const video = (id: number) => ({
  id,
  vid: `v-${id}`,
  cover: `/c/${id}.svg`,
  name: `video ${id}`,
  visitCount: 3,
  lastDate: '1天前',
})

/**
 * Takes the whole answer, so a page of videos and a refusal run through the same steps; the fake
 * is returned as well because it holds the recorded requests.
 */
async function mountPush(answer: unknown) {
  const fake = installFakePlatform()
  setActivePinia(createPinia())
  serve(fake, { 'promo/video/list': answer })
  const wrapper = mount(push, { props: { dataConfig: { name: 'homePush', titleConfig: { val: '每日推送' } } } })
  await flushPromises()
  return { wrapper, fake }
}

describe('push module', () => {
  it('loads the pushed videos and reports once', async () => {
    const { wrapper, fake } = await mountPush(listPage([video(1), video(2)]))
    expect(fake.net.requests[0].data).toMatchObject({ type: 2, page: 1 })
    expect(wrapper.findAll('.push-module__card')).toHaveLength(2)
    // Each emission is one inner list of arguments, so this checks the name and that it was sent
    // exactly once.
    expect(wrapper.emitted('on-module-loaded')).toEqual([['homePush']])
  })

  it.each([
    ['an empty list', listPage([])],
    ['a failed request', refused('down', 500)],
  ])('shows nothing at all for %s, and still reports once', async (_guard, answer) => {
    // Must be in place before the mount, because the warning is given while the helper is still
    // waiting for the answer.
    const warned = captureConsole('warn')
    const { wrapper } = await mountPush(answer)
    expect(wrapper.find('.push-module').exists()).toBe(false)
    expect(wrapper.emitted('on-module-loaded')).toEqual([['homePush']])
    // A failed request warns once, an empty list is no failure and stays silent. The expected
    // count hangs on the row's label, so renaming that row means changing it here too.
    expect(warned).toHaveBeenCalledTimes(_guard === 'a failed request' ? 1 : 0)
  })
})

describe('community note card', () => {
  it.each([
    ['under review', 0, 'auto.UNDER_REVIEW', 'auto.AFTER_PASSING_IT_WILL_BE_DISPLAYED_IN_THE_LIST'],
    ['review failed', 2, 'tips.noadopt', 'auto.CHECK_THE_REASON_FOR_FAILURE'],
    ['closed by the platform', 3, 'auto.PLATFORM_SHUTDOWN', 'auto.CHECK_THE_REASON_FOR_FAILURE'],
  ])('a note %s shows its state over the picture', (_guard, auditStatus, heading, line) => {
    installFakePlatform()
    const wrapper = mount(discoverFlowItem, { props: { items: { auditStatus, cover: '/c.png', likeNum: 10000 } } })
    expect(wrapper.find('.discover-item__state-title').text()).toBe(t(heading))
    expect(wrapper.find('.discover-item__state-line').text()).toBe(t(line))
    // 10000 is 100 whole hundreds, split into 1 and a padded 00.
    expect(wrapper.find('.discover-item__like').text()).toBe('1.00w')
  })

  it('a published note has no state block; a like tap does not open the note', async () => {
    installFakePlatform()
    const note = { auditStatus: 1, type: 2, title: 'T', likeNum: 0 }
    const wrapper = mount(discoverFlowItem, { props: { items: note } })
    expect(wrapper.find('.discover-item__state').exists()).toBe(false)
    expect(wrapper.find('.discover-item__play').exists()).toBe(true)
    // The like control sits inside the card, so its click would bubble up to the root and open the
    // note if it were not stopped on the way.
    await wrapper.find('.discover-item__like').trigger('click')
    expect(wrapper.emitted('toggleLike')).toHaveLength(1)
    expect(wrapper.emitted('open')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
  })
})
