import type { Id } from '@/api/segment'
import { DOWN_FIRST } from '@/components/goods/filters'
import { useGoodsCatalogue } from '@/components/goods/useGoodsCatalogue'

export const SELECTION_LIMIT = 20

/**
 * The catalogue panel of product selection (staff: the product catalogue). In change mode every
 * row's count starts at 0. `active` tells whether the panel is shown.
 */
export function useSelectionCatalogue(options: { staff: boolean; isChange: boolean; active: () => boolean }) {
  const catalogue = useGoodsCatalogue({
    staff: options.staff,
    limit: SELECTION_LIMIT,
    directions: DOWN_FIRST,
    // Change mode collects its own counts: every box starts empty.
    received: (rows) => {
      if (options.isChange) for (const row of rows) row.cartNum = 0
    },
    onPullDown: false,
    active: options.active,
  })

  return {
    ...catalogue,
    sections: catalogue.groups,
    /** Loads the categories; the preset category (from the route) wins over the first one. */
    loadCategories: (preset: Id | undefined) => catalogue.loadCategories((found) => preset ?? found[0]?.id),
    /** Starts the list again from page 1 without its rows. */
    reset: () => catalogue.list.refresh(),
  }
}
