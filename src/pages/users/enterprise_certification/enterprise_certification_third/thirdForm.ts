/*
 * Builds the field rules of the contact step from the edition's switches. A validator either
 * passes or returns a translated message for vant to show, and the text is looked up when the rule
 * runs, so it follows the language in use at that moment.
 */
import type { FieldRule } from 'vant'
import type { CertificationSwitches } from '@/components/enterprise/record'
import { t } from '@/locale'
import { checkPhone } from '@/utils/validate'

/**
 * Zero and false count as filled in; text made of blanks does not.
 */
const present = (message: string): FieldRule => ({
  validator: (value: unknown) => (value !== undefined && value !== null && String(value).trim() !== '') || t(message),
  trigger: 'onBlur',
})

/** The rules of step 3: the phone is a mainland mobile only in the edition that requires it. */
export function thirdRules(switches: CertificationSwitches): Record<string, FieldRule[]> {
  return {
    contact: [present('auto.PLEASE_FILL_IN_THE_CONTACT_PERSON')],
    contactPhone: switches.PhoneRequired
      ? [
          present('auto.PLEASE_PROVIDE_YOUR_CONTACT_PHONE_NUMBER'),
          {
            // Reached only when the presence rule above has passed, since vant stops at a field's
            // first failing rule.
            validator: (value: string) => checkPhone(value) || t('auto.PLEASE_PROVIDE_THE_CORRECT_PHONE_NUMBER'),
            trigger: 'onBlur',
          },
        ]
      : [],
    email: switches.EmailRequired ? [present('auto.PLEASE_FILL_IN_THE_CONTACT_EMAIL_ADDRESS')] : [],
  }
}
