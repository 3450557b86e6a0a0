import {
  ACCOUNT_PATTERN,
  codeRule,
  EMAIL_PATTERN,
  emailRule,
  phoneRule,
  type MessageKey,
} from '@/components/login_mobile/rules'

// The sign-in page's checks, in their order; each gives the message key of the first failure.

/** Which login methods the edition offers. */
export interface LoginMethods {
  Mobile: boolean
  Email: boolean
}

export interface AccountInput {
  account: string
  password: string
  isAgree: boolean
}

export function accountRule({ account, password, isAgree }: AccountInput, methods: LoginMethods): MessageKey {
  if (!account.trim()) return 'auto.PLEASE_FILL_IN_THE_ACCOUNT_NUMBER'
  const valid = ACCOUNT_PATTERN.test(account) || (methods.Email && EMAIL_PATTERN.test(account))
  if (!valid) return 'auto.PLEASE_ENTER_THE_CORRECT_ACCOUNT'
  // The password is tested against no pattern here: old accounts may hold any password.
  if (!password) return 'auto.PLEASE_FILL_IN_THE_PASSWORD'
  if (!isAgree) return 'login.agreement'
  return ''
}

export interface CodeInput {
  phone: string
  email: string
  captcha: string
  isAgree: boolean
}

export function codeLoginRule({ phone, email, captcha, isAgree }: CodeInput, methods: LoginMethods): MessageKey {
  if (methods.Email && !email.trim()) return 'auto.PROVIDE_YOUR_EMAIL'
  if (methods.Mobile) {
    const message = phoneRule(phone)
    if (message) return message
  }
  return codeRule(captcha) || (isAgree ? '' : 'login.agreement')
}

/** Before the slider opens: the address, then the tick. */
export function sendRule({ phone, email, isAgree }: Omit<CodeInput, 'captcha'>, methods: LoginMethods): MessageKey {
  const message = methods.Email ? emailRule(email) : phoneRule(phone)
  return message || (isAgree ? '' : 'login.agreement')
}

/** After the slider: the same facts again, in the order the sending step tests them. */
export function sendAgainRule(
  { phone, email, isAgree }: Omit<CodeInput, 'captcha'>,
  methods: LoginMethods,
): MessageKey {
  if (methods.Email) return emailRule(email) || (isAgree ? '' : 'login.agreement')
  if (!phone.trim()) return 'auto.PROVIDE_YOUR_PHONE_NUMBER'
  if (!isAgree) return 'login.agreement'
  return phoneRule(phone)
}
