import { getCity } from '@/api/user'
import type { RegionItem } from './types'

const STREET = 4
const cache = new Map<string, Promise<RegionItem[]>>()

/** The regions of `regionType` below `parentId`; asked once per run, again after a failure. */
export function regionsBelow(regionType: number, parentId: number | string): Promise<RegionItem[]> {
  const key = `${regionType}:${parentId}`
  let list = cache.get(key)
  if (!list) {
    const query = { regionType, parentId }
    list = getCity(query).then((reply) => (Array.isArray(reply.data) ? reply.data : []))
    list.catch(() => cache.delete(key))
    cache.set(key, list)
  }
  return list
}

/** Whether a level below `item` may be asked for; streets are the last level. */
export function hasChildren(item: RegionItem): boolean {
  return item.regionType < STREET && !!item.isChild
}

/** Forgets the regions asked so far (tests start from a clean state). */
export function forgetRegions(): void {
  cache.clear()
}
