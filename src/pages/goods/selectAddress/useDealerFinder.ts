import { computed, ref } from 'vue'
import { getSuperiorDistributorListApi } from '@/api/enterprise'
import type { PositionAddress, Position } from '@/platform/location'
import { latest } from '@/utils/latest'
import { getLocation, type LocationErrorType } from '@/utils/location'
import { Tips } from '@/utils/util'

export interface Dealer {
  name: string
  phone: string
  code?: string
}

export type Region = PositionAddress

/** Province, city and district, the empty ones left out, joined by "/". */
export const regionText = (region: Region | undefined): string =>
  [region?.province, region?.city, region?.district].filter((part) => !!part).join('/')

const hasComponents = (address: PositionAddress | undefined): address is PositionAddress =>
  !!address && !!(address.province || address.city || address.district)

/** Locates the device, turns the position into a region and lists the distributors serving it. */
export function useDealerFinder(onRefused: (kind: LocationErrorType) => void) {
  const region = ref<Region>()
  const dealers = ref<Dealer[]>([])
  const loading = ref(false)
  /** The last distributor request failed: the list is unknown, not empty. */
  const failed = ref(false)
  let geocoded: Pick<Position, 'latitude' | 'longitude'> | undefined
  const regionRequests = latest()

  async function receiveRenderData(components: Region) {
    region.value = components
    loading.value = true
    const current = regionRequests.next()
    try {
      const reply = await getSuperiorDistributorListApi({
        province: components.province ?? '',
        city: components.city ?? '',
        district: components.district ?? '',
        keyword: '',
      })
      if (!current()) return
      failed.value = false
      if (Array.isArray(reply?.data)) dealers.value = reply.data.map((d) => ({ ...d, phone: d.phone ?? '' }))
    } catch (err) {
      if (!current()) return
      // The next locate asks again for this place instead of keeping a list it never got.
      failed.value = true
      geocoded = undefined
      Tips({ title: err })
    } finally {
      if (current()) loading.value = false
    }
  }

  async function locate() {
    loading.value = true
    let position: Position
    try {
      position = await getLocation()
    } catch (err) {
      loading.value = false
      const kind = (err as { errorType?: LocationErrorType } | undefined)?.errorType
      if (kind) onRefused(kind)
      return
    }
    // The same position brings no new region: the list stays as it was.
    const same = geocoded?.latitude === position.latitude && geocoded?.longitude === position.longitude
    if (same || !hasComponents(position.address)) {
      loading.value = false
      return
    }
    geocoded = { latitude: position.latitude, longitude: position.longitude }
    await receiveRenderData(position.address)
  }

  return { region, text: computed(() => regionText(region.value)), dealers, loading, failed, locate, receiveRenderData }
}
