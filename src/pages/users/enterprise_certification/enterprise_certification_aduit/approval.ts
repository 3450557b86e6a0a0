import type { ApplyInfo, ApprovalTaskResult } from '@/api/enterprise'
import type { Id } from '@/api/segment'
import { jsonRecordOf } from '@/utils/jsonQuery'

export type ApproveType = 'businessApprove' | 'cityManagerApprove' | 'distributorApprove'
const KINDS: readonly ApproveType[] = ['businessApprove', 'cityManagerApprove', 'distributorApprove']

/** What a push message or a server link hands the page as `item`: which task of which application. */
export interface ApprovalItem {
  applyId: Id
  processInstanceId: Id
  approveType: ApproveType
  taskId: Id
}

const idOf = (value: unknown): Id | undefined =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined

/**
 * The route's `item`, taken only when it names a task of a known kind; anything else (absent, not
 * JSON, a missing id) is no item. Only these four fields are kept: the rest of a link is not trusted.
 */
export function approvalItemOf(text: string | undefined): ApprovalItem | undefined {
  const record = jsonRecordOf(text)
  if (!record) return undefined
  const applyId = idOf(record.applyId)
  const taskId = idOf(record.taskId)
  const processInstanceId = idOf(record.processInstanceId)
  const approveType = KINDS.find((kind) => kind === record.approveType)
  if (applyId === undefined || taskId === undefined || processInstanceId === undefined || !approveType) return undefined
  return { applyId, processInstanceId, approveType, taskId }
}

export interface ApprovalOption {
  value: Id
  text: string
}

export interface ApprovalForm {
  mainAttr: string
  distributorType: number | ''
  cityManagerId: Id | ''
  salespersonId: Id | ''
}

export interface ApprovalLists {
  attributes: ApprovalOption[]
  types: ApprovalOption[]
  cityManagers: ApprovalOption[]
  salespersons: ApprovalOption[]
}

export const emptyForm = (): ApprovalForm => ({
  mainAttr: '',
  distributorType: '',
  cityManagerId: '',
  salespersonId: '',
})

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The form as the record prefills it; the customer type is matched as a number. */
export function prefillForm(record: ApplyInfo): ApprovalForm {
  const type = record.distributorType
  return {
    mainAttr: present(record.mainAttr) ? String(record.mainAttr) : '',
    distributorType: present(type) && Number.isFinite(Number(type)) ? Number(type) : '',
    cityManagerId: present(record.cityManagerId) ? record.cityManagerId! : '',
    salespersonId: '',
  }
}

/** Server lists as picker options; a reply that is not a list gives none. */
export function optionsOf<T>(list: unknown, value: (row: T) => unknown, text: (row: T) => unknown): ApprovalOption[] {
  if (!Array.isArray(list)) return []
  return (list as T[]).flatMap((row) => {
    const id = row && typeof row === 'object' ? idOf(value(row)) : undefined
    return id === undefined ? [] : [{ value: id, text: String(text(row) ?? '') }]
  })
}

/** The name beside a chosen id: the option whose value equals it exactly, else empty. */
export const nameOf = (options: readonly ApprovalOption[], id: Id | ''): string =>
  options.find((option) => option.value === id)?.text ?? ''

export type Decision = 'agree' | 'reject'

/** What `completeApprovalApi` is sent: the task, the decision and what this kind of task adds. */
export function decisionBody(
  decision: Decision,
  item: ApprovalItem,
  form: ApprovalForm,
  lists: Pick<ApprovalLists, 'cityManagers' | 'salespersons'>,
  record: ApplyInfo,
  comment = '',
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    processInstanceId: item.processInstanceId,
    result: decision === 'agree' ? 1 : 0,
    taskId: item.taskId,
    approveType: item.approveType,
    applyId: item.applyId,
  }
  if (item.approveType === 'businessApprove')
    Object.assign(body, {
      cityManagerId: form.cityManagerId,
      cityManagerName: nameOf(lists.cityManagers, form.cityManagerId),
      distributorType: form.distributorType,
      mainAttr: form.mainAttr,
    })
  else if (item.approveType === 'cityManagerApprove')
    Object.assign(body, {
      salespersonId: form.salespersonId,
      salespersonName: nameOf(lists.salespersons, form.salespersonId),
    })
  else Object.assign(body, { salespersonId: record.salesmanId ?? '', salespersonName: record.salesman ?? '' })
  if (decision === 'reject') body.comment = comment
  return body
}

export interface PickerField {
  field: keyof ApprovalForm
  label: string
  list: keyof ApprovalLists
  /** Popup title and the message of a missing choice. */
  title: string
}

const PICKERS: Record<ApproveType, PickerField[]> = {
  businessApprove: [
    {
      field: 'mainAttr',
      label: 'auto.CUSTOMER_PRIMARY_ATTRIBUTE',
      list: 'attributes',
      title: 'auto.PLEASE_SELECT_THE_CUSTOMERS_PRIMARY_ATTRIBUTE',
    },
    { field: 'distributorType', label: 'auto.CUSTOMER_TYPE', list: 'types', title: 'auto.PLEASE_SELECT_CUSTOMER_TYPE' },
    {
      field: 'cityManagerId',
      label: 'auto.CITY_MANAGER',
      list: 'cityManagers',
      title: 'auto.PLEASE_SELECT_THE_CITY_MANAGER_OF_THE_JURISDICTION',
    },
  ],
  cityManagerApprove: [
    {
      field: 'salespersonId',
      label: 'auto.RESPONSIBLE_SALESPERSON',
      list: 'salespersons',
      title: 'auto.PLEASE_SELECT_A_SALESPERSON',
    },
  ],
  distributorApprove: [],
}

/** The choices a task of this kind asks for while it is open. */
export const pickersOf = (kind: ApproveType): readonly PickerField[] => PICKERS[kind]

/** Which people list a task of this kind asks for, if any. */
export const peopleTypeOf = (kind: ApproveType): 'cityManager' | 'salesperson' | undefined =>
  kind === 'businessApprove' ? 'cityManager' : kind === 'cityManagerApprove' ? 'salesperson' : undefined

const RESULT_KEYS: Record<number, string> = {
  1: 'tips.adopt',
  0: 'auto.RETURNED',
  2: 'auto.SUBORDINATE_VOLUNTARILY_CANCELS',
}

/** The message key of a done task's outcome, or "-" when the server gave none. */
export function resultKeyOf(result: unknown): string {
  if (!present(result)) return '-'
  return RESULT_KEYS[Number(result)] ?? '-'
}

export interface ReviewRow {
  label: string
  /** A value as the server gave it; `key` marks a message key to translate. */
  text: string
  key?: boolean
}

/**
 * The review block's rows, or undefined when the block is not shown (an open distributor task).
 * `status` is the task's outcome once done, null while it is open.
 */
export function reviewRows(
  kind: ApproveType,
  record: ApplyInfo,
  status: ApprovalTaskResult | null,
): ReviewRow[] | undefined {
  const done = !!status
  if (kind === 'distributorApprove' && !done) return undefined
  const openBusiness = kind === 'businessApprove' && !done
  const rows: ReviewRow[] = []
  const add = (label: string, value: unknown) => present(value) && rows.push({ label, text: String(value) })
  if (!openBusiness) {
    add('auto.CUSTOMER_PRIMARY_ATTRIBUTE', record.mainAttrName)
    add('auto.CUSTOMER_TYPE', record.distributorTypeName)
  }
  add('auto.BUSINESS_MANAGER', record.businessName)
  if (!openBusiness) add('auto.CITY_MANAGER', record.cityManagerName)
  if (kind !== 'distributorApprove') add('auto.SALESMAN', record.salesman)
  if (status) {
    const key = resultKeyOf(status.result)
    rows.push(key === '-' ? { label: 'tool.status', text: '-' } : { label: 'tool.status', text: key, key: true })
    add('auto.REASON_FOR_RETURN', status.comment)
  }
  return rows
}

/** The task status reply: null (open) unless it carries an outcome record. */
export function taskStatusOf(data: unknown): ApprovalTaskResult | null {
  if (!data || typeof data !== 'object' || Array.isArray(data) || !Object.keys(data).length) return null
  return data as ApprovalTaskResult
}

/** What the page may call through ref="..." on RejectPop. */
export interface RejectPopHandle {
  open(): void
  close(): void
}
