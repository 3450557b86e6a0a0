import { reactive, ref } from 'vue'
import { emailCaptcha, loginH5, loginMobile } from '@/api/user'
import { registerEmailVerify, registerVerify } from '@/api/user'
import type { VerifyHandle, VerifySuccess } from '@/components/verify/types'
import { AppConfig, hasPermission } from '@/config'
import { t } from '@/locale'
import { Cache, CacheKeys, StorageKeys } from '@/mall'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { accountAnswer, loginSuccessCallback } from '@/utils/loginCompletion'
import { Tips } from '@/utils/util'
import { useBusySubmit } from '@/composables/useBusySubmit'
import { usePageInFront } from '@/composables/usePageInFront'
import { Debounce, useSendCode } from '@/utils/validate'
import { accountRule, codeLoginRule, sendAgainRule, sendRule, type LoginMethods } from './loginChecks'
import { wechatSignIn, type AppUserInfo } from './wechatSignIn'

export type LoginMethod = 'Account' | 'Mobile' | 'Email' | 'Wechat'

/** The sign-in page's forms and its three roads. */
export function useLoginForm(captcha: () => VerifyHandle | null | undefined) {
  const store = useAppStore()
  // Each login method of the edition is looked up once for the life of the page.
  const permissionCache = new Map<LoginMethod, boolean>()
  const has = (name: LoginMethod): boolean => {
    if (!permissionCache.has(name)) permissionCache.set(name, !!hasPermission('loginMethods.' + name))
    return permissionCache.get(name)!
  }
  const methods: LoginMethods = { Mobile: has('Mobile'), Email: has('Email') }

  /** `phone` holds the account on the account form and the phone number on the code form. */
  const form = reactive({ current: 0, phone: '', password: '', email: '', captcha: '', isAgree: false })
  const isLoading = ref(false)
  const platform = ref('')
  const appUserInfo = ref<AppUserInfo>()
  const countdown = useSendCode()
  // An answer that lands after the user went back is dropped: it would sign them in after all and
  // replace the page they went back to.
  const inFront = usePageInFront()

  const signInExtras = () => ({
    registrationId: store.registerID,
    merId: storage.get(StorageKeys.merId) ?? '',
  })
  const spread = () => Cache.get(CacheKeys.spread) ?? ''

  function switchForm(current: 0 | 1) {
    if (!isLoading.value) form.current = current
  }

  // The account and code sign-ins share one busy flag: while one signs in, the other does not run.
  const { run: submit } = useBusySubmit(
    async () => {
      storage.set(StorageKeys.ACCOUNT, form.phone)
      const reply = await loginH5({
        account: form.phone,
        password: form.password,
        ...signInExtras(),
        spread_spid: spread(),
        internationalVersion: AppConfig.INTERNATIONAL_VERSION,
      })
      if (!inFront()) return
      await accountAnswer(reply.data ?? {})
    },
    {
      check: () => accountRule({ account: form.phone, password: form.password, isAgree: form.isAgree }, methods),
      failureTime: 2000,
      busy: isLoading,
    },
  )

  const { run: loginCaptcha } = useBusySubmit(
    async () => {
      const body = { captcha: form.captcha, ...signInExtras(), spreadPid: spread() }
      const reply = await (methods.Email
        ? emailCaptcha({ ...body, email: form.email.trim() })
        : loginMobile({ ...body, phone: form.phone }))
      if (!inFront()) return
      await loginSuccessCallback(reply)
    },
    { check: () => codeLoginRule(form, methods), busy: isLoading },
  )

  const { run: startWechat } = useBusySubmit(
    async () => {
      appUserInfo.value = await wechatSignIn(platform.value, inFront)
    },
    {
      check: () => {
        // The road empties the code form before it checks the tick.
        form.phone = ''
        form.captcha = ''
        return !form.isAgree && 'login.agreement'
      },
    },
  )

  // An account or code sign-in under way holds the WeChat road back: it would empty the fields
  // that sign-in was sent with and race it with a second answer.
  function wxLogin() {
    if (!isLoading.value) startWechat()
  }

  /** The send button: checks, then the slider; the code goes out on its success. */
  const code = Debounce(() => {
    const message = sendRule(form, methods)
    if (message) return Tips({ title: t(message) })
    captcha()?.show()
  })

  const { run: sendCodeNow } = useBusySubmit(
    async ({ captchaVerification }: VerifySuccess) => {
      const reply = await (methods.Email
        ? registerEmailVerify(form.email.trim(), captchaVerification)
        : registerVerify(form.phone, captchaVerification))
      countdown.sendCode()
      return reply.message
    },
    // The tick may have been taken away while the puzzle was open.
    { check: () => sendAgainRule(form, methods), done: { title: (message) => message } },
  )
  function sendCode(success: VerifySuccess) {
    captcha()?.hide()
    sendCodeNow(success)
  }

  return {
    form,
    isLoading,
    platform,
    appUserInfo,
    countdown,
    has,
    methods,
    switchForm,
    submit,
    loginCaptcha,
    wxLogin,
    code,
    sendCode,
  }
}
