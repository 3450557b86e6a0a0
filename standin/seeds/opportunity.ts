/**
 * Expands a short fixed table of status, project name and address into the full opportunity
 * reports of one dealer. An entry's position in the table decides its id, creation time, quota,
 * flags and the digits of its process number, so moving an entry changes all of these. The clock
 * is not read, and each call builds new row objects with the same content.
 */
export type OpportunityStatus = 1 | 2 | 3 | 4

export interface OpportunityRow {
  id: number
  uid: number
  processNo: string
  createTime: string
  status: OpportunityStatus
  projectAddress: string
  projectName: string
  projectContent: string
  quota: string
  customerType: string
  crucialCustomer: 0 | 1
  influence: 0 | 1
  contactName: string
  contactPhone: string
  contactEmail: string
  remark: string
}

export interface OpportunityDb {
  rows: OpportunityRow[]
  nextId: number
}

const DEALER_UID = 1001
const two = (n: number) => String(n).padStart(2, '0')
const createdAt = (daysAgo: number) => {
  // Months count from 0, so 5 is June. Reading back with the UTC getters keeps the text the same
  // in every time zone: 0 gives 2025-06-28 10:15:00, 22 gives 2025-06-06 10:15:00.
  const d = new Date(Date.UTC(2025, 5, 28, 10, 15) - daysAgo * 86400000)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`
}

// Twelve reports of dealer01 in the four states, newest first; stashed ones have no process number yet.
const PLAN: [OpportunityStatus, string, string][] = [
  [1, '滨海新区智慧园区安防改造', '天津市滨海新区天津港保税区'],
  [2, '和平区商业综合体监控', '天津市和平区南京路'],
  [3, '南山科技园门禁升级', '广东省深圳市南山区科技园'],
  [4, '朝阳区写字楼周界报警', '北京市朝阳区建国路'],
  [1, '河西区学校视频监控', '天津市河西区友谊路'],
  [2, '福田区地铁站安防', '广东省深圳市福田区深南大道'],
  [3, '海淀区医院停车场', '北京市海淀区中关村大街'],
  [4, '南开区社区人脸门禁', '天津市南开区鞍山西道'],
  [2, '宝安区物流园监控', '广东省深圳市宝安区新安街道'],
  [3, '东城区博物馆安防', '北京市东城区王府井大街'],
  [1, '西青区工厂周界', '天津市西青区张家窝镇'],
  [4, '龙岗区小区对讲', '广东省深圳市龙岗区龙城街道'],
]

export function buildOpportunitySeed(): OpportunityDb {
  // The number falls as i grows, in line with the dates: i = 1 gives BB2025000627, i = 11 would
  // give BB2025000617.
  const rows = PLAN.map(([status, projectName, projectAddress], i): OpportunityRow => ({
    id: 501 + i,
    uid: DEALER_UID,
    processNo: status === 1 ? '' : `BB2025${String(628 - i).padStart(6, '0')}`,
    createTime: createdAt(i * 2),
    status,
    projectAddress,
    projectName,
    projectContent: `${projectName}，含前端摄像机与存储。`,
    quota: String(20 + i * 5),
    customerType: 'END_USER',
    crucialCustomer: i % 2 === 0 ? 1 : 0,
    influence: i % 3 === 0 ? 1 : 0,
    contactName: '王经理',
    contactPhone: '13800138001',
    contactEmail: '',
    remark: '',
  }))
  // The first id after the seeded ones: twelve rows take 501 to 512, so this is 513.
  return { rows, nextId: 501 + rows.length }
}
