import { t } from '@/locale'
import { device } from '@/platform/device'
import { pageAnimation } from '@/mall/login'
import { openWebLink } from './navigate'

/** Customer-service settings of the platform or of a merchant. */
export interface ChatSettings {
  /** "H5"/"h5" web chat, "phone"/"hotline" a call; anything else does nothing. */
  serviceType?: string
  serviceLink?: string
  servicePhone?: string
}

export const WEB_PAGE_ROUTE = '/pages/users/web_page/index'

/** Opens the customer service: the web chat in the in-app web page, or a phone call. */
export function chatConfig(settings?: ChatSettings | null): void {
  if (!settings) return
  switch (settings.serviceType) {
    case 'H5':
    case 'h5':
      // Like every outside address: in the app only on an allowed host, else outside once agreed.
      void openWebLink(settings.serviceLink ?? '', t('auto.CUSTOMER_SERVICE'), { animation: { ...pageAnimation } })
      break
    case 'phone':
    case 'hotline':
      {
        // A merchant's number reaches the dialler with digits, "+" and "-" only.
        const phone = String(settings.servicePhone ?? '').replace(/[^\d+-]/g, '')
        if (phone) device.makePhoneCall(phone)
      }
      break
  }
}
