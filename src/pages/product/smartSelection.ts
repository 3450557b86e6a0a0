import { reactive, type Ref } from 'vue'
import { getDictValuesByType, type RecommendationReply, type RecommendedProduct } from '@/api/smartSelection'
import type { DictValue } from '@/api/types'
import { useBusySubmit } from '@/composables/useBusySubmit'
import { Tips } from '@/utils/util'
import type { SmartRecommendationListHandle } from './components/smartRecommendationList/types'

/** A choice built from a dictionary value: text `codeName`, value `code`. */
export interface DictOption {
  text: string
  value: string
}

/** The choices of one dictionary reply, in reply order; an absent list gives none. */
export const dictOptionsOf = (values: readonly DictValue[] | null | undefined): DictOption[] =>
  (values ?? []).map((v) => ({ text: v.codeName, value: v.code }))

/** The choices of one tag; a failed request gives none, without a word. */
export const loadDictOptions = (tag: string): Promise<DictOption[]> =>
  getDictValuesByType({ tag }).then(
    (reply) => dictOptionsOf(reply.data),
    () => [],
  )

/**
 * The choices of every tag, asked all at once; each list fills as its own reply lands, so one
 * slow or failed dictionary leaves the others usable.
 */
export function useDictOptions<Tag extends string>(tags: readonly Tag[]): Record<Tag, DictOption[]> {
  const lists = reactive(Object.fromEntries(tags.map((tag) => [tag, [] as DictOption[]]))) as Record<Tag, DictOption[]>
  for (const tag of tags)
    void loadDictOptions(tag).then((options) => {
      lists[tag] = options
    })
  return lists
}

/** A wizard's own refusal before anything is sent: the text shown and how long it stays. */
export interface Refusal {
  title: string
  endtime?: number
}

/**
 * The last step of every wizard: its checks, then the request under a masked indicator while the
 * Next button is disabled (`busy`), then the sheet with the reply. A failure is toasted by the kit.
 */
export function useRecommendation<Args extends unknown[]>(
  request: (...args: Args) => RecommendationReply,
  sheet: Readonly<Ref<SmartRecommendationListHandle | null | undefined>>,
  check?: (...args: Args) => Refusal | undefined,
) {
  const submit = useBusySubmit(async (...args: Args) => sheet.value?.open((await request(...args)).data), {
    loading: true,
  })
  function run(...args: Args): void {
    if (submit.busy.value) return
    const refusal = check?.(...args)
    if (refusal) {
      Tips({ title: refusal.title, endtime: refusal.endtime })
      return
    }
    void submit.run(...args)
  }
  return { busy: submit.busy, run }
}

export type { RecommendedProduct }
