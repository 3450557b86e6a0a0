import { reactive, ref } from 'vue'
import { emailCaptcha, loginH5, loginMobile } from '@/api/user'
import type { LoginResult } from '@/api/login'
import { registerEmailVerify, registerVerify } from '@/api/user'
import type { VerifyHandle, VerifySuccess } from '@/components/verify/types'
import { AppConfig, hasPermission } from '@/config'
import { t } from '@/locale'
import { Cache, CacheKeys, StorageKeys } from '@/mall'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { useAppStore } from '@/store/app'
import { accountAnswer, loginSuccessCallback } from '@/utils/loginCompletion'
import type { ServerReply } from '@/utils/request'
import { Tips, tipsText } from '@/utils/util'
import { useBusySubmit } from '@/composables/useBusySubmit'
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

  const signInExtras = () => ({
    registrationId: store.registerID,
    merId: storage.get(StorageKeys.merId) ?? '',
  })
  const spread = () => Cache.get(CacheKeys.spread) ?? ''
  const fail = (message: string) => void Tips({ title: t(message) })

  function switchForm(current: 0 | 1) {
    if (!isLoading.value) form.current = current
  }

  // The three sign-in buttons share one busy flag: while one signs in, none of them runs.
  const { run: submit } = useBusySubmit(async () => {
    const message = accountRule({ account: form.phone, password: form.password, isAgree: form.isAgree }, methods)
    if (message) return fail(message)
    storage.set(StorageKeys.ACCOUNT, form.phone)
    let reply: ServerReply<LoginResult>
    try {
      reply = await loginH5({
        account: form.phone,
        password: form.password,
        ...signInExtras(),
        spread_spid: spread(),
        internationalVersion: AppConfig.INTERNATIONAL_VERSION,
      })
    } catch (err) {
      ui.hideLoading()
      ui.toast({ title: tipsText(err), icon: 'none', duration: 2000 })
      return
    }
    await accountAnswer(reply.data ?? {})
  }, { busy: isLoading })

  const { run: loginCaptcha } = useBusySubmit(async () => {
    const message = codeLoginRule(form, methods)
    if (message) return fail(message)
    const body = { captcha: form.captcha, ...signInExtras(), spreadPid: spread() }
    let reply: ServerReply<LoginResult>
    try {
      reply = await (methods.Email
        ? emailCaptcha({ ...body, email: form.email.trim() })
        : loginMobile({ ...body, phone: form.phone }))
    } catch (err) {
      return void Tips({ title: err })
    }
    await loginSuccessCallback(reply)
  }, { busy: isLoading })

  const { run: wxLogin } = useBusySubmit(async () => {
    form.phone = ''
    form.captcha = ''
    if (!form.isAgree) return fail('login.agreement')
    appUserInfo.value = await wechatSignIn(platform.value)
  }, { busy: isLoading })

  /** The send button: checks, then the slider; the code goes out on its success. */
  const code = Debounce(() => {
    const message = sendRule(form, methods)
    if (message) return fail(message)
    captcha()?.show()
  })

  async function sendCode({ captchaVerification }: VerifySuccess) {
    captcha()?.hide()
    // The tick may have been taken away while the puzzle was open.
    const message = sendAgainRule(form, methods)
    if (message) return fail(message)
    try {
      const reply = await (methods.Email
        ? registerEmailVerify(form.email.trim(), captchaVerification)
        : registerVerify(form.phone, captchaVerification))
      Tips({ title: reply.message })
      countdown.sendCode()
    } catch (err) {
      Tips({ title: err })
    }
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
