import type { FastifyInstance } from 'fastify'
import { StandinError, type StandinContext } from '../context'
import { bodyOf, queryOf, text } from '../request'
import type { CheckoutDb, GeocodePlace } from '../seeds/checkout'

/** The region data as the server sends it: grouped by letter, the groups not in alphabetical order. */
export const REGION_CITIES: readonly { name: string; province?: string; firstLetter: string }[] = [
  { name: '天津市', firstLetter: 'T' },
  { name: '太原市', province: '山西省', firstLetter: 'T' },
  { name: '深圳市', province: '广东省', firstLetter: 'S' },
  { name: '上海市', firstLetter: 'S' },
  { name: '沈阳市', province: '辽宁省', firstLetter: 'S' },
  { name: '北京市', firstLetter: 'B' },
  { name: '保定市', province: '河北省', firstLetter: 'B' },
  { name: '广州市', province: '广东省', firstLetter: 'G' },
  { name: '杭州市', province: '浙江省', firstLetter: 'H' },
  { name: '成都市', province: '四川省', firstLetter: 'C' },
  { name: '长沙市', province: '湖南省', firstLetter: 'C' },
  { name: '武汉市', province: '湖北省', firstLetter: 'W' },
]

/** About 5 km: the places a reverse geocoding lists around a point. */
const NEAR = 0.05
const NEARBY_KEPT = 10

const regionsOf = (p: GeocodePlace) => p.province + p.city + p.district
const asPlace = (p: GeocodePlace) => ({
  uid: p.uid,
  title: p.title,
  address: p.address,
  point: { lat: p.latitude, lng: p.longitude },
})

/** Map look-ups of the partner server (the cities of the region data) and of the map service. */
export default function map(app: FastifyInstance, ctx: StandinContext) {
  const places = () => (ctx.db.checkout as CheckoutDb).places

  // A point's address with the named places near it.
  app.get('/__standin/geocode/around', async (request) => {
    const q = queryOf(request)
    const lat = Number(q.lat)
    const lng = Number(q.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new StandinError(400, 'lat and lng are required')
    const distance = (p: GeocodePlace) => Math.hypot(p.latitude - lat, p.longitude - lng)
    const sorted = [...places()].sort((a, b) => distance(a) - distance(b))
    const nearest = sorted[0]
    if (!nearest || distance(nearest) > 0.3) return { address: '', addressComponents: {}, pois: [] }
    const { province, city, district, street } = nearest
    return {
      address: (province === city ? '' : province) + city + district + street,
      addressComponents: { province, city, district, street },
      pois: sorted.filter((p) => p.title && distance(p) <= NEAR).slice(0, NEARBY_KEPT).map(asPlace),
    }
  })

  // Named places matching a keyword within a region ("中国" is everywhere).
  app.get('/__standin/geocode/nearby', async (request) => {
    const q = queryOf(request)
    const keyword = text(q.keyword)
    const region = text(q.region)
    if (!keyword) return { status: 2, places: [] }
    const found = places().filter(
      (p) =>
        p.title &&
        (region === '中国' || regionsOf(p).includes(region)) &&
        (p.title.includes(keyword) || (p.address ?? '').includes(keyword) || regionsOf(p).includes(keyword)),
    )
    return {
      status: 0,
      province: found[0]?.province ?? '',
      city: found[0]?.city ?? '',
      places: found.map(asPlace),
    }
  })

  app.post('/api/front/baidumap/getRegionDataList', async (request) => {
    const keyword = text(bodyOf(request).keyword)
    return ctx.reply(keyword ? REGION_CITIES.filter((city) => city.name.includes(keyword)) : REGION_CITIES)
  })
}
