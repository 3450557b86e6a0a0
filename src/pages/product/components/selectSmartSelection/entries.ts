import { routeWithQuery } from '@/utils/route'

/** The guided selections, in the sheet's order; the video ones name their scenario. */
export const SMART_SELECTIONS = [
  {
    name: '高空抛物智能选型',
    titleKey: 'matchingOrder.smart_thrown',
    type: 'PD097',
    picture: 'gkpw.png',
    page: 'smartSelectionFrontendBackend',
  },
  {
    name: '电动车乘梯智能选型',
    titleKey: 'matchingOrder.smart_bikes',
    type: 'PD098',
    picture: 'ddcct.png',
    page: 'smartSelectionFrontendBackend',
  },
  {
    name: '客流统计智能选型',
    titleKey: 'matchingOrder.smart_people',
    type: 'PD099',
    picture: 'kltj.png',
    page: 'smartSelectionFrontendBackend',
  },
  { name: '停车智能选型', titleKey: 'matchingOrder.smart_parking', picture: 'tc.png', page: 'smartSelectionParking' },
  {
    name: '人员通道智能选型',
    titleKey: 'matchingOrder.smart_passage',
    picture: 'rytd.png',
    page: 'smartSelectionPersonnelAccess',
  },
  {
    name: '门禁智能选型',
    titleKey: 'matchingOrder.smart_access',
    picture: 'mj.png',
    page: 'smartSelectionAccessControl',
  },
] as const

export type SmartSelection = (typeof SMART_SELECTIONS)[number]

/** The wizard's route with its name and, for the video ones, the scenario. */
export function smartSelectionRoute(entry: SmartSelection): string {
  return routeWithQuery(`/pages/product/${entry.page}/index`, {
    name: entry.name,
    type: 'type' in entry ? entry.type : undefined,
  })
}
