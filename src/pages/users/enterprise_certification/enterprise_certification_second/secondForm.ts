import type { FieldRule } from 'vant'
import { idNumberFits } from '@/components/enterprise/record'
import { credentialTypeList } from '@/enums/certification'
import { t } from '@/locale'

const present = (required: boolean, message: string): FieldRule[] =>
  required
    ? [
        {
          validator: (value: unknown) =>
            (value !== undefined && value !== null && String(value).trim() !== '') || t(message),
          trigger: 'onBlur',
        },
      ]
    : []

/** The rules of step 2; a filled-in number must fit the chosen type even when nothing is required. */
export function secondRules(required: boolean, type: () => string): Record<string, FieldRule[]> {
  return {
    legalPersonIdCardType: present(required, 'auto.PLEASE_SELECT_THE_TYPE_OF_IDENTIFICATION_DOCUMENT'),
    idCardImgFront: present(required, 'auto.PLEASE_UPLOAD_YOUR_ID_PHOTO_AND_PORTRAIT'),
    idCardImgBehind: present(required, 'auto.PLEASE_UPLOAD_YOUR_ID_PHOTO_OF_THE_NATIONAL_EMBLEM'),
    legalPersonName: present(required, 'auto.index_76'),
    idCardNo: [
      ...present(required, 'auto.PLEASE_PROVIDE_YOUR_IDENTIFICATION_NUMBER'),
      {
        validator: (value: string) =>
          !value || idNumberFits(type(), value) || t('auto.PLEASE_PROVIDE_THE_CORRECT_IDENTIFICATION_NUMBER'),
        trigger: 'onBlur',
      },
    ],
  }
}

/** The place of a credential type in the picker's list; "IdCard" when the form has none, -1 when unknown. */
export const credentialIndex = (type: string): number =>
  credentialTypeList.findIndex((entry) => entry.val === (type || 'IdCard'))
