import { defineComponent, getCurrentScope, onScopeDispose, reactive } from 'vue'
import { t } from '@/locale'

// ---- input tests (whole text, no check-digit arithmetic) ----

const test = (pattern: RegExp) => (value: unknown) => pattern.test(String(value ?? ''))

/** Mainland resident identity card: 15 digits, or 17 digits and a digit or "X". */
export const checkCardNo = test(/^(\d{15}|\d{17}[\dX])$/)
/** Mainland mobile number. */
export const checkPhone = test(/^1[3-9]\d{9}$/)
/** Hong Kong and Macao residents' permit. */
export const isHKCard = test(/^[A-Z]\d{6,10}(\(\w\))?$/)
/** A money amount with at most two decimals. */
export const isMoney = test(/^(([1-9]\d*)(\.\d{1,2})?|0|\d\.\d{1,2})$/)
/** Taiwan residents' permit. */
export const isTWCard = test(/^(\d{8}|[A-Za-z\d]{10}|\d{18})$/)

// ---- Debounce ----

/** Taps closer together than this count as one burst. */
export const DEBOUNCE_WAIT = 500

/**
 * Wraps a submit or action handler: the first call of a burst runs at once (same receiver and
 * arguments, its result returned); calls until `wait` ms of quiet have passed are dropped.
 */
export function Debounce<This, Args extends unknown[], R>(
  handler: (this: This, ...args: Args) => R,
  wait = DEBOUNCE_WAIT,
): (this: This, ...args: Args) => R | undefined {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: This, ...args: Args): R | undefined {
    const idle = timer === undefined
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
    }, wait)
    return idle ? handler.apply(this, args) : undefined
  }
}

// ---- verification-code count-down ----

export const SEND_CODE_SECONDS = 60
export const SEND_CODE_TICK = 1000

export interface SendCodeState {
  /** True while the count runs; the send button is disabled with it. */
  disabled: boolean
  /** Button label: a message key at first, then finished texts; show it through `t`. */
  text: string
}

const countText = (n: number) => `${t('auto.SURPLUS')} ${n}s`

/**
 * Starts the 60 s count on `state`; does nothing while one runs. The timer stops by itself at
 * the end; the returned function stops it earlier, for an owner that goes away.
 */
export function runSendCode(state: SendCodeState): (() => void) | undefined {
  if (state.disabled) return undefined
  let n = SEND_CODE_SECONDS
  state.disabled = true
  state.text = countText(n)
  const timer = setInterval(() => {
    n--
    if (n < 0) {
      clearInterval(timer)
      state.disabled = false
      state.text = t('auto.RETRIEVE_AGAIN')
      return
    }
    state.text = countText(n)
  }, SEND_CODE_TICK)
  return () => clearInterval(timer)
}

const initialSendCode = (): SendCodeState => ({ disabled: false, text: 'auto.OBTAIN_VERIFICATION_CODE' })

/**
 * The count-down for `<script setup>` pages: `disabled`, `text` and `sendCode()`. Called in a
 * component or another effect scope, the count stops when that owner goes away.
 */
export function useSendCode(): SendCodeState & { sendCode(): void } {
  let stop: (() => void) | undefined
  let gone = false
  const state = reactive<SendCodeState & { sendCode(): void }>({
    ...initialSendCode(),
    sendCode: () => {
      // A code answered after its page went away starts no count that nothing would stop.
      if (gone) return
      stop = runSendCode(state) ?? stop
    },
  })
  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      stop?.()
    })
  return state
}

/** The same count-down as a mixin for option-style components. */
export const sendCode = defineComponent({
  data: initialSendCode,
  methods: {
    sendCode(): void {
      runSendCode(this)
    },
  },
})

export { chatConfig, type ChatSettings } from './chat'
