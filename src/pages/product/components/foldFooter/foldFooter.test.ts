/*
 * Mounts the fold footer with a folded state, a count and limits, then checks which buttons it
 * shows and which events they emit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FoldFooter from './foldFooter.vue'

/**
 * With foldOver at 2, a list of two cannot fold and a list of three can.
 */
function render(props: { folded: boolean; count: number; limit?: number; foldOver?: number }) {
  return mount(FoldFooter, { props: { block: 'lane', foldOver: 2, addKey: 'smartSelection.add_entrance', ...props } })
}
/**
 * Filters a fixed list, so the names come back in the order add, fold, unfold wherever the buttons
 * stand.
 */
const shown = (w: ReturnType<typeof render>) => (['add', 'fold', 'unfold'] as const).filter((c) => w.find(`.lane__${c}`).exists())

describe('fold footer', () => {
  it.each([
    ['a short list adds only', { folded: false, count: 2 }, ['add']],
    ['a list past the fold line adds and folds', { folded: false, count: 3 }, ['add', 'fold']],
    ['a list at its limit folds only', { folded: false, count: 3, limit: 3 }, ['fold']],
    ['a list below its limit still adds', { folded: false, count: 2, limit: 3 }, ['add']],
    ['a folded list only unfolds', { folded: true, count: 5 }, ['unfold']],
  ])('%s', (_case, props, buttons) => {
    const w = render(props)
    expect(shown(w)).toEqual(buttons)
    expect(w.find('footer').classes()).toContain('lane__foot')
  })

  it('reports add, fold and unfold', async () => {
    const open = render({ folded: false, count: 3 })
    await open.find('.lane__add').trigger('click')
    await open.find('.lane__fold').trigger('click')
    expect(open.emitted('add')).toHaveLength(1)
    // The payload is the folded state being asked for: true from fold, false from unfold.
    expect(open.emitted('fold')).toEqual([[true]])
    const folded = render({ folded: true, count: 3 })
    await folded.find('.lane__unfold').trigger('click')
    expect(folded.emitted('fold')).toEqual([[false]])
  })
})
