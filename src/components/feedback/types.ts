/** The two questions a feedback's action button asks. */
export type FeedbackQuestion = 'cancel' | 'resolve'

/** What a host page may call through ref="..." on FeedbackQuestions. */
export interface FeedbackQuestionsHandle {
  open(question: FeedbackQuestion): void
}

/** The payload of "sendData" for the feedback popup sub-view; absent fields take their defaults. */
export interface FeedbackPopupData {
  visible?: boolean
  width?: number
  height?: number
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  closeable?: boolean
  showBtn?: boolean
  showCancelBtn?: boolean
  confirmEvent?: string
  cancelEvent?: string
}

/** The app-wide events between the feedback popup sub-view and its page. */
export const FEEDBACK_POPUP_EVENTS = { send: 'sendData', confirm: 'onPopConfirm' } as const
export const FEEDBACK_POPUP_PATH = 'pages/users/problem_feedback/subNvue/popup'
