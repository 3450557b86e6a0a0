// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin, type Reply } from '../testing'
import { MALL_PATHS } from '../../src/mall/paths'

const standin = useStandin()
const API = '/api/front/user/auth/'

/**
 * Signs in through the mall's own login route and hands back the token, which the other helpers
 * send in the `authori-zation` header.
 */
const signIn = async (account: string, password: string) =>
  (
    await standin().inject({
      method: 'POST',
      url: `/api/front/${MALL_PATHS.loginAccount}`,
      payload: { account, password },
    })
  ).json().data.token as string
const visitor = () => signIn('visitor01', 'Visitor@2025')

/**
 * Returns the JSON body without looking at the HTTP status; the tests judge an answer by its
 * `code`, `data` and `message`.
 */
async function call(method: 'GET' | 'POST', path: string, token: string, payload?: object): Promise<Reply> {
  return (await standin().inject({ method, url: API + path, payload, headers: { 'authori-zation': token } })).json()
}

/**
 * Writes a one-file multipart body by hand. The content is the word DATA whatever the type,
 * because the route goes by the file name and the declared MIME type and does not examine the
 * picture.
 */
async function upload(type: string, name: string, token: string, mime = 'image/png'): Promise<Reply> {
  const boundary = '----card'
  // Each delimiter in the body is the boundary with two more dashes in front, and the last one has
  // two behind it as well. The header must carry the bare boundary, or the parts are not found.
  const payload =
    `--${boundary}\r\nContent-Disposition: form-data; name="multipart"; filename="${name}"\r\n` +
    `Content-Type: ${mime}\r\n\r\nDATA\r\n--${boundary}--\r\n`
  const res = await standin().inject({
    method: 'POST',
    url: `${API}idCard/upload?type=${type}`,
    headers: { 'authori-zation': token, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  })
  return res.json()
}

/**
 * A complete domestic application that passes every check, so a case can break one field and know
 * which check answered. It has no `email`, which the international cases must add. The credit code
 * has the required 18 characters, and `sjkh` must name a dealer in the seed.
 */
const DOMESTIC = {
  applyType: 'distributor',
  businessLicensePath: '/api/front/files/l.png',
  unifiedSocialCreditCode: '91440300MA5H2P6N3K',
  companyName: '深圳市智瞳安防科技有限公司',
  country: 'CN',
  countryCode: 'CN',
  province: '广东省',
  provinceId: 19,
  city: '深圳市',
  cityId: 1950,
  district: '南山区',
  districtId: 1955,
  town: '',
  addressDetail: '科苑路 15 号',
  sjkh: 'D10086',
  legalPersonIdCardType: 'IdCard',
  idCardImgFront: '/api/front/files/f.png',
  idCardImgBehind: '/api/front/files/b.png',
  legalPersonName: '王伟',
  idCardNo: '440305199002284213',
  contact: '王伟',
  contactPhone: '13700137003',
  internationalVersion: 0,
}

describe('enterprise certification stand-in', () => {
  it('lists the apply types with user_normal and contractor among them', async () => {
    const types = (await call('GET', 'distributor/getApplyType', await visitor())).data as { type: string }[]
    // `toEqual` on the array pins the order as well as the set of types.
    expect(types.map((t) => t.type)).toEqual(['distributor', 'contractor', 'user_normal'])
  })

  it("reads back visitor01's returned application, and refuses it to anyone else", async () => {
    const record = (await call('GET', 'distributor/getApplyInfo/AP2025030201', await visitor())).data
    expect(record).toMatchObject({ status: 3, applyType: 'distributor', superiorDistributor: { code: 'D10086' } })
    // The owner's uid is used for the access check and is stripped before the record is sent.
    expect(record).not.toHaveProperty('uid')
    // dealer01 is neither the applicant nor the holder of a task on this application, the two ways
    // to read it.
    const other = await call('GET', 'distributor/getApplyInfo/AP2025030201', await signIn('dealer01', 'Dealer@2025'))
    expect(other.code).not.toBe(200)
  })

  it('takes an application, puts it in review and refuses a second one', async () => {
    const token = await visitor()
    expect((await call('POST', 'distributor/apply', token, DOMESTIC)).code).toBe(200)
    // The apply route answers with null data, so the new application's id has to be picked up from
    // the user centre.
    const centre = (
      await standin().inject({
        method: 'GET',
        url: `/api/front/${MALL_PATHS.userCenter}`,
        headers: { 'authori-zation': token },
      })
    ).json().data
    expect(centre.applyStatus).toBe(2)
    const record = (await call('GET', `distributor/getApplyInfo/${centre.applyRunningId}`, token)).data
    // Neither `applyTypeName` nor `superiorDistributor` was sent: the server derives them from the
    // type and from the dealer code `sjkh`.
    expect(record).toMatchObject({
      status: 2,
      applyTypeName: '经销商',
      superiorDistributor: { code: 'D10086', address: expect.any(String) },
    })
    // The second post is as valid as the first; what stops it is the first one still being in
    // review.
    expect((await call('POST', 'distributor/apply', token, DOMESTIC)).message).toContain('审核中')
  })

  // Each row lays its overrides over the valid application; an empty last column means the result
  // must be accepted. A user_normal skips the licence and legal person checks, and an
  // international application skips the mobile number check, so its blank phone passes. The region
  // is checked before the e-mail, which decides the message when both are wrong.
  it.each([
    ['a distributor without licence', { businessLicensePath: '' }, '营业执照'],
    [
      'a user_normal without licence or legal person',
      { applyType: 'user_normal', businessLicensePath: '', legalPersonName: '' },
      '',
    ],
    ['no company name', { companyName: '' }, '公司名称'],
    ['a domestic phone that is no mobile', { contactPhone: '0755-1234' }, '手机号'],
    ['an unknown dealer', { sjkh: 'D99999' }, '上级经销商'],
    [
      'an international one without region',
      { internationalVersion: 1, region: '', countryCode: 'MX', email: 'a@b.mx' },
      '地区',
    ],
    ['an international one without e-mail', { internationalVersion: 1, region: 'Jalisco', countryCode: 'MX' }, '邮箱'],
    [
      'an international one, whole',
      { internationalVersion: 1, region: 'Jalisco', countryCode: 'MX', email: 'a@b.mx', contactPhone: '' },
      '',
    ],
  ])('checks %s', async (_guard, over, refusal) => {
    // Every case needs a visitor01 with nothing in review. An application accepted in an earlier
    // row and still stored would be refused here before its fields were looked at.
    const reply = await call('POST', 'distributor/apply', await visitor(), { ...DOMESTIC, ...over })
    if (refusal) expect(reply.message).toContain(refusal)
    else expect(reply.code).toBe(200)
  })

  it('a contractor is kept without a dealer whatever it sent', async () => {
    const token = await visitor()
    // The spread still sends `sjkh` D10086, so the blank read back below shows that the server
    // dropped it.
    await call('POST', 'distributor/apply', token, { ...DOMESTIC, applyType: 'contractor' })
    const centre = (
      await standin().inject({
        method: 'GET',
        url: `/api/front/${MALL_PATHS.userCenter}`,
        headers: { 'authori-zation': token },
      })
    ).json().data
    const record = (await call('GET', `distributor/getApplyInfo/${centre.applyRunningId}`, token)).data
    expect(record.sjkh).toBe('')
    expect(record).not.toHaveProperty('superiorDistributor')
  })

  // The first call fails because the seeded application is returned, not in review. After
  // applying, one withdrawal works; the repeat finds the status already changed and fails.
  it('withdraws only an own application in review', async () => {
    const token = await visitor()
    expect((await call('POST', 'distributor/withdrawn', token)).code).not.toBe(200)
    await call('POST', 'distributor/apply', token, DOMESTIC)
    expect((await call('POST', 'distributor/withdrawn', token)).code).toBe(200)
    expect((await call('POST', 'distributor/withdrawn', token)).code).not.toBe(200)
  })

  // The update takes a dealer code under `superiorDistributor`, while reading back gives an object
  // with that dealer's details.
  it('replaces the superior distributor of an own application', async () => {
    const token = await visitor()
    expect(
      (await call('POST', 'distributor/update', token, { applyId: 'AP2025030201', superiorDistributor: 'D10102' }))
        .code,
    ).toBe(200)
    expect((await call('GET', 'distributor/getApplyInfo/AP2025030201', token)).data.superiorDistributor.code).toBe(
      'D10102',
    )
    // The same valid change is refused for dealer01, because the record's uid is not its own.
    const dealer = await signIn('dealer01', 'Dealer@2025')
    expect(
      (await call('POST', 'distributor/update', dealer, { applyId: 'AP2025030201', superiorDistributor: 'D10102' }))
        .code,
    ).not.toBe(200)
  })

  // Two things must agree: an approved record with that code, and the same code on the signed-in
  // user. visitor01 lacks the second.
  it("gives dealer01 its own certified record and nobody else's", async () => {
    const dealer = await signIn('dealer01', 'Dealer@2025')
    expect((await call('GET', 'distributor/detail?code=D10086', dealer)).data).toMatchObject({
      distributorCode: 'D10086',
      companyName: '深圳市安视达科技有限公司',
    })
    expect((await call('GET', 'distributor/detail?code=D10086', await visitor())).code).not.toBe(200)
  })

  // Recognition is a lookup by file name, so licence.png gives a card number and photo.jpg gives
  // blanks. An unread picture is still stored and gets its URL.
  it.each([
    ['a known licence is read', 'BusinessLicense', 'licence.png', 'image/png', { cardNumber: '91440300MA5H2P6N3K' }],
    ['an unknown picture reads nothing', 'IdCard', 'photo.jpg', 'image/jpeg', { cardNumber: '', name: '' }],
  ])('card upload: %s', async (_guard, type, name, mime, read) => {
    const reply = await upload(type, name, await visitor(), mime)
    expect(reply.data).toMatchObject({ url: expect.stringMatching(/^\/api\/front\/files\//), ...read })
  })

  // The type must equal a listed one exactly, so a longer name that begins with a listed type is
  // refused. The PDF passes the type check and fails on its MIME type.
  it.each([
    ['an unknown type', 'PermitToMainlandTw', 'licence.png', 'image/png'],
    ['a file that is no picture', 'IdCard', 'a.pdf', 'application/pdf'],
  ])('card upload refuses %s', async (_guard, type, name, mime) => {
    expect((await upload(type, name, await visitor(), mime)).code).toBe(400)
  })

  // The address has to equal a seeded point's text. An unknown one gives a null `result`, not an
  // error, and `?? null` turns the missing latitude into the expected value.
  it.each([
    ['a listed dealer address', '广东省深圳市南山区科技园南区高新南七道 18 号', 22.5431],
    ['an unknown address', '火星', null],
  ])('geocodes %s', async (_guard, address, latitude) => {
    const res = await standin().inject({
      method: 'GET',
      url: '/__standin/geocode/search?address=' + encodeURIComponent(address),
    })
    expect((res.json() as { result: { latitude: number } | null }).result?.latitude ?? null).toBe(latitude)
  })
})

describe('certification approval stand-in', () => {
  const business = () => signIn('business01', 'Business@2025')
  const cityManager = () => signIn('citymgr01', 'Citymgr@2025')
  const superior01 = () => signIn('superior01', 'Superior@2025')
  const applicant = () => signIn('applicant01', 'Applicant@2025')
  // The seeded first task. A decision must repeat all three ids as the task holds them, which is
  // why they are kept together.
  const FIRST = { taskId: 'TK5001', processInstanceId: 'PI-AP2026121501', applyId: 'AP2026121501' }
  // An approval at the first step has to choose the customer attribute, the customer type and the
  // city manager. The manager's id matters beyond the record: the next task is assigned to the
  // user with that uid, here citymgr01.
  const businessAdopt = {
    ...FIRST,
    approveType: 'businessApprove',
    result: 1,
    mainAttr: 'CHANNEL',
    distributorType: 2,
    cityManagerId: 1082,
    cityManagerName: '城市经理周涛',
  }

  // `additionalData` is a JSON string that holds the task's ids; callers parse it and fall back to
  // an empty object when it is blank.
  const messages = async (token: string) =>
    (
      await standin().inject({
        method: 'GET',
        url: '/api/front/message/list?page=1&limit=50',
        headers: { 'authori-zation': token },
      })
    ).json().data.list as { link: string; additionalData: string }[]
  // Finds the approver's open task the way a client would, from its inbox. Null status data means
  // undecided, so finished tasks are passed over, and undefined means no open task. The parsed
  // item is later spread into a decision, so it must carry the ids and `approveType`.
  const openTask = async (token: string, applyId: string) => {
    const items = (await messages(token)).map((m) => JSON.parse(m.additionalData || '{}'))
    for (const item of items.filter((i) => i.applyId === applyId)) {
      if ((await call('GET', `distributor/Approval/getTaskStatus?taskId=${item.taskId}`, token)).data === null)
        return item
    }
    return undefined
  }
  const centre = async (token: string) =>
    (
      await standin().inject({
        method: 'GET',
        url: `/api/front/${MALL_PATHS.userCenter}`,
        headers: { 'authori-zation': token },
      })
    ).json().data

  // The last column is the stored outcome: null while the task is open, 1 for approved, 0 for
  // returned and 2 for withdrawn by the applicant.
  it.each([
    ['the business manager: an open task', 'business01', 'Business@2025', 'TK5001', null],
    ['the business manager: a done one', 'business01', 'Business@2025', 'TK5002', { result: 1 }],
    ['the city manager: an open task', 'citymgr01', 'Citymgr@2025', 'TK5003', null],
    [
      'the city manager: a returned one',
      'citymgr01',
      'Citymgr@2025',
      'TK5005',
      { result: 0, comment: expect.stringContaining('营业执照') },
    ],
    ['the superior distributor: an open task', 'superior01', 'Superior@2025', 'TK5006', null],
    ['the superior distributor: a withdrawn one', 'superior01', 'Superior@2025', 'TK5007', { result: 2 }],
  ])('tells %s', async (_guard, account, password, taskId, outcome) => {
    const token = await signIn(account, password)
    const reply = await call('GET', `distributor/Approval/getTaskStatus?taskId=${taskId}`, token)
    if (outcome) expect(reply.data).toMatchObject(outcome)
    else expect(reply.data).toBeNull()
    // Every task also needs its message in the approver's inbox, with a link to the approval page.
    const entry = (await messages(token)).find((m) => JSON.parse(m.additionalData || '{}').taskId === taskId)
    expect(entry?.link).toBe('/pages/users/enterprise_certification/enterprise_certification_aduit/index')
  })

  it('refuses a task, its application and its decision to anyone it is not assigned to', async () => {
    // The city manager belongs to the flow but gets its task once the business manager has
    // approved; until then it is refused just as the visitor is.
    for (const token of [await cityManager(), await visitor()]) {
      expect((await call('GET', 'distributor/Approval/getTaskStatus?taskId=TK5001', token)).message).toContain(
        '不属于您',
      )
      expect((await call('GET', 'distributor/getApplyInfo/AP2026121501', token)).code).not.toBe(200)
      expect((await call('POST', 'distributor/Approval/complete', token, businessAdopt)).code).not.toBe(200)
    }
    // The business manager did not apply; holding a task on the application is what lets it read
    // the record.
    expect((await call('GET', 'distributor/getApplyInfo/AP2026121501', await business())).data.companyName).toBe(
      '深圳市鹰眸安防科技有限公司',
    )
  })

  // Each row changes one field of a valid approval. `distributorApprove` is a real kind but not
  // this task's, so it fails as a mismatch; an application id other than the task's fails in the
  // same check.
  it.each([
    ['a kind other than the task', { approveType: 'distributorApprove' }, '不一致'],
    ['another application', { applyId: 'AP2026120802' }, '不一致'],
    ['an unknown city manager', { cityManagerId: 9999 }, '城市经理'],
    ['no customer type', { distributorType: '' }, '客户类型'],
    ['a result that is no decision', { result: 5 }, '审批结果'],
  ])('refuses a business decision with %s', async (_guard, over, refusal) => {
    // Ids are compared first, then the result, then the choices, so a row reaches its own message
    // because everything checked earlier is still valid.
    expect(
      (await call('POST', 'distributor/Approval/complete', await business(), { ...businessAdopt, ...over })).message,
    ).toContain(refusal)
  })

  // The steps depend on each other: the second task exists after the first approval and the third
  // after the second, so each approver looks its task up just before deciding.
  it('moves the application through its three approvers to a certified distributor', async () => {
    expect((await call('POST', 'distributor/Approval/complete', await business(), businessAdopt)).code).toBe(200)
    // Repeating the decision meets the outcome already stored on the task, so it cannot create a
    // second city manager task.
    expect((await call('POST', 'distributor/Approval/complete', await business(), businessAdopt)).message).toContain(
      '已处理',
    )

    const manager = await cityManager()
    const second = await openTask(manager, FIRST.applyId)
    expect(second).toMatchObject({ approveType: 'cityManagerApprove' })
    const record = (await call('GET', `distributor/getApplyInfo/${FIRST.applyId}`, manager)).data
    // The post carried codes and ids; the readable names are filled in from the seed, and
    // `businessName` comes from the user who decided.
    expect(record).toMatchObject({
      mainAttrName: '渠道客户',
      distributorTypeName: '二级经销商',
      businessName: '黄敏',
      cityManagerName: '城市经理周涛',
    })
    // With `isCountry=0` the address is a city id; 1950 is the application's city. The salesperson
    // found here is the one chosen in the next post.
    const people = (
      await call('GET', 'distributor/getCityManagerSalesperson?address=1950&type=salesperson&isCountry=0', manager)
    ).data
    expect(people).toContainEqual({ id: 1051, name: '陈杰' })
    expect(
      (await call('POST', 'distributor/Approval/complete', manager, { ...second, result: 1, salespersonId: 1051 }))
        .code,
    ).toBe(200)

    const superior = await superior01()
    const third = await openTask(superior, FIRST.applyId)
    expect(third).toMatchObject({ approveType: 'distributorApprove' })
    // Two approvals are not enough: the applicant keeps its old identity until the superior
    // distributor agrees.
    expect((await centre(await applicant())).identity).toBe('3')
    expect(
      (await call('POST', 'distributor/Approval/complete', superior, { ...third, result: 1, salespersonId: 1051 }))
        .code,
    ).toBe(200)

    // The last approval changes the applicant's user as well as the application, which shows up in
    // the user centre.
    expect(await centre(await applicant())).toMatchObject({
      identity: '2',
      applyStatus: 1,
      distributorName: '深圳市鹰眸安防科技有限公司',
    })
  })

  it('a return ends the flow and the applicant sees its application returned', async () => {
    // The choices are blank and no reason is given, yet the post is valid: a return is settled
    // before the choices are looked at, and the comment may be empty.
    const returned = {
      ...FIRST,
      approveType: 'businessApprove',
      result: 0,
      comment: '',
      mainAttr: '',
      distributorType: '',
      cityManagerId: '',
    }
    expect((await call('POST', 'distributor/Approval/complete', await business(), returned)).code).toBe(200)
    expect((await call('GET', 'distributor/Approval/getTaskStatus?taskId=TK5001', await business())).data).toEqual({
      result: 0,
      comment: '',
    })
    expect((await centre(await applicant())).applyStatus).toBe(3)
    // A return creates no further task, so nothing about this application is open for the city
    // manager.
    expect(await openTask(await cityManager(), FIRST.applyId)).toBeUndefined()
  })

  // `isCountry` decides what the address is compared with. In the last row 1950 is matched against
  // country codes, finds none and gives an empty list, not an error.
  it.each([
    ['city managers of a city', 'address=1950&type=cityManager&isCountry=0', ['城市经理周涛', '城市经理吴倩']],
    ['salespersons of a country', 'address=MX&type=salesperson&isCountry=1', ['Lucía Torres']],
    ['a city id taken for a country code', 'address=1950&type=cityManager&isCountry=1', []],
  ])('lists %s', async (_guard, query, names) => {
    const people = (await call('GET', `distributor/getCityManagerSalesperson?${query}`, await business())).data as {
      name: string
    }[]
    expect(people.map((p) => p.name)).toEqual(names)
  })
})
