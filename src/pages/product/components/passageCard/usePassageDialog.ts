/*
 * Keeps at most one action waiting between a question and its answer. Asking stores a closure and
 * opens the dialog; confirmed runs that closure and cancelled drops it. The card is looked up when
 * the question is asked, so the action stays with that card even if the list shifts before the
 * answer.
 */
import type { Ref } from 'vue'
import { t } from '@/locale'
import { Tips } from '@/utils/util'
import type { ConfirmDialogHandle } from '../confirmDialog/types'
import type { PassageCard } from '../selectPersonnelAccessWalkway/passage'

/**
 * Copy and delete behind the confirm dialog: the action waits for its OK; Cancel or a tap outside
 * changes nothing. `remove` left out deletes at once, without asking.
 */
export function usePassageDialog(
  cards: Ref<PassageCard[]>,
  dialog: Readonly<Ref<ConfirmDialogHandle | null | undefined>>,
  actions: { copy: (card: PassageCard) => void; remove?: (card: PassageCard, subIndex: number) => void },
) {
  let pending: (() => void) | undefined

  function ask(content: string, action: () => void) {
    pending = action
    dialog.value?.open({ title: t('smartSelection.notice'), content, confirm: true })
  }

  function askCopy(index: number) {
    const card = cards.value[index]
    const [first] = card.entrances
    // Number makes 0, an empty string and unparsable text all count as a missing count.
    if (!first || !Number(first.tdsl) || !first.tdxx) {
      Tips({ title: t('smartSelection.choose_entrance1'), endtime: 1000 })
      return
    }
    ask(t('smartSelection.copy_entrance_confirm'), () => actions.copy(card))
  }
  function askDelete(index: number, subIndex: number) {
    const card = cards.value[index]
    const { remove } = actions
    if (!remove) return
    ask(t('smartSelection.delete_entrance_confirm'), () => remove(card, subIndex))
  }
  function confirmed() {
    const action = pending
    // Cleared before the action runs, so a second OK finds nothing to do.
    pending = undefined
    action?.()
  }
  function cancelled() {
    pending = undefined
  }
  return { askCopy, askDelete, confirmed, cancelled }
}
