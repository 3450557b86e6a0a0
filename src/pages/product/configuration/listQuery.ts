import type { Id, MatchingOrderQuery } from '@/api/matchingOrder'
import type { FilterGroupOption, FilterSelection } from '@/pages/product/components/searchFilter/types'
import { t } from '@/locale'

/** The filter's part of the list query from a confirmed selection. */
export function filterQuery(
  selection: FilterSelection,
): Pick<MatchingOrderQuery, 'sceneId' | 'status' | 'sortByCreateTime'> {
  return {
    sceneId: [...((selection.scene ?? []) as Id[])],
    status: (selection.dealStatus ?? []).join(','),
    sortByCreateTime: (selection.sortOrder ?? []).join(','),
  }
}

/** The filter icon is lit while a scene, a state or a sort is chosen (the search text does not count). */
export const filterActive = (query: Pick<MatchingOrderQuery, 'sceneId' | 'status' | 'sortByCreateTime'>): boolean =>
  query.sceneId.length > 0 || !!query.status || !!query.sortByCreateTime

/** The popup's groups, the scenes as the server answered them. */
export function filterGroups(scenes: readonly { id: Id; name: string }[]): FilterGroupOption[] {
  return [
    {
      type: 'scene',
      label: t('matchingOrder.filter_scene'),
      multiple: true,
      items: scenes.map((s) => ({ label: s.name, value: s.id })),
    },
    {
      type: 'dealStatus',
      label: t('matchingOrder.filter_status'),
      multiple: false,
      items: [
        { label: t('matchingOrder.status_2'), value: '2' },
        { label: t('matchingOrder.status_1'), value: '1' },
        { label: t('matchingOrder.status_3'), value: '3' },
      ],
    },
    {
      type: 'sortOrder',
      label: t('matchingOrder.filter_sort'),
      multiple: false,
      items: [
        { label: t('matchingOrder.sort_desc'), value: 'desc' },
        { label: t('matchingOrder.sort_asc'), value: 'asc' },
      ],
    },
  ]
}
