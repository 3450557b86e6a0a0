import { describe, expect, it } from 'vitest'
import { toolDesignId } from './toolDesign'

describe('tools tab design id', () => {
  it.each([
    ['no query: design 2', {}, 7, 2],
    ['an empty id: design 0', { id: '' }, 7, 0],
    ['an id', { id: '5' }, 7, 5],
    ['a scene takes the global id', { id: '5', scene: 'S1' }, 7, 7],
    ['a scene without a global id: 0', { scene: 'S1' }, undefined, 0],
    ['an id that is no number: 0', { id: 'x' }, 7, 0],
  ])('%s', (_guard, query, globalId, expected) => {
    expect(toolDesignId(query, globalId)).toBe(expected)
  })
})
