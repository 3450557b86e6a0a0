/*
 * Checks both pagers against the same 23 rows. `paged` must turn missing, odd or oversized input
 * into a usable page, while `strictPaged` must throw on values out of range and otherwise return
 * the very same page.
 */
import { describe, expect, it } from 'vitest'
import { StandinError } from './context'
import { paged, strictPaged } from './request'

/**
 * 23 leaves a short last page: at limit 10 there are ceil(23 / 10) = 3 pages, and page 3 is
 * slice(20, 30), which holds just 21 to 23.
 */
const rows = Array.from({ length: 23 }, (_, i) => i + 1)

describe('paged', () => {
  it.each([
    ['the first page by default', {}, { list: rows.slice(0, 10), page: 1, limit: 10, totalPage: 3 }],
    ['a later page', { page: '3', limit: '10' }, { list: [21, 22, 23], page: 3, totalPage: 3 }],
    ['a page past the end is empty', { page: 4 }, { list: [], totalPage: 3 }],
    ['an odd page falls back to the first', { page: 'x' }, { page: 1 }],
    ['a limit above the cap is capped', { limit: 500 }, { limit: 100, totalPage: 1 }],
  ])('%s', (_case, query, expected) => {
    expect(paged(rows, query)).toMatchObject({ total: 23, ...expected })
  })

  it('takes the list fallback limit and its own cap', () => {
    expect(paged(rows, {}, 20).limit).toBe(20)
    // 80 passes the default cap of 100, so only the cap of 50 given here can bring it down:
    // min(50, 80) = 50.
    expect(paged(rows, { limit: 80 }, 10, 50).limit).toBe(50)
  })
})

describe('strictPaged', () => {
  it('pages like paged for values in range', () => {
    expect(strictPaged(rows, { page: '2', limit: '5' })).toEqual(paged(rows, { page: 2, limit: 5 }))
  })

  it.each([
    ['page 0', { page: 0 }, 'page不合法'],
    ['a fractional page', { page: 1.5 }, 'page不合法'],
    ['limit 0', { limit: 0 }, 'limit不合法'],
    ['a limit above 100', { limit: 101 }, 'limit不合法'],
  ])('refuses %s', (_case, query, message) => {
    expect(() => strictPaged(rows, query)).toThrow(new StandinError(400, message))
  })
})
