/*
 * Checks the pure rules of the home page as tables of input and expected result, without rendering
 * anything. They cover the image host, the choice of design id, the "more" cell of the category
 * grid, the scrolled state and the theme name. Limits are tested on both sides.
 */
import { describe, expect, it } from 'vitest'
import { gridHasMore } from '@/components/design/tabs'
import { designIdOf, imageHostOf, scrolledAfter, themeOf } from './home'

describe('imageHostOf', () => {
  // With the marker, the text before it is kept even when it is no full address, as "/__standin/"
  // shows. Without it, the path is dropped and the origin remains.
  it.each([
    ['the text before "velmoimage"', 'https://img.example.com/velmoimage/presets/logo.png', 'https://img.example.com/'],
    ['a relative host keeps its path', '/__standin/velmoimage/presets/logo.png', '/__standin/'],
    ['several slashes become one', 'https://img.example.com//velmoimage/x.png', 'https://img.example.com/'],
    ['without the marker: the origin (fixed: the whole address)', 'https://cdn.example.com/a/b/logo.png', 'https://cdn.example.com/'],
    ['nothing usable: the root', '', '/'],
  ])('%s', (_guard, logoUrl, host) => {
    expect(imageHostOf(logoUrl)).toBe(host)
  })
})

describe('designIdOf', () => {
  // A scene outranks the query's own id: with id 8 and global id 5 the result is 5. Without a
  // scene the global id plays no part.
  it.each([
    ['no query: the home design', {}, 5, 0],
    ['an id', { id: '8' }, 5, '8'],
    ['an empty id', { id: '' }, 5, 0],
    ['a scene takes the global id', { scene: 'x', id: '8' }, 5, 5],
    ['a scene without a global id', { scene: 'x' }, undefined, 0],
  ])('%s', (_guard, query, globalId, id) => {
    expect(designIdOf(query as Record<string, string>, globalId)).toBe(id)
  })
})

describe('home rules', () => {
  it.each([
    ['8 categories offer no "more"', 8, false],
    ['9 categories offer "more"', 9, true],
  ])('%s', (_guard, count, more) => {
    expect(gridHasMore(Array(count).fill({}))).toBe(more)
  })

  // At exactly 50 the current state is returned, so it is tested from both states.
  it.each([
    ['above 50 is scrolled', 51, false, true],
    ['below 50 is not', 49, true, false],
    ['exactly 50 keeps on', 50, true, true],
    ['exactly 50 keeps off', 50, false, false],
  ])('%s', (_guard, offset, current, next) => {
    expect(scrolledAfter(offset, current)).toBe(next)
  })

  it.each([
    [3, 'theme3'],
    ['2', 'theme2'],
    [undefined, undefined],
    ['x', undefined],
  ])('theme %s', (value, theme) => {
    expect(themeOf(value)).toBe(theme)
  })
})
