import { onScopeDispose, ref, shallowRef, watch } from 'vue'
import { getRegionDataListApi, type RegionCity } from '@/api/user'
import { StorageKeys } from '@/mall/keys'
import { getHistoryFun } from '@/utils/history'
import { tipsFailure } from '@/utils/tips'
import { Debounce, DEBOUNCE_WAIT } from '@/utils/validate'

/** Failures of the region lists stay on screen this long. */
const FAILURE_TIME = 2000
/** Names of the history the page shows, and the characters kept of each. */
export const HISTORY_SHOWN = 6
export const HISTORY_NAME_CUT = 20

// One fixed key: the history is never read from or written to a key the query names.
export const cityHistory = () => getHistoryFun<string>(StorageKeys.searchCityHistory)
export const rememberCity = (name: string) => getHistoryFun<string>(StorageKeys.searchCityHistory, 'add', name)

/** A match row: the name, and "|" with the province when there is one. */
export const matchText = (city: RegionCity) => (city.province ? `${city.name}|${city.province}` : city.name)

export interface CityIndex {
  letters: string[]
  groups: string[][]
}

/** Letters in the order they first come in the reply, names in reply order under each; nothing is sorted. */
export function buildCityIndex(cities: readonly RegionCity[]): CityIndex {
  const letters: string[] = []
  const groups: string[][] = []
  for (const city of cities) {
    let at = letters.indexOf(city.firstLetter)
    if (at < 0) at = letters.push(city.firstLetter) - 1
    ;(groups[at] ??= []).push(city.name)
  }
  return { letters, groups }
}

/**
 * The cities matching the text `text()` reads: a burst of changes asks once, never two at a
 * time; a reply for an older text is dropped, and the latest text is asked for once the
 * request in flight ends or the burst goes quiet.
 */
export function useCityMatches(text: () => string) {
  const list = shallowRef<RegionCity[]>([])
  const loading = ref(false)
  let asking = false
  let answered: string | undefined
  let quiet: ReturnType<typeof setTimeout> | undefined

  async function ask(): Promise<void> {
    if (asking) return
    asking = true
    loading.value = true
    const asked = text()
    try {
      const reply = await getRegionDataListApi({ keyword: asked })
      if (asked === text()) list.value = reply.data ?? []
    } catch (err) {
      if (asked === text()) {
        list.value = []
        tipsFailure(err, FAILURE_TIME)
      }
    } finally {
      asking = false
      answered = asked
    }
    if (asked !== text()) return ask()
    loading.value = false
  }
  const leading = Debounce(ask)

  function changed() {
    void leading()
    clearTimeout(quiet)
    // A change the burst swallowed is asked for once it goes quiet.
    quiet = setTimeout(() => {
      if (!asking && answered !== text()) void ask()
    }, DEBOUNCE_WAIT)
  }
  watch(text, changed, { immediate: true })
  onScopeDispose(() => clearTimeout(quiet))

  return { list, loading }
}

/** Every city, as the index lists them. */
export async function allCities(): Promise<CityIndex> {
  try {
    return buildCityIndex((await getRegionDataListApi()).data ?? [])
  } catch (err) {
    tipsFailure(err, FAILURE_TIME)
    return { letters: [], groups: [] }
  }
}
