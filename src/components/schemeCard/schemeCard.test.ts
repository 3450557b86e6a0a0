/*
 * Checks how a scheme row's label and caption are laid out in the card's title.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import schemeCard from './schemeCard.vue'

describe('schemeCard', () => {
  it('shows the category label as a tag ahead of the title, on the title line', () => {
    const card = mount(schemeCard, { props: { item: { id: 1, caption: '智慧园区方案', categoryLabel: '园区 / 视频监控' } } })
    // Pairs of first class and text, in document order, catch swapped spans too.
    const parts = card.findAll('.scheme-card__title > span').map((span) => [span.classes()[0], span.text()])
    expect(parts).toEqual([
      ['scheme-card__label', '园区 / 视频监控'],
      ['scheme-card__caption', '智慧园区方案'],
    ])
  })
})
