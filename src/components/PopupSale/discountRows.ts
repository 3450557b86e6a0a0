/*
 * Turns a cart's totals into the flat list of rows for the discount details and unfolds or folds
 * them on a tap. Building gives a new array with every row folded, while a tap changes the row
 * objects in place, so a rebuild loses what was expanded. The `type` text links the two: a tap
 * finds its rows by it.
 */
import type { CartTotalInfo, RebatePicture } from '@/api/cart'

/** One row of the discount details. */
export interface DiscountRow {
  /** "goodsTotalPrice", "totalSubtractPrice", an activity id, or "coupon" + the group's position. */
  type: string
  typeofvalue?: 'coupon'
  label: string
  value: number
  priceColor: 'black' | 'red'
  labelB: boolean
  showReduceText: boolean
  rightIcon: boolean
  isIconExpand: boolean
  pictureList: RebatePicture[]
  ruleDesc: string
}

/**
 * Absent, non-numeric and zero values all give 0, so '0.00' drops a total row just as a missing
 * total does.
 */
const amount = (v: unknown) => Number(v) || 0

/** The rows of `totals`: goods total, total reduction, activities, then coupon groups. */
export function buildDiscountRows(
  totals: Partial<CartTotalInfo> | null | undefined,
  t: (key: string) => string,
): DiscountRow[] {
  const rows: DiscountRow[] = []
  // Both total rows of one call share this pictureList array, so it must not be changed in place.
  const plain = { rightIcon: false, isIconExpand: false, pictureList: [], ruleDesc: '' }
  const reduction = {
    priceColor: 'red' as const,
    labelB: false,
    showReduceText: true,
    rightIcon: true,
    isIconExpand: false,
  }
  if (amount(totals?.goodsTotalPrice))
    rows.push({
      ...plain,
      type: 'goodsTotalPrice',
      label: t('order.goods-total'),
      value: amount(totals?.goodsTotalPrice),
      priceColor: 'black',
      labelB: true,
      showReduceText: false,
    })
  if (amount(totals?.totalSubtractPrice))
    rows.push({
      ...plain,
      type: 'totalSubtractPrice',
      label: t('order.discount'),
      value: amount(totals?.totalSubtractPrice),
      priceColor: 'red',
      labelB: true,
      showReduceText: true,
    })
  for (const entry of totals?.proSubstractDetailList ?? [])
    rows.push({
      ...reduction,
      type: String(entry.activityId),
      label: entry.activityName,
      value: amount(entry.substractPrice),
      pictureList: entry.pictureList ?? [],
      ruleDesc: entry.ruleDesc ?? '',
    })
  ;(totals?.couponDetailList ?? []).forEach((group, i) => {
    // Groups are listed even at amount 0, unlike the totals; the first one gets the type
    // 'coupon0'.
    const coupons = group.couponDetailList ?? []
    rows.push({
      ...reduction,
      type: 'coupon' + i,
      typeofvalue: 'coupon',
      label: group.mainAttr,
      value: amount(group.substractTotalPrice),
      pictureList: coupons,
      ruleDesc: coupons.map((c) => c.couponName ?? '').join(','),
    })
  })
  return rows
}

/** A tap on an expandable row flips every row of its `type`; other rows ignore taps. */
export function toggleRow(rows: DiscountRow[], row: DiscountRow): void {
  if (!row.rightIcon) return
  // Read once before the loop, because the loop also changes the tapped row itself.
  const expand = !row.isIconExpand
  for (const r of rows) if (r.type === row.type) r.isIconExpand = expand
}
