/*
 * Mounts the product line card with different order statuses and line fields, then reads its
 * delivery tag and its quantity from the rendered markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { t } from '@/locale'
import productCard from './productCard.vue'

/**
 * By default 2 pieces are still to ship, the number the open tag must show instead of the 6
 * ordered.
 */
const line = (over = {}) => ({ productName: 'IPC', specs: '4mm', price: '269.00', payNum: 6, deliveryStatus: 1, noDeliveryNum: 2, ...over })
/**
 * Gives the tag's text and its second class, so the state class must follow the base class;
 * undefined means no tag was drawn.
 */
const tagOf = (props: Record<string, unknown>) => {
  const tag = mount(productCard, { props: { orderDetails: line(), ...props } as never }).find('.product-card__tag')
  return tag.exists() ? [tag.text(), tag.classes()[1]] : undefined
}
const open = (n: number, unit: string) => [`${n}${unit}${t('auto.ITEM_NOT_SHIPPED_YET_1')}`, 'is-open']

describe('product line delivery tag', () => {
  it.each([
    ['status 1, partly shipped', { status: 1 }, open(2, t('common.piece'))],
    ['status 2 with a sales unit', { status: 2, orderDetails: line({ saleUnit: '台' }) }, open(2, '台')],
    ['status 4, all shipped', { status: 4, orderDetails: line({ deliveryStatus: 2 }) }, [t('auto.ALL_SHIPPED'), 'is-done']],
    ['status 5 as text', { status: '5' }, open(2, t('common.piece'))],
    ['status 0', { status: 0 }, undefined],
    ['status 10', { status: 10 }, undefined],
    ['status 6', { status: 6 }, undefined],
    ['a lower-level order', { status: 2, suborder: 1 }, undefined],
    ['a shipping order (no status)', {}, undefined],
  ])('%s', (_, props, tag) => {
    expect(tagOf(props)).toEqual(tag)
  })

  it('counts by payNum, else by num', () => {
    expect(mount(productCard, { props: { orderDetails: line() } }).find('.product-card__num').text()).toBe('x6')
    // Spreading an explicit `payNum: undefined` overwrites the default 6, so the card has to fall
    // back to `num`.
    expect(mount(productCard, { props: { orderDetails: line({ payNum: undefined, num: 3 }) } }).find('.product-card__num').text()).toBe('x3')
  })
})
