import { t } from '@/locale'

/** States of a problem feedback as the server sends them. */
export const feedbackStatusEnum = {
  WAIT: 'PENDING',
  PROCESSING: 'PROCESSING',
  FINISH: 'RESOLVED',
  CONFIRM: 'CONFIRMED',
  CANCEL: 'CANCELLED',
  REVIEW: 'EVALUATED',
} as const
export type FeedbackStatus = (typeof feedbackStatusEnum)[keyof typeof feedbackStatusEnum]

/** What a feedback is about; the member name `HAREDWARE` is the app's own. */
export const productTypeEnum = {
  HAREDWARE: 'hardware',
  SOFTWARE: 'software',
} as const
export type FeedbackProductType = (typeof productTypeEnum)[keyof typeof productTypeEnum]

export const FEEDBACK_PRODUCT_TYPE_KEYS: Readonly<Record<FeedbackProductType, string>> = {
  hardware: 'auto.HARDWARE',
  software: 'auto.SOFTWARE',
}

export interface FeedbackProductTypeOption {
  readonly value: FeedbackProductType
  readonly name: string
}

function productTypeOption(value: FeedbackProductType): FeedbackProductTypeOption {
  return Object.freeze({
    value,
    get name() {
      return t(FEEDBACK_PRODUCT_TYPE_KEYS[value])
    },
  })
}

/** The two product types for a picker, hardware first. */
export const feedbackProductType: readonly FeedbackProductTypeOption[] = Object.freeze([
  productTypeOption(productTypeEnum.HAREDWARE),
  productTypeOption(productTypeEnum.SOFTWARE),
])

/** How each feedback state is shown: label and action button, by message key (empty: no action). */
export interface FeedbackStatusView {
  readonly class: string
  readonly textKey: string
  readonly btnClass: string
  readonly btnTextKey: string
}

export const FEEDBACK_STATUS_VIEWS: Readonly<Record<FeedbackStatus, FeedbackStatusView>> = {
  PENDING: {
    class: 'status-wait',
    textKey: 'auto.PENFDING',
    btnClass: 'btn-default',
    btnTextKey: 'auto.CANCEL_FEEDBACK',
  },
  PROCESSING: { class: 'status-progressing', textKey: 'auto.PROCESSING', btnClass: 'btn-none', btnTextKey: '' },
  RESOLVED: {
    class: 'status-finish',
    textKey: 'auto.RESOLVED',
    btnClass: 'btn-primary',
    btnTextKey: 'auto.CONFIRM_RESOLUTION',
  },
  CONFIRMED: {
    class: 'status-confirmed',
    textKey: 'auto.CONFIRMED',
    btnClass: 'btn-primary',
    btnTextKey: 'auto.REVIEW',
  },
  CANCELLED: { class: 'status-conceled', textKey: 'auto.CANCELED', btnClass: 'btn-none', btnTextKey: '' },
  EVALUATED: { class: 'status-review', textKey: 'auto.REVIEWED_1', btnClass: 'btn-none', btnTextKey: '' },
}
