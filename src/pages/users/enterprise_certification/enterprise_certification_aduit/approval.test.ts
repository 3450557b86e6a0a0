/*
 * Checks the rules behind the approval page as plain functions, without mounting anything. Tables
 * run the request body and the review rows by task kind, and by decision or by whether the task is
 * still open, over shared fixtures. The last group covers what comes in from outside: the route's
 * `item` text, the task status reply and the record that prefills the form.
 */
import { describe, expect, it } from 'vitest'
import type { ApplyInfo } from '@/api/enterprise'
import {
  approvalItemOf,
  decisionBody,
  prefillForm,
  resultKeyOf,
  reviewRows,
  taskStatusOf,
  type ApprovalForm,
  type ApprovalItem,
  type ApproveType,
  type Decision,
} from './approval'

const task = (approveType: ApproveType): ApprovalItem => ({
  applyId: 'AP1',
  processInstanceId: 'P1',
  approveType,
  taskId: 'T1',
})
/**
 * Merged into each expected body, so the table rows list only the result, the kind and what that
 * kind adds.
 */
const COMMON = { processInstanceId: 'P1', taskId: 'T1', applyId: 'AP1' }
/**
 * One city manager has a number as id and the other has text. `nameOf` compares with `===`, so 21
 * finds its option while "21" finds none and gives an empty name.
 */
const LISTS = {
  cityManagers: [
    { value: 21, text: '周城' },
    { value: '22', text: '吴城' },
  ],
  salespersons: [{ value: 31, text: '陈杰' }],
}
/**
 * Only the distributor branch of `decisionBody` reads this record; the other two kinds take their
 * choices from the form and look names up in `LISTS`.
 */
const RECORD: ApplyInfo = { salesmanId: 31, salesman: '陈杰' }
/**
 * The overrides are spread last, so a case names the fields it sets and the rest stay unchosen.
 */
const form = (over: Partial<ApprovalForm> = {}): ApprovalForm => ({
  mainAttr: '',
  distributorType: '',
  cityManagerId: '',
  salespersonId: '',
  ...over,
})

describe('decision body', () => {
  it.each<[string, ApproveType, Decision, ApprovalForm, string, object]>([
    [
      'business adopt sends the choices and the looked-up name',
      'businessApprove',
      'agree',
      form({ mainAttr: 'A1', distributorType: 2, cityManagerId: 21 }),
      '',
      {
        result: 1,
        approveType: 'businessApprove',
        cityManagerId: 21,
        cityManagerName: '周城',
        distributorType: 2,
        mainAttr: 'A1',
      },
    ],
    [
      'an id matching no option exactly ("21" is not 21) sends an empty name',
      'businessApprove',
      'agree',
      form({ mainAttr: 'A1', distributorType: 2, cityManagerId: '21' }),
      '',
      {
        result: 1,
        approveType: 'businessApprove',
        cityManagerId: '21',
        cityManagerName: '',
        distributorType: 2,
        mainAttr: 'A1',
      },
    ],
    [
      'business return sends the choices unvalidated and the comment',
      'businessApprove',
      'reject',
      form(),
      '资料不全',
      {
        result: 0,
        approveType: 'businessApprove',
        cityManagerId: '',
        cityManagerName: '',
        distributorType: '',
        mainAttr: '',
        comment: '资料不全',
      },
    ],
    [
      'city manager adopt sends the salesperson',
      'cityManagerApprove',
      'agree',
      form({ salespersonId: 31 }),
      '',
      { result: 1, approveType: 'cityManagerApprove', salespersonId: 31, salespersonName: '陈杰' },
    ],
    [
      'city manager return with an empty reason sends an empty comment',
      'cityManagerApprove',
      'reject',
      form(),
      '',
      { result: 0, approveType: 'cityManagerApprove', salespersonId: '', salespersonName: '', comment: '' },
    ],
    [
      "distributor adopt sends the record's salesperson",
      'distributorApprove',
      'agree',
      form({ salespersonId: 99 }),
      '',
      { result: 1, approveType: 'distributorApprove', salespersonId: 31, salespersonName: '陈杰' },
    ],
    [
      "distributor return sends the record's salesperson and the comment",
      'distributorApprove',
      'reject',
      form(),
      '不认识该公司',
      {
        result: 0,
        approveType: 'distributorApprove',
        salespersonId: 31,
        salespersonName: '陈杰',
        comment: '不认识该公司',
      },
    ],
  ])('%s', (_guard, kind, decision, chosen, comment, expected) => {
    // The whole body is compared, so an extra value fails too: an adopting body has no `comment`,
    // while a return has one even when it is empty. In the distributor adopt case the form holds
    // 99, yet 31 from the record is sent.
    expect(decisionBody(decision, task(kind), chosen, LISTS, RECORD, comment)).toEqual({ ...COMMON, ...expected })
  })
})

/**
 * Each name a review row reads is filled, so a label absent from an expected list was left out by
 * the rule for that kind and state, not for want of a value.
 */
const FULL: ApplyInfo = {
  mainAttrName: '渠道',
  distributorTypeName: '二级经销商',
  businessName: '王业务',
  cityManagerName: '周城',
  salesman: '陈杰',
}
/**
 * A return with a non-empty comment, so both the status row and the reason row follow the other
 * rows.
 */
const DONE = { result: 0, comment: '资料不全' }
/**
 * `reviewRows` gives undefined when the block is hidden; the optional call passes that on, which
 * keeps it distinct from a block with no rows.
 */
const labels = (rows: ReturnType<typeof reviewRows>) => rows?.map((r) => r.label)

describe('review block', () => {
  it.each<[string, ApproveType, typeof DONE | null, string[] | undefined]>([
    [
      'open business: only business manager and salesman',
      'businessApprove',
      null,
      ['auto.BUSINESS_MANAGER', 'auto.SALESMAN'],
    ],
    [
      'done business: every decision and the outcome',
      'businessApprove',
      DONE,
      [
        'auto.CUSTOMER_PRIMARY_ATTRIBUTE',
        'auto.CUSTOMER_TYPE',
        'auto.BUSINESS_MANAGER',
        'auto.CITY_MANAGER',
        'auto.SALESMAN',
        'tool.status',
        'auto.REASON_FOR_RETURN',
      ],
    ],
    [
      'open city manager: the earlier decisions',
      'cityManagerApprove',
      null,
      [
        'auto.CUSTOMER_PRIMARY_ATTRIBUTE',
        'auto.CUSTOMER_TYPE',
        'auto.BUSINESS_MANAGER',
        'auto.CITY_MANAGER',
        'auto.SALESMAN',
      ],
    ],
    [
      'done city manager: the decisions and the outcome',
      'cityManagerApprove',
      DONE,
      [
        'auto.CUSTOMER_PRIMARY_ATTRIBUTE',
        'auto.CUSTOMER_TYPE',
        'auto.BUSINESS_MANAGER',
        'auto.CITY_MANAGER',
        'auto.SALESMAN',
        'tool.status',
        'auto.REASON_FOR_RETURN',
      ],
    ],
    ['open distributor: no block', 'distributorApprove', null, undefined],
    [
      'done distributor: no salesman row',
      'distributorApprove',
      DONE,
      [
        'auto.CUSTOMER_PRIMARY_ATTRIBUTE',
        'auto.CUSTOMER_TYPE',
        'auto.BUSINESS_MANAGER',
        'auto.CITY_MANAGER',
        'tool.status',
        'auto.REASON_FOR_RETURN',
      ],
    ],
  ])('%s', (_guard, kind, status, expected) => {
    expect(labels(reviewRows(kind, FULL, status))).toEqual(expected)
  })

  it('leaves out rows without a value and the reason without a comment', () => {
    // The salesman is an empty string and the status has no comment, so `present` drops both rows.
    // The outcome is a message key and is marked with `key: true`, while the business manager's
    // name is shown as given.
    const rows = reviewRows('cityManagerApprove', { businessName: '王业务', salesman: '' }, { result: 1 })
    expect(rows).toEqual([
      { label: 'auto.BUSINESS_MANAGER', text: '王业务' },
      { label: 'tool.status', text: 'tips.adopt', key: true },
    ])
  })

  it.each([
    ['approved', 1, 'tips.adopt'],
    ['returned (0 is an outcome, not empty)', 0, 'auto.RETURNED'],
    ['withdrawn by the applicant', 2, 'auto.SUBORDINATE_VOLUNTARILY_CANCELS'],
    ['as text', '1', 'tips.adopt'],
    ['empty', '', '-'],
    ['absent', undefined, '-'],
    ['unknown', 7, '-'],
  ])('outcome %s', (_guard, result, key) => {
    // Zero counts as present and reaches the table, and "1" is turned into the key 1 by `Number`.
    // Empty and absent stop at the presence check, while 7 passes it and misses the table; all
    // three end as a dash.
    expect(resultKeyOf(result)).toBe(key)
  })
})

describe('route item and replies', () => {
  it.each([
    ['absent', undefined, undefined],
    ['not JSON', '{applyId', undefined],
    ['a list', '[1]', undefined],
    ['an unknown kind', JSON.stringify({ ...task('businessApprove'), approveType: 'adminApprove' }), undefined],
    [
      'no task id',
      JSON.stringify({ applyId: 'AP1', processInstanceId: 'P1', approveType: 'businessApprove' }),
      undefined,
    ],
    ['a task id that is a record', JSON.stringify({ ...task('businessApprove'), taskId: { $ne: 1 } }), undefined],
    [
      'a whole item, extra fields dropped',
      JSON.stringify({ ...task('cityManagerApprove'), admin: true }),
      task('cityManagerApprove'),
    ],
  ])('item %s', (_guard, text, expected) => {
    // An item is taken whole or not at all: a missing id, an unknown kind or an id that is neither
    // text nor a finite number gives undefined. An accepted item is rebuilt from its four fields,
    // which is why `admin` disappears.
    expect(approvalItemOf(text)).toEqual(expected)
  })

  it.each([
    ['null is open', null, null],
    ['an empty record is open', {}, null],
    ['an outcome is done', { result: 0, comment: '' }, { result: 0, comment: '' }],
  ])('task status: %s', (_guard, data, expected) => {
    // `taskStatusOf` counts keys and does not look at their values, so a record whose result is 0
    // and whose comment is empty is still a done task.
    expect(taskStatusOf(data)).toEqual(expected)
  })

  it.each([
    ['a number stays a number', { distributorType: 2 }, 2],
    ['text holding a number becomes one', { distributorType: '3' }, 3],
    ['empty stays empty', { distributorType: '' }, ''],
    ['absent is empty', {}, ''],
  ])('customer type prefill: %s', (_guard, record, expected) => {
    // A picker matches values exactly, so the text "3" has to become 3 to meet a numeric list
    // entry. Empty text is caught beforehand, because `Number('')` is 0 and would pass for a
    // choice.
    expect(prefillForm(record as ApplyInfo).distributorType).toBe(expected)
  })
})
