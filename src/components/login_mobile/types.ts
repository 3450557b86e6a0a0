/** Properties a host sets on the code form (registered as `mobileLogin`). */
export interface LoginMobileProps {
  /** "1": bind a phone number to the account `uid`; the number 0 or "0" binds nothing. */
  isNumberBindingFlag?: string | number
  /** "1": the address is an e-mail address, bound to the account `uid`. */
  isEmailBindingFlag?: string | number
  /** The account to bind; when given, every address must first be found free. */
  uid?: string | number
  /** The binding key of the sign-in answer this form follows. */
  authKey?: string
  /** "ios" makes the WeChat registration send type "iosWx". */
  platform?: string
  /** The form shows only while true. */
  isUp?: boolean
  /** A dimmed backdrop behind the form; a tap on it emits `close`. */
  isShow?: boolean
  /** Fixed to the bottom of the screen (true) or in the page's flow (false). */
  isPos?: boolean
  appleShow?: string
  wxCode?: string
  loginConfig?: string
}
