/*
 * Mounts the distributor card with small records and checks what it dials, what it shows for
 * absent fields and that it stays in step with a record changed in place. Dialled numbers are read
 * back from the fake device, which is new for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import DistributorInfo from './DistributorInfo.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

describe('DistributorInfo', () => {
  // Digits and a leading plus survive and everything else is dropped: '+86 10;tel:999,#' loses the
  // space, ';tel:', ',' and '#', leaving '+8610999'.
  it.each([
    ['a phone with spaces and a dash dials its digits', '0755-8666 1234', '075586661234'],
    ['a server text cannot add to the number', '+86 10;tel:999,#', '+8610999'],
  ])('%s', async (_guard, phone, dialled) => {
    const wrapper = mount(DistributorInfo, { props: { superiorDistributor: { code: 'D1', name: 'A', phone } } })
    await wrapper.find('.distributor-info__call').trigger('click')
    expect(fake.device.phoneCalls).toEqual([dialled])
  })

  it('shows "-" for what is missing and no phone icon without a phone', () => {
    const wrapper = mount(DistributorInfo, { props: { superiorDistributor: { code: 'D1', name: '安视达' } } })
    expect(wrapper.find('.distributor-info__name').text()).toBe('安视达')
    expect(wrapper.findAll('.distributor-info__value').map((v) => v.text())).toEqual(['-', '-', '-'])
    expect(wrapper.findAll('.distributor-info__call')).toHaveLength(0)
  })

  it('follows changes inside the record', async () => {
    const record = reactive({ code: 'D1', name: 'A', address: '' })
    const wrapper = mount(DistributorInfo, { props: { superiorDistributor: record } })
    // The record is mutated rather than replaced, so a card that copied its fields once at setup
    // would still show "-" here. The DOM is updated on the next tick.
    record.address = '南山区'
    await nextTick()
    expect(wrapper.findAll('.distributor-info__value')[2].text()).toBe('南山区')
  })
})
