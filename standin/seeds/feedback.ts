/**
 * Builds the starting data for a feedback feature: rows in several states, the progress steps
 * behind them and an empty list of evaluations. `buildFeedbackSeed` turns each entry of `PLAN`
 * into a row, taking the id, process number and creation time from the entry's position, and then
 * `progressOf` derives the steps from the finished row. Rows and steps are joined by `processNo`,
 * so that number has to stay unique. Dates count back from a fixed day, which makes the times the
 * same on every run.
 */
export type FeedbackState = 'PENDING' | 'PROCESSING' | 'RESOLVED' | 'CONFIRMED' | 'CANCELLED' | 'EVALUATED'

export interface FeedbackRow {
  id: number
  uid: number
  processNo: string
  productType: 'hardware' | 'software'
  serialNumber?: string
  softwareName?: string
  serialNumberSoftwareName: string
  versionInfo: string
  issueDescription: string
  contactInfo: string
  attachment: string
  status: FeedbackState
  createTime: string
}

export interface ProgressStep {
  nodeName: string
  transitionTime: string
  star: number | null
  transitionReason: string
}

export interface FeedbackDb {
  rows: FeedbackRow[]
  /** Steps by `processNo`, newest first. */
  progress: Record<string, ProgressStep[]>
  nextId: number
  evaluations: { id: number; star: number; comment: string }[]
}

export const DEALER_UID = 1001
export const FEEDBACK_STATES: readonly FeedbackState[] = [
  'PENDING',
  'PROCESSING',
  'RESOLVED',
  'CONFIRMED',
  'CANCELLED',
  'EVALUATED',
]

const two = (n: number) => String(n).padStart(2, '0')
/** A creation time `daysAgo` days before the seed's fixed day, as the server writes it. */
const createdAt = (daysAgo: number) => {
  // Subtracting milliseconds lets `Date` roll over month ends: 36 days before 30 June gives
  // `2025-05-25 09:30:00`. The UTC getters below must match `Date.UTC`, otherwise the text would
  // shift with the machine's time zone.
  const d = new Date(Date.UTC(2025, 5, 30, 9, 30) - daysAgo * 86400000)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`
}

export const FEEDBACK_FILES = '/__standin/feedback/files/'

// Addresses keep their names as they are: "&" in one must reach the preview page whole.
const attachments = (...files: [name: string, size: number][]) =>
  JSON.stringify(files.map(([fileName, fileSize]) => ({ fileName, fileSize, filePath: FEEDBACK_FILES + fileName })))

// Thirteen rows in all six states, newest first.
const PLAN: [FeedbackState, 'hardware' | 'software', string, string][] = [
  ['PENDING', 'hardware', 'OV2024A0001', '录像机开机后无法识别硬盘，指示灯常亮红色。'],
  ['PENDING', 'software', '慧眼客户端', '登录后设备列表为空，重新安装后仍然如此，已尝试清除缓存和更换网络，问题依旧存在，请尽快协助排查。'],
  ['PROCESSING', 'hardware', 'OV2024A0002', '夜视画面偏红。'],
  ['RESOLVED', 'hardware', 'OV2023B1177', '云台转动时有异响。'],
  ['RESOLVED', 'software', '门店管理平台', '报表导出失败。'],
  ['CONFIRMED', 'hardware', 'NVR8800K2024', '通道 5 间歇性掉线。'],
  ['CANCELLED', 'software', '慧眼客户端', '回放卡顿。'],
  ['EVALUATED', 'hardware', 'OV2024A0001', '固件升级后无法联网。'],
  ['PENDING', 'hardware', 'OV2023B1177', '外壳进水。'],
  ['PROCESSING', 'software', '门店管理平台', '消息推送延迟。'],
  ['CONFIRMED', 'software', '慧眼客户端', '人脸识别误报。'],
  ['CANCELLED', 'hardware', 'OV2024A0002', '电源适配器发热。'],
  ['EVALUATED', 'software', '门店管理平台', '账号无法绑定。'],
]

function progressOf(row: FeedbackRow): ProgressStep[] {
  // Every step takes the row's creation time, so the times cannot order the steps; only their
  // position in the list does.
  const at = row.createTime
  const filed = { nodeName: '提交反馈', transitionTime: at, star: null, transitionReason: '反馈已提交，等待受理。' }
  const taken = {
    nodeName: '受理中',
    transitionTime: at,
    star: null,
    // Markup the app must show as text formatting only: the script must never run.
    transitionReason: '技术支持已受理，<b>预计 2 个工作日</b>内回复。<script>window.__feedbackScriptRan = true</script>',
  }
  const solved = { nodeName: '已解决', transitionTime: at, star: null, transitionReason: '已远程协助处理。' }
  const confirmed = { nodeName: '确认解决', transitionTime: at, star: null, transitionReason: '' }
  const rated = { nodeName: '已评价', transitionTime: at, star: 4.5, transitionReason: '处理及时，感谢！' }
  // The `Record` type makes the compiler ask for a list when a state is added to `FeedbackState`.
  const steps: Record<FeedbackState, ProgressStep[]> = {
    PENDING: [filed],
    PROCESSING: [taken, filed],
    RESOLVED: [solved, taken, filed],
    CONFIRMED: [confirmed, solved, taken, filed],
    CANCELLED: [{ nodeName: '', transitionTime: at, star: null, transitionReason: '用户已取消。' }, filed],
    EVALUATED: [rated, confirmed, solved, taken, filed],
  }
  return steps[row.status]
}

export function buildFeedbackSeed(): FeedbackDb {
  // Ids rise while process numbers fall: the first row is 101 with `FK2025000613`, the thirteenth
  // 113 with `FK2025000601`. Rows lie three days apart, so the list order is also the time order.
  const rows = PLAN.map(([status, productType, name, issueDescription], i): FeedbackRow => ({
    id: 101 + i,
    uid: DEALER_UID,
    processNo: `FK2025${String(613 - i).padStart(6, '0')}`,
    productType,
    ...(productType === 'hardware' ? { serialNumber: name } : { softwareName: name }),
    serialNumberSoftwareName: name,
    versionInfo: productType === 'hardware' ? 'V5.7.3 build 240118' : 'V3.2.0',
    issueDescription,
    contactInfo: '13800138000',
    attachment:
      i === 0
        ? attachments(['硬盘指示灯.jpg', 245760], ['录像&日志.mp4', 5242880], ['配置说明.pdf', 0])
        : i === 3
          ? attachments(['云台.png', 102400])
          : '[]',
    status,
    createTime: createdAt(i * 3),
  }))
  // `nextId` follows the last id given out, here 114, so a new row cannot collide with a seeded
  // one.
  return {
    rows,
    progress: Object.fromEntries(rows.map((row) => [row.processNo, progressOf(row)])),
    nextId: 101 + rows.length,
    evaluations: [],
  }
}
