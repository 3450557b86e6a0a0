/*
 * Serves the product selection wizards: dictionaries, scenario cameras, product recommendations
 * and feedback. The parking, passage and video routes share one path: they check the body, derive
 * quantities from it, write a short list of picks and let `recommend` fill in the catalogue data.
 * Access control takes its answers from its own seed functions instead. Apart from stored advice,
 * the routes only read data.
 */
import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { api, bad, bodyOf, paged, queryOf, text, wholeIn, type Body } from '../request'
import { specOf, type GoodsDb } from '../seeds/goods'
import {
  ADVICE,
  buildSmartSelectionSeed,
  CAMERAS,
  DICTIONARY,
  SCENARIOS,
  type ScenarioCamera,
  type SmartSelectionDb,
} from '../seeds/smartSelection'
import { accessModels, accessRecommendation } from '../seeds/accessSelection'

defineSeed('smartSelection', buildSmartSelectionSeed)

/**
 * One recommended product before the catalogue data is added. `code` must exist in the catalogue;
 * the texts left out become empty strings in the reply.
 */
interface Pick {
  code: string
  cartNum: number
  message?: string
  tipMessage?: string
  /** Replaces the catalogue model: two picks of one model stand for one product. */
  model?: string
}

/**
 * Together with `recordOf` it lets the routes read an unchecked body without crashing: a value of
 * the wrong kind becomes an empty list or object, and the checks that follow then refuse it or
 * find nothing.
 */
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
/**
 * Arrays need their own test because `typeof []` is also "object".
 */
const recordOf = (v: unknown): Body => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {})

/**
 * Only the first sort entry counts. A direction other than "asc" or "desc" keeps the given order.
 */
function sortRows(rows: ScenarioCamera[], sorts: unknown[]): ScenarioCamera[] {
  const sort = recordOf(sorts[0])
  const direction = text(sort.sortParamValue) === 'asc' ? 1 : text(sort.sortParamValue) === 'desc' ? -1 : 0
  if (!direction) return rows
  // Any sort field other than "create_time" sorts by price. The price is text and is converted, so
  // 900 comes before 1000.
  const key = (row: ScenarioCamera) =>
    text(sort.sortParam) === 'create_time' ? row.createTime : Number(row.guidePrice)
  // Copies first because `sort` changes the array it is called on.
  return [...rows].sort((a, b) => (key(a) - key(b)) * direction)
}

/**
 * Narrows the rows search by search, so a row must satisfy all of them, while the commas within
 * one search mean "or": lens "4mm,6mm" keeps both lenses.
 */
function filterRows(rows: ScenarioCamera[], searches: unknown[]): ScenarioCamera[] {
  return searches.map(recordOf).reduce((kept, search) => {
    const field = text(search.searchField) as 'resolution' | 'lens' | 'install'
    const wanted = text(search.searchValue).split(',').filter(Boolean)
    // A search without values or with another field is skipped instead of emptying the result.
    // This check is also what makes the cast above true before `row[field]` is read.
    if (!wanted.length || !['resolution', 'lens', 'install'].includes(field)) return kept
    return kept.filter((row) => wanted.includes(row[field]))
  }, rows)
}

/** Wizard answers and feedback: dictionaries, scenario cameras, recommendations and advice. */
export default function smartSelection(app: FastifyInstance, ctx: StandinContext) {
  const db = () => ctx.db.smartSelection as SmartSelectionDb
  const goods = () => ctx.db.goods as GoodsDb

  /** The recommended products of `picks`, named from the catalogue. */
  function recommend(picks: Pick[]) {
    return picks.map((pick) => {
      const found = specOf(goods(), pick.code)
      // The codes come from the routes below, not from the client, so an unknown one is a mismatch
      // between this code and the catalogue and throws a plain error instead of a refusal.
      if (!found) throw new Error(`unknown product ${pick.code}`)
      const { goods: g, spec } = found
      return {
        code: pick.code,
        productName: spec.goodsName,
        remark: '',
        message: pick.message ?? '',
        tipMessage: pick.tipMessage ?? '',
        model: pick.model ?? spec.model,
        specification: spec.specs,
        productId: g.productId,
        showPic: spec.showPic,
        guidePrice: spec.guidePrice,
        cartNum: pick.cartNum,
      }
    })
  }

  app.get(api('platform/system/config/getDictValuesByType'), async (request) => {
    const tag = text(queryOf(request).tag)
    if (!tag) bad('tag不能为空')
    // An unknown tag answers an empty list; only a missing tag is refused.
    return ctx.reply(DICTIONARY[tag] ?? [])
  })

  app.post(api('smartmatching/frontback/usageList'), async () => ctx.reply({ categoryList: SCENARIOS }))

  app.post(api('smartmatching/frontback/productList'), async (request) => {
    const body = bodyOf(request)
    const category = text(body.firstCategoryId)
    const keyword = text(body.keyword).toLowerCase()
    if (keyword.length > 50) bad('关键字过长')
    let rows = CAMERAS.filter((c) => c.categoryId === category)
    if (keyword) rows = rows.filter((c) => `${c.showName} ${c.model}`.toLowerCase().includes(keyword))
    // Filters before sorting, and both come before paging, so the page totals count only the rows
    // that match.
    rows = sortRows(filterRows(rows, listOf(body.searchPramList)), listOf(body.sortPramList))
    const page = paged(rows, body, 10)
    return ctx.reply({
      ...page,
      // A catalogue camera shows the catalogue's own picture.
      list: page.list.map(({ code, productId, showName, model, specification, showPic, guidePrice }) => ({
        code,
        productId,
        showName,
        model,
        specification,
        showPic: specOf(goods(), code)?.spec.showPic ?? showPic,
        guidePrice,
      })),
    })
  })

  app.post(api('smartmatching/frontback/referralProduct'), async (request) => {
    const body = bodyOf(request)
    const days = wholeIn(recordOf(body.params).days, '存储天数', 1, 100)
    const cameras = listOf(body.havenProductArr).map(recordOf)
    if (!cameras.length) bad('请选择产品')
    // Checks each camera entry while adding up the quantities, so the first bad entry ends the
    // request and `count` is at least 1 afterwards.
    const count = cameras.reduce((sum, c) => {
      if (!text(c.productCode)) bad('产品编码不能为空')
      if (text(c.productType) !== 'camera') bad('产品类型不合法')
      return sum + wholeIn(c.productNum, '产品数量', 1, 99_999_999)
    }, 0)
    // Reckons one disk for each camera and 30 days, rounded up: 20 cameras for 30 days need 20
    // disks, 5 cameras for 7 days give 35 / 30 and so 2.
    const disks = Math.max(1, Math.ceil((count * days) / 30))
    // Recorders are counted by 16 cameras and switches by 8, both rounded up: 20 cameras need 2
    // recorders and 3 switches. The last two picks share one model name, so they stand for a
    // single product.
    return ctx.reply(
      recommend([
        { code: 'OV-NVR308-16', cartNum: Math.ceil(count / 16), message: `接入${count}路摄像机` },
        { code: 'OV-HDD4T', cartNum: disks, message: `存储${days}天`, tipMessage: '硬盘数量按每路摄像机4Mbps码流估算' },
        { code: 'OV-SW1008P', cartNum: Math.ceil(count / 8), model: 'OV-POE-KIT' },
        { code: 'OV-IPC2124-6MM', cartNum: 1, message: '备用摄像机', model: 'OV-POE-KIT' },
      ]),
    )
  })

  app.post(api('smartmatching/park/referralProduct'), async (request) => {
    const body = bodyOf(request)
    const params = recordOf(body.params)
    // A missing number counts as 0, which is allowed.
    const wideNum = wholeIn(body.wideNum ?? 0, '大角度车道数', 0, 60)
    // Joins the three groups into one list, since the quantities below depend only on the total
    // number of lanes. A group that is missing counts as empty.
    const lanes = (['entrance', 'exit', 'mixed'] as const).flatMap((group) =>
      listOf(params[group]).map((lane) => {
        const l = recordOf(lane)
        for (const field of ['type', 'wide', 'direct', 'antismashType'])
          if (!text(l[field])) bad(`车道${field}不能为空`)
        // The field may be left out, but once present it must be a boolean; even null is refused.
        if ('doubleDoor' in l && typeof l.doubleDoor !== 'boolean') bad('doubleDoor不合法')
        return { group, ...l }
      }),
    )
    if (!lanes.length) bad('入口、出口、混合车道需至少输入一项')
    // Can only be checked here, after the lanes of all groups are known.
    if (wideNum > lanes.length) bad(`大角度车道数不能大于${lanes.length}`)
    // The two camera picks share one model. The second is offered at least once, even when there
    // are no large-angle lanes.
    const picks: Pick[] = [
      {
        code: 'OV-DEMO-AC01',
        cartNum: lanes.length,
        message: `${lanes.length}条车道道闸`,
        tipMessage: '道闸安装需预留220V电源',
      },
      { code: 'OV-IPC2124-4MM', cartNum: lanes.length, message: '车牌识别', model: 'OV-LPR' },
      { code: 'OV-IPC2124-6MM', cartNum: Math.max(1, wideNum), model: 'OV-LPR' },
      { code: 'OV-SW1008P', cartNum: 1 },
    ]
    return ctx.reply(recommend(picks))
  })

  app.post(api('smartmatching/personpass/referralProduct'), async (request) => {
    const params = recordOf(bodyOf(request).params)
    // Reduces each gateway to its number of channels once its fields are checked, so the list
    // length is the number of gateways and its sum the number of channels.
    const gateways = (['mixedGateway', 'singleGateway'] as const).flatMap((group) =>
      listOf(params[group]).map((gateway) => {
        const g = recordOf(gateway)
        for (const field of ['passType', 'passForm', 'material', 'wide']) if (!text(g[field])) bad(`${field}不能为空`)
        return wholeIn(g.passNum, '通道数量', 1, 500)
      }),
    )
    if (!gateways.length) bad('混进混出、单进单出需至少输入一项')
    const channels = gateways.reduce((a, b) => a + b, 0)
    // Gates follow the channels, cameras the gateways. Gateways of 2 and 3 channels give 5 gates,
    // 2 cameras and, at 8 channels to a switch, 1 switch.
    return ctx.reply(
      recommend([
        { code: 'OV-DEMO-AC01', cartNum: channels, message: `${channels}条通道`, tipMessage: '闸机需配合门禁平台使用' },
        { code: 'OV-IPC3448-2.8MM', cartNum: gateways.length, model: 'OV-GATE-CAM' },
        { code: 'OV-IPC2124-4MM', cartNum: 1, model: 'OV-GATE-CAM' },
        { code: 'OV-SW1008P', cartNum: Math.ceil(channels / 8) },
      ]),
    )
  })

  // One list when `needProductType` names it (a tab code, a device type, "stand"); else the recommendation.
  app.post(api('smartmatching/access/referralProduct'), async (request) => {
    const body = bodyOf(request)
    const params = recordOf(body.params)
    const need = listOf(body.needProductType).map(text)
    if (need.length > 1) bad('needProductType不合法')
    if (need.length) return ctx.reply(accessModels(need[0], params))
    const found = accessRecommendation(params)
    // No result and an empty result are different refusals: the first says the product does not
    // exist, the second asks for at least one door or lock entry. The order matters, since
    // `length` cannot be read from a missing result.
    if (!found) bad('产品不存在')
    if (!found!.length) bad('门禁、门锁需至少输入一项')
    return ctx.reply(found)
  })

  app.post(api('smartmatching/advise/adviseList'), async () => ctx.reply(ADVICE))

  app.post(api('smartmatching/advise/addAdvise'), async (request) => {
    // Reads the raw body because the client sends the array itself, not an object holding it.
    const advice = request.body
    if (!Array.isArray(advice) || !advice.length) bad('请选择存在的问题')
    const elements = (advice as unknown[]).map(recordOf)
    // Checks all elements before anything is stored, so one bad element keeps the whole submission
    // out.
    for (const element of elements) {
      if (!ADVICE.some((a) => a.code === text(element.code))) bad('问题类型不合法')
      if (text(element.code) === 'others' && !text(element.description)) bad('请输入遇到的问题')
      if (text(element.description).length > 200) bad('问题描述不能超过200个字符')
    }
    // Stores the submission as one entry, which keeps the points sent together in one group.
    db().advice.push(elements)
    return ctx.reply(null)
  })
}
