import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { bodyOf, text } from '../request'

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

/** Map look-ups of the partner server: the cities of the region data. */
export default function map(app: FastifyInstance, ctx: StandinContext) {
  app.post('/api/front/baidumap/getRegionDataList', async (request) => {
    const keyword = text(bodyOf(request).keyword)
    return ctx.reply(keyword ? REGION_CITIES.filter((city) => city.name.includes(keyword)) : REGION_CITIES)
  })
}
