/*
 * Pins the province and city key table and the named table built from it. Most cases read
 * `CITY_KEYS` directly, checking totals, catalogue coverage and the exact entries of a few
 * provinces. The last case goes through `cityTable`, whose result is cached for the run, so the
 * language at its first call matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import en from '@/locale/en.json'
import zh from '@/locale/zh-Hans.json'
import { setLanguage } from '@/locale'
import { CITY_KEYS } from './cityKeys'

// The language is shared state, and the last test leaves it on English.
afterEach(() => setLanguage('zh-Hans'))

const byKey = new Map(CITY_KEYS.map(([province, cities]) => [province, cities]))

describe('province and city table', () => {
  it('holds 31 provinces and 341 cities under 367 keys, each named in both catalogues', () => {
    // A city may reuse a key: 31 provinces plus 341 cities make 372 uses, but the set holds 367,
    // so five uses are repeats.
    const keys = new Set(CITY_KEYS.flatMap(([province, cities]) => [province, ...cities]))
    expect(CITY_KEYS).toHaveLength(31)
    expect(CITY_KEYS.flatMap(([, cities]) => cities)).toHaveLength(341)
    expect(keys.size).toBe(367)
    // An empty translation counts as missing too, since the lookup tests for truth.
    const missing = [...keys].filter((k) => !(en as Record<string, string>)[k] || !(zh as Record<string, string>)[k])
    expect(missing).toEqual([])
  })

  it.each([
    ['Beijing has one entry of its own name', 'auto.BEIJING_MUNICIPALITY', ['auto.BEIJING_MUNICIPALITY']],
    ['Chongqing has two', 'auto.CHONGQING_CITY', ['auto.CITY_JURISDICTION_1', 'auto.COUNTY_2']],
    [
      'Hainan ends with the shared entry',
      'auto.HAINAN',
      ['auto.HAIKOU_CITY_1', 'auto.THE_CITY_OF_SANYA_2', 'auto.SANSHA_3', 'auto.DANZHOU_CITY_4', 'auto.city_17_18'],
    ],
  ])('%s', (_guard, province, cities) => {
    expect(byKey.get(province)).toEqual(cities)
  })

  it('Sichuan offers 20 entries ending with Liangshan and no Dazhou', () => {
    const sichuan = byKey.get('auto.SICHUAN_PROVINCE')!
    expect(sichuan).toHaveLength(20)
    expect(sichuan.slice(13, 15)).toEqual(['auto.GUANGAN_CITY_14', 'auto.YAAN_CITY_15'])
    expect(sichuan.at(-1)).toMatch(/^auto\.LIANGSHAN/)
    expect(sichuan.some((k) => k.includes('DAZHOU'))).toBe(false)
  })

  it('Henan, Hubei and Hainan end with the same entry', () => {
    const ends = ['auto.HENAN_PROVINCE', 'auto.HUBEI_PROVINCE', 'auto.HAINAN'].map((p) => byKey.get(p)!.at(-1))
    expect(new Set(ends)).toEqual(new Set(['auto.city_17_18']))
  })

  it('takes the names once per run: a language switch keeps them', async () => {
    const { cityTable } = await import('./city')
    // This first call has to run while Chinese is active, because it fixes the names. After the
    // switch, `toBe` demands the very same object, not an equal rebuilt one.
    const first = cityTable()
    setLanguage('en')
    expect(cityTable()).toBe(first)
    expect(first[0]).toEqual({ province: '北京市', child: [{ city: '北京市' }] })
    expect(first[21].child.map((c) => c.city)).toEqual(['市辖区', '县'])
  })
})
