import { t } from '@/locale'
import { CITY_KEYS } from './cityKeys'

export interface CityEntry {
  city: string
}
export interface ProvinceEntry {
  province: string
  child: readonly CityEntry[]
}

let table: readonly ProvinceEntry[] | undefined

/**
 * The provinces and cities by name, in the language of the first call: the names are taken once
 * per run, so a language switch later keeps what the pickers offer and send.
 */
export function cityTable(): readonly ProvinceEntry[] {
  table ??= Object.freeze(
    CITY_KEYS.map(([province, cities]) =>
      Object.freeze({
        province: t(province),
        child: Object.freeze(cities.map((city) => Object.freeze({ city: t(city) }))),
      }),
    ),
  )
  return table
}
