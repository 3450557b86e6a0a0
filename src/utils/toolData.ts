import { localRequest } from './commonRequest'

// The app's own tool data, one function per data file of the local data client.

/** The file's content; a false value (nothing, "", 0, false) reads as an empty list. */
const file = <T = unknown>(name: string): Promise<T> =>
  localRequest.get<T>(name).then((content) => (content || []) as T)

export interface PickerEntry {
  value: number
  text: string
}

export const getCodeType = () => file('tool/codeType.json')
export const getResolutions = () => file('tool/resolutions.json')
export const getUnits = () => file('tool/units.json')
/** The capacity units of the storage calculator. */
export const getContentUnits = () => file<PickerEntry[]>('tool/contentUnits.json')
/** The bit-rate choices (value 6 does not occur; 8 Mbps is 7). */
export const getCodeResolutions = () => file<PickerEntry[]>('tool/codeResolutions.json')
/** The WeChat customer-service account the product detail page opens. */
export const getWechat = () => file<{ corpid: string; url: string }>('tool/wechat.json')

/** The picture at the head of the tools, as its path. */
export const getTitleImage = (): string => '/static/images/tool/tool-init.png'
