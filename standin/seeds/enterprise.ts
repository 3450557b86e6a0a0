/*
 * Builds the starting data for company certification and its approval, and turns the approval
 * tasks into message-centre entries for the approvers. Applications, tasks and messages are tied
 * together by applyId alone, so an application's status, the outcome of its tasks and the fields
 * filled in at each step have to be kept in agreement by hand. buildEnterpriseSeed and
 * approvalMessages each generate the applications and tasks anew: the messages describe the seeded
 * state and do not follow later changes to a database built here.
 */
import type { MessageRow } from './message'

/**
 * Apply types, certification applications with their approval tasks and the approvers' lists, the
 * card-recognition table and the address geocoder table.
 */

export interface ApplyTypeRow {
  /**
   * The seeded applications repeat this value in applyType and the name beside it in
   * applyTypeName.
   */
  type: string
  name: string
}

export interface SuperiorDistributorRecord {
  /**
   * In the seed, an application with a superior repeats this code in its sjkh field.
   */
  code: string
  name: string
  phone: string
  address: string
  businessDomain: string
}

/** An application as the stand-in keeps it; `uid` is the applicant's. */
export interface ApplicationRecord {
  applyId: string
  uid: number
  applyType: string
  applyTypeName: string
  /** 0 failed, 1 approved, 2 in review, 3 returned, 4 withdrawn. */
  status: number
  /**
   * Left out when the applicant has no superior, as in the approved application, whose sjkh is
   * empty.
   */
  superiorDistributor?: SuperiorDistributorRecord
  /**
   * Lets the many form fields through without declaring them. They read as unknown, so callers
   * must convert them, and a misspelt field name is not caught by the type check.
   */
  [field: string]: unknown
}

/** What the card upload reads from a picture, by its file name (lower case); others read nothing. */
export interface Recognition {
  cardNumber: string
  name: string
}

export interface AddressPoint {
  address: string
  latitude: number
  longitude: number
}

export type ApproveType = 'businessApprove' | 'cityManagerApprove' | 'distributorApprove'

/** One step of an application's approval, assigned to one approver. */
export interface ApprovalTask {
  taskId: string
  /**
   * Formed from the applyId, so all tasks of one application share it while each has its own
   * taskId.
   */
  processInstanceId: string
  applyId: string
  approveType: ApproveType
  /** The approver's uid. */
  assignee: number
  /** Absent while open; 1 approved, 0 returned, 2 withdrawn by the applicant. */
  outcome?: { result: number; comment: string }
  /**
   * Written as zero-padded year-month-day and time, so that comparing the strings also orders them
   * in time; approvalMessages sorts by this.
   */
  createTime: string
}

/** A maker's person an approver may pick: city managers and salespersons of an area. */
export interface AreaPerson {
  /** The person's account uid. */
  id: number
  name: string
  role: 'cityManager' | 'salesperson'
  countryCode: string
  /**
   * 0 for the seeded people outside China, who can be told apart by countryCode only.
   */
  cityId: number
}

export interface EnterpriseDb {
  applyTypes: ApplyTypeRow[]
  applications: ApplicationRecord[]
  tasks: ApprovalTask[]
  attributes: { code: string; description: string }[]
  distributorTypes: { type: number; name: string }[]
  people: AreaPerson[]
  /**
   * Starts at 6001, above the seeded task numbers 5001 to 5007; keep it above them when adding
   * tasks, or task ids would collide.
   */
  nextTask: number
  nextDistributor: number
  /**
   * Keyed by lower-case file name, so a name has to be lowered before it is looked up.
   */
  recognition: Record<string, Recognition>
  points: AddressPoint[]
  nextId: number
}

/**
 * Embedded whole in the returned application, and its address is reused for the first geocoder
 * point, so the two match exactly.
 */
const ANSIDA: SuperiorDistributorRecord = {
  code: 'D10086',
  name: '深圳市安视达科技有限公司',
  phone: '0755-8666 1234',
  address: '广东省深圳市南山区科技园南区高新南七道 18 号',
  businessDomain: '网络摄像机、硬盘录像机',
}

/** The approvers of the seed: a business manager, a city manager and PENGCHENG's administrator. */
export const APPROVERS = { business: 1081, cityManager: 1082, superior: 1084 } as const
/**
 * Owner of the application that still waits for the business manager, the first step of the flow.
 */
export const APPLICANT_UID = 1083

/**
 * Spread into applications and people alike, so an applicant and the approvers of the same area
 * carry equal countryCode and cityId values.
 */
const SHENZHEN = {
  countryCode: 'CN',
  country: 'CN',
  province: '广东省',
  provinceId: 19,
  city: '深圳市',
  cityId: 1950,
  district: '南山区',
  districtId: 1955,
}
/**
 * Has the same keys as SHENZHEN on purpose: inReview spreads that one first, and a key absent here
 * would leave a Shenzhen value in a Guangzhou application.
 */
const GUANGZHOU = {
  countryCode: 'CN',
  country: 'CN',
  province: '广东省',
  provinceId: 19,
  city: '广州市',
  cityId: 1930,
  district: '天河区',
  districtId: 1932,
}

/** An application in the approval flow, under PENGCHENG unless `over` says otherwise. */
function inReview(applyId: string, uid: number, over: Partial<ApplicationRecord>): ApplicationRecord {
  // `over` comes last and replaces any default, including status 2 and the Shenzhen address. To
  // change the superior, override sjkh and superiorDistributor together. PENGCHENG is declared
  // further down as a const, which works because this function runs only when a seed is built;
  // calling it while the module is still loading would throw.
  return {
    applyId,
    uid,
    applyType: 'distributor',
    applyTypeName: '经销商',
    status: 2,
    businessLicensePath: '/static/img/businessCard.png',
    unifiedSocialCreditCode: '91440300MA5H2P6N3K',
    companyName: '',
    ...SHENZHEN,
    town: '',
    addressDetail: '',
    businessDomain: '视频监控',
    recommendSalesman: '陈杰',
    sjkh: PENGCHENG.code,
    superiorDistributor: PENGCHENG,
    legalPersonIdCardType: 'IdCard',
    idCardImgFront: '',
    idCardImgBehind: '',
    legalPersonName: '',
    idCardNo: '',
    contact: '',
    contactPhone: '',
    email: '',
    distributorCode: '',
    ...over,
  }
}

/**
 * What an application holds once the business manager has approved it. The code and type number,
 * with their names, repeat entries of attributes and distributorTypes in the seed, and
 * cityManagerId is the uid to which the city manager's tasks are assigned.
 */
const BUSINESS_DONE = {
  mainAttr: 'CHANNEL',
  mainAttrName: '渠道客户',
  distributorType: 2,
  distributorTypeName: '二级经销商',
  businessName: '业务经理黄敏',
  cityManagerId: APPROVERS.cityManager,
  cityManagerName: '城市经理周涛',
}

/**
 * Applications at each step of the flow. applicant01's waits for the business manager; the others
 * belong to applicants who have no account here, so their tasks are only ever read and decided.
 */
function approvalApplications(): ApplicationRecord[] {
  // The fields show how far each application got: the first lacks BUSINESS_DONE, the second has it
  // and waits for the city manager, and the third also has a salesman and waits for the superior
  // distributor. The last two are closed with status 3 and 4, matching the outcome results 0 and 2
  // of their latest tasks in approvalTasks.
  return [
    inReview('AP2026121501', APPLICANT_UID, {
      companyName: '深圳市鹰眸安防科技有限公司',
      addressDetail: '西丽街道留仙大道 3370 号',
      recommendSalesman: '陈杰',
      legalPersonName: '林志远',
      idCardNo: '440305199105063318',
      contact: '林志远',
      contactPhone: '13700137073',
      email: 'lin.zy@yingmou.example.com',
    }),
    inReview('AP2026120802', 1902, {
      ...BUSINESS_DONE,
      companyName: '深圳市卫安智能系统有限公司',
      addressDetail: '粤海街道深南大道 9966 号',
      legalPersonName: '郑海',
      idCardNo: '440305198211204419',
      contact: '郑海',
      contactPhone: '13700137902',
    }),
    inReview('AP2026120303', 1903, {
      ...BUSINESS_DONE,
      salesmanId: 1051,
      salesman: '陈杰',
      companyName: '深圳市天眼网络工程有限公司',
      addressDetail: '桃源街道龙珠四路 2 号',
      legalPersonName: '何晴',
      idCardNo: '440305199307150026',
      contact: '何晴',
      contactPhone: '13700137903',
    }),
    inReview('AP2026110404', 1904, {
      ...GUANGZHOU,
      ...BUSINESS_DONE,
      status: 3,
      companyName: '广州市羊城监控设备有限公司',
      addressDetail: '天河路 385 号',
      legalPersonName: '罗斌',
      idCardNo: '440106198508234411',
      contact: '罗斌',
      contactPhone: '13700137904',
    }),
    inReview('AP2026100505', 1905, {
      ...BUSINESS_DONE,
      salesmanId: 1051,
      salesman: '陈杰',
      status: 4,
      companyName: '深圳市明镜安防有限公司',
      addressDetail: '南头街道南山大道 2002 号',
      legalPersonName: '唐悦',
      idCardNo: '440305199612083325',
      contact: '唐悦',
      contactPhone: '13700137905',
    }),
  ]
}

/**
 * Adds the outcome key only when one is given, so an open task has no such key at all rather than
 * one set to undefined. Number 5001 becomes taskId TK5001.
 */
const task = (
  n: number,
  applyId: string,
  approveType: ApproveType,
  assignee: number,
  createTime: string,
  outcome?: ApprovalTask['outcome'],
): ApprovalTask => ({
  taskId: `TK${n}`,
  processInstanceId: `PI-${applyId}`,
  applyId,
  approveType,
  assignee,
  createTime,
  ...(outcome ? { outcome } : {}),
})

/** An open and a done task of each kind, each approver's own. */
export function approvalTasks(): ApprovalTask[] {
  // Within an application the steps run in order: AP2026120802 has its business task approved on 8
  // December and its city manager task opened the day after. An open task here needs an
  // application with status 2.
  const { business, cityManager, superior } = APPROVERS
  return [
    task(5001, 'AP2026121501', 'businessApprove', business, '2026-12-15 09:30:00'),
    task(5002, 'AP2026120802', 'businessApprove', business, '2026-12-08 10:00:00', { result: 1, comment: '' }),
    task(5003, 'AP2026120802', 'cityManagerApprove', cityManager, '2026-12-09 14:20:00'),
    task(5004, 'AP2026110404', 'businessApprove', business, '2026-11-04 11:00:00', { result: 1, comment: '' }),
    task(5005, 'AP2026110404', 'cityManagerApprove', cityManager, '2026-11-05 16:45:00', {
      result: 0,
      comment: '营业执照已过期，请更新后重新提交',
    }),
    task(5006, 'AP2026120303', 'distributorApprove', superior, '2026-12-04 08:50:00'),
    task(5007, 'AP2026100505', 'distributorApprove', superior, '2026-10-06 09:15:00', { result: 2, comment: '' }),
  ]
}

/** The superior distributor of the applications waiting for approval. */
const PENGCHENG: SuperiorDistributorRecord = {
  code: 'D10102',
  name: '深圳鹏城安防器材行',
  phone: '13923456789',
  address: '广东省深圳市福田区华强北路 1019 号',
  businessDomain: '安防器材批发',
}

/**
 * Returns new lists on each call, so adding or removing rows in one database leaves the next one
 * alone; the superior distributor records are shared constants, though, and not copied. People are
 * written with a whole city constant and then cut down to the five fields of AreaPerson. The cast
 * on role is needed because the literals widen to string before the map.
 */
export function buildEnterpriseSeed(): EnterpriseDb {
  return {
    applyTypes: [
      { type: 'distributor', name: '经销商' },
      { type: 'contractor', name: '工程商' },
      { type: 'user_normal', name: '普通用户' },
    ],
    applications: [
      {
        // visitor01's application, returned for a clearer licence picture.
        applyId: 'AP2025030201',
        uid: 1003,
        applyType: 'distributor',
        applyTypeName: '经销商',
        status: 3,
        businessLicensePath: '',
        unifiedSocialCreditCode: '91440300MA5G8K2Q7X',
        companyName: '深圳市王氏安防工程有限公司',
        countryCode: 'CN',
        country: 'CN',
        province: '广东省',
        provinceId: 19,
        city: '深圳市',
        cityId: 1950,
        district: '南山区',
        districtId: 1955,
        town: '',
        addressDetail: '粤海街道科苑路 15 号',
        businessDomain: '监控安装',
        recommendSalesman: '',
        sjkh: 'D10086',
        superiorDistributor: ANSIDA,
        legalPersonIdCardType: 'IdCard',
        idCardImgFront: '',
        idCardImgBehind: '',
        legalPersonName: '王建国',
        idCardNo: '440305198807123516',
        contact: '王建国',
        contactPhone: '13700137003',
        email: '',
        distributorCode: '',
      },
      {
        applyId: 'AP2024110501',
        uid: 1001,
        applyType: 'distributor',
        applyTypeName: '经销商',
        status: 1,
        businessLicensePath: '/static/img/businessCard.png',
        unifiedSocialCreditCode: '91440300MA5DC3RL2B',
        companyName: '深圳市安视达科技有限公司',
        countryCode: 'CN',
        country: 'CN',
        province: '广东省',
        provinceId: 19,
        city: '深圳市',
        cityId: 1950,
        district: '南山区',
        districtId: 1955,
        town: '粤海街道',
        addressDetail: '科技园南区高新南七道 18 号',
        businessDomain: '网络摄像机、硬盘录像机',
        recommendSalesman: '刘洋',
        sjkh: '',
        legalPersonIdCardType: 'IdCard',
        idCardImgFront: '',
        idCardImgBehind: '',
        legalPersonName: '李明',
        idCardNo: '440305197903154411',
        contact: '李明',
        contactPhone: '13800138001',
        email: 'liming@ansida.example.com',
        distributorCode: 'D10086',
      },
      ...approvalApplications(),
    ],
    tasks: approvalTasks(),
    attributes: [
      { code: 'CHANNEL', description: '渠道客户' },
      { code: 'PROJECT', description: '项目客户' },
      { code: 'RETAIL', description: '零售客户' },
    ],
    distributorTypes: [
      { type: 1, name: '一级经销商' },
      { type: 2, name: '二级经销商' },
      { type: 3, name: '系统集成商' },
    ],
    people: [
      { id: APPROVERS.cityManager, name: '城市经理周涛', role: 'cityManager', ...SHENZHEN },
      { id: 1911, name: '城市经理吴倩', role: 'cityManager', ...SHENZHEN },
      { id: 1912, name: '城市经理邓超', role: 'cityManager', ...GUANGZHOU },
      { id: 1051, name: '陈杰', role: 'salesperson', ...SHENZHEN },
      { id: 1913, name: '许文', role: 'salesperson', ...SHENZHEN },
      { id: 1914, name: '梁静', role: 'salesperson', ...GUANGZHOU },
      { id: 1915, name: 'Carlos Vega', role: 'cityManager', countryCode: 'MX', cityId: 0 },
      { id: 1916, name: 'Lucía Torres', role: 'salesperson', countryCode: 'MX', cityId: 0 },
    ].map(({ id, name, role, countryCode, cityId }) => ({
      id,
      name,
      role: role as AreaPerson['role'],
      countryCode,
      cityId,
    })),
    nextTask: 6001,
    nextDistributor: 1,
    recognition: {
      'licence.png': { cardNumber: '91440300MA5H2P6N3K', name: '深圳市智瞳安防科技有限公司' },
      'idcard-front.png': { cardNumber: '440305199002284213', name: '王伟' },
      'permit-front.png': { cardNumber: 'H1234567', name: '陈家明' },
    },
    points: [
      { address: ANSIDA.address, latitude: 22.5431, longitude: 113.9477 },
      { address: '广东省深圳市福田区华强北路 1019 号', latitude: 22.5462, longitude: 114.0861 },
      { address: '广东省广州市天河区天河路 385 号', latitude: 23.1322, longitude: 113.3268 },
      { address: '北京市朝阳区朝阳门外大街 22 号', latitude: 39.9224, longitude: 116.4395 },
      { address: '广东省深圳市南山区', latitude: 22.5333, longitude: 113.9305 },
    ],
    nextId: 1,
  }
}

/**
 * Goes unchanged into the link of each approval message; the page gets its ids from additionalData
 * instead.
 */
export const APPROVAL_ROUTE = '/pages/users/enterprise_certification/enterprise_certification_aduit/index'

/** The message-centre entry that leads an approver to `task`. */
export function approvalMessage(messageId: number, task: ApprovalTask, companyName: string): MessageRow {
  // Only the ids are handed on, as a JSON string; the page has to look up the application and task
  // by them.
  const { applyId, processInstanceId, approveType, taskId } = task
  // `read` tests whether an outcome object exists, not its result, so a returned task with result
  // 0 still counts as read, and so does a withdrawn one.
  return {
    messageId,
    createTime: task.createTime,
    subject: '企业认证待审核',
    components: `${companyName}的企业认证申请待您审核。`,
    read: !!task.outcome,
    statusAsText: false,
    operateStatus: true,
    link: APPROVAL_ROUTE,
    additionalData: JSON.stringify({ applyId, processInstanceId, approveType, taskId }),
  }
}

/** The seeded tasks' entries, newest first, by approver. */
export function approvalMessages(): Record<number, MessageRow[]> {
  // String() is needed because companyName is unknown to the type. A task whose application is not
  // in this map gets an empty name further down.
  const names = new Map(approvalApplications().map((a) => [a.applyId, String(a.companyName)]))
  // Only approvers with at least one task get a key, so a lookup for another uid gives undefined.
  const byUser: Record<number, MessageRow[]> = {}
  // Newest first, by swapping a and b in the comparison.
  const tasks = [...approvalTasks()].sort((a, b) => b.createTime.localeCompare(a.createTime))
  // Message ids follow the sorted position across all approvers, not per approver: the business
  // manager gets 9301, 9303 and 9306. A newly seeded task therefore shifts the ids of every older
  // one. Pushing in sorted order keeps each approver's own list newest first.
  tasks.forEach((t, i) => {
    ;(byUser[t.assignee] ??= []).push(approvalMessage(9301 + i, t, names.get(t.applyId) ?? ''))
  })
  return byUser
}
