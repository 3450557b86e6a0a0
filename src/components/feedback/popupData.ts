import type { FeedbackPopupData } from './types'

export type FeedbackPopupState = Required<FeedbackPopupData>

/** Every field of a "sendData" payload; an absent or empty one takes its default, the two button flags only when absent. */
export function popupState(data: FeedbackPopupData | null | undefined): FeedbackPopupState {
  const given = data ?? {}
  return {
    visible: given.visible || false,
    width: Number(given.width) || 600,
    height: Number(given.height) || 500,
    title: given.title || '',
    content: given.content || '',
    confirmText: given.confirmText || '',
    cancelText: given.cancelText || '',
    closeable: given.closeable || false,
    showBtn: given.showBtn ?? true,
    showCancelBtn: given.showCancelBtn ?? true,
    confirmEvent: given.confirmEvent || '',
    cancelEvent: given.cancelEvent || '',
  }
}
