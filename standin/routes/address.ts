/*
 * Serves a signed-in user's delivery addresses and the region lists an address is picked from.
 * Each address route resolves the user first and works on that user's own list in the shop data,
 * so an id from another list ends in the same 404 as an unknown one. Saving and editing pass the
 * body through one set of field checks before an address is stored or changed. Region queries read
 * the mall data instead, where each flat row carries a province, a city and a district.
 */
import type { FastifyInstance } from 'fastify'
import { StandinError, type StandinContext } from '../context'
import { bad, bodyOf, paramOf, queryOf, text, type Body } from '../request'
import { mallArea, url } from '../mallArea'
import type { MallDb } from '../seeds/mall'
import type { MallUser } from '../seeds/users'
import type { ShopAddress, ShopDb } from '../seeds/shopTypes'

/** A user's address book; orders read it too. */
export function addressBook(shop: () => ShopDb) {
  // `??=` stores the new empty list for a user who has none, so a later push lands in the shop
  // data and not in a throwaway array.
  const addressesOf = (u: MallUser) => (shop().addresses[u.uid] ??= [])
  const addressOf = (u: MallUser, id: unknown) => {
    const found = addressesOf(u).find((a) => a.id === Number(id))
    if (!found) throw new StandinError(404, '地址不存在')
    return found
  }
  return { addressesOf, addressOf }
}

export default function address(app: FastifyInstance, ctx: StandinContext) {
  const { db, shop, me } = mallArea(ctx)

  // ---- addresses ----

  const { addressesOf, addressOf } = addressBook(shop)
  // The result has no id, so an edit can't overwrite the address's own. Region ids that are
  // missing or not numeric become 0, and only true, 1 or '1' sets the default; the string 'true'
  // doesn't.
  const addressFields = (b: Body): Omit<ShopAddress, 'id'> => {
    const a = {
      realName: text(b.realName),
      phone: text(b.phone),
      province: text(b.province),
      provinceId: Number(b.provinceId) || 0,
      city: text(b.city),
      cityId: Number(b.cityId) || 0,
      district: text(b.district),
      districtId: Number(b.districtId) || 0,
      street: text(b.street),
      detail: text(b.detail),
      isDefault: b.isDefault === true || b.isDefault === 1 || b.isDefault === '1',
    }
    if (!a.realName) bad('请填写收货人姓名')
    if (!/^\+?\d{5,20}$/.test(a.phone)) bad('请填写正确的手机号码')
    if (!a.province || !a.city) bad('请选择所在地区')
    if (!a.detail) bad('请填写详细地址')
    return a
  }
  // Rewrites the flag on the whole list, so the id must belong to it: an unknown one would leave
  // no default at all.
  const makeDefault = (u: MallUser, id: number) => addressesOf(u).forEach((a) => (a.isDefault = a.id === id))

  app.get(url('addressList'), async (request) => ctx.reply(addressesOf(me(request))))
  app.get(url('addressDetail', ':id'), async (request) => ctx.reply(addressOf(me(request), paramOf(request, 'id'))))
  app.post(url('addressSave'), async (request) => {
    const u = me(request)
    const address = { id: shop().next.addressId++, ...addressFields(bodyOf(request)) }
    addressesOf(u).push(address)
    // The length is read after the push, so 1 means the list was empty: a first address becomes
    // the default even if the form didn't ask for it.
    if (address.isDefault || addressesOf(u).length === 1) makeDefault(u, address.id)
    return ctx.reply(address.id)
  })
  app.post(url('addressEdit'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const address = addressOf(u, b.id)
    // The field checks run before the assignment, so a refused form leaves the stored address as
    // it was.
    Object.assign(address, addressFields(b))
    if (address.isDefault) makeDefault(u, address.id)
    return ctx.reply(null)
  })
  app.post(url('addressDelete', ':id'), async (request) => {
    const u = me(request)
    const address = addressOf(u, paramOf(request, 'id'))
    shop().addresses[u.uid] = addressesOf(u).filter((a) => a !== address)
    return ctx.reply(null, '删除成功')
  })
  app.post(url('addressDefault', ':id'), async (request) => {
    const u = me(request)
    makeDefault(u, addressOf(u, paramOf(request, 'id')).id)
    return ctx.reply(null, '设置成功')
  })
  app.post(url('addressFromContacts'), async (request) => {
    me(request)
    const b = bodyOf(request)
    // Without a province name the city alone decides, and the first matching row wins.
    const region = db().regions.find(
      (r) => r.city === text(b.cityName) && (!text(b.provinceName) || r.province === text(b.provinceName)),
    )
    if (!region) bad('未找到对应的地区')
    return ctx.reply({ ...region, street: text(b.streetName) })
  })

  app.get(url('cityList'), async (request) => {
    const query = queryOf(request)
    const type = Number(query.regionType ?? 0)
    if (type === 0) return ctx.reply(db().countries)
    return ctx.reply(regionLevel(db().regions, type, Number(query.parentId ?? 0)))
  })
}

type RegionRow = MallDb['regions'][number]

/** One level of the seeded regions: provinces (1) below 0, cities (2) and districts (3) below their parent. */
function regionLevel(rows: RegionRow[], regionType: number, parentId: number) {
  const level = new Map<
    number,
    { regionId: number; regionName: string; parentId: number; regionType: number; isChild: boolean }
  >()
  // A province or city recurs in the row of each of its districts; keying the map by id leaves one
  // entry for it.
  for (const row of rows) {
    const [id, name, parent] =
      regionType === 1
        ? [row.provinceId, row.province, 0]
        : regionType === 2
          ? [row.cityId, row.city, row.provinceId]
          : regionType === 3
            ? [row.districtId, row.district, row.cityId]
            : [0, '', -1]
    // An unknown level yields id 0, which is dropped here even when the caller passes -1 as the
    // parent.
    if (parent !== parentId || !id) continue
    level.set(id, { regionId: id, regionName: name, parentId: parent, regionType, isChild: regionType < 3 })
  }
  return [...level.values()]
}
