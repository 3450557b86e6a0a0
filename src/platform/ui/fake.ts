// The recording fake of the ui port, installed by installFakePlatform().
import type { ActionSheetOptions, ModalOptions, PreviewOptions, ToastOptions, UiPort } from './index'

export interface FakeUi {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Answers of the next modals, first first; a modal with no answer left is confirmed. */
  modalAnswers: boolean[]
  actionSheets: ActionSheetOptions[]
  /** Index tapped in the next action sheets; -1 cancels; none left cancels. */
  actionSheetAnswers: number[]
  previews: PreviewOptions[]
  loading: boolean
  loadingTitles: string[]
  lastToast(): string | undefined
}

export function fakeUi(): FakeUi & UiPort {
  const self: FakeUi & UiPort = {
    toasts: [],
    modals: [],
    modalAnswers: [],
    actionSheets: [],
    actionSheetAnswers: [],
    previews: [],
    loading: false,
    loadingTitles: [],
    lastToast: () => self.toasts.at(-1)?.title,
    toast: (o) => void self.toasts.push(o),
    hideToast() {},
    showLoading(o) {
      self.loading = true
      self.loadingTitles.push(o?.title ?? '')
    },
    hideLoading() {
      self.loading = false
    },
    async modal(o) {
      self.modals.push(o)
      const answer = self.modalAnswers.length ? self.modalAnswers.shift()! : true
      return { confirm: answer, cancel: !answer }
    },
    async actionSheet(o) {
      self.actionSheets.push(o)
      const index = self.actionSheetAnswers.length ? self.actionSheetAnswers.shift()! : -1
      if (index < 0) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: index }
    },
    previewImage: (o) => void self.previews.push(o),
  }
  return self
}
