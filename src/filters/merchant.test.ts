/*
 * Checks that ids become names from the store's merchant lists, or from a list passed in by the
 * caller.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/app'
import { merCategoryFilter, merchantTypeFilter } from './merchant'

// The filters call `useAppStore` when no list is given, so a Pinia must be active first; a fresh
// one per test keeps store changes from carrying over.
beforeEach(() => {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.merchantType = [
    { id: 3, name: '旗舰店' },
    { id: 4, name: '专营店' },
  ]
  store.merchantClassify = [{ id: 1, name: '安防器材' }]
})

describe('merchant filters', () => {
  it.each<[string, (id: unknown) => string, unknown, string]>([
    ['finds a type by its id', merchantTypeFilter, 4, '专营店'],
    ['the text "3" is not the number 3', merchantTypeFilter, '3', ''],
    ['an unknown type gives the empty text', merchantTypeFilter, 9, ''],
    ['an empty id gives the empty text', merchantTypeFilter, '', ''],
    ['finds a category by its id', merCategoryFilter, 1, '安防器材'],
    ['an absent category gives the empty text', merCategoryFilter, undefined, ''],
  ])('%s', (_guard, filter, id, expected) => {
    expect(filter(id)).toBe(expected)
  })

  // Id 2 is absent from the store's categories, so the name can only come from the given list.
  it('reads a list given by the caller instead of the store', () => {
    expect(merCategoryFilter(2, [{ id: 2, name: '监控' }])).toBe('监控')
  })
})
