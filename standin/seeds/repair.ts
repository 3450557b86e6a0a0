/** Repair forms the partners sent in, and the dictionaries the maintenance request reads. */

export interface RepairDictEntry {
  code: string
  codeName: string
  value: string
}

export interface RepairPartLine {
  name: string
  quantity: number
  description: string
}

export interface RepairImageFile {
  fileName: string
  filePath: string
  fileSize: number
}

/**
 * One product of a form. Faults, parts and pictures belong to the product and not to the form, so
 * a form with several products keeps them apart.
 */
export interface RepairFormProduct {
  productNo: string
  faultTypeList: string[]
  description: string
  partList: RepairPartLine[]
  imageFiles: RepairImageFile[]
}

/** A repair form as the partner filed it, with what the server adds. */
export interface RepairForm {
  id: number
  uid: number
  formNo: string
  createTime: string
  shippingType: 1 | 2
  shippingTrackingNo: string
  senderName: string
  senderPhone: string
  returnType: 1 | 2
  recipientName: string
  recipientPhone: string
  recipientAddress: string
  recipientAddressDetail: string
  orderList: RepairFormProduct[]
}

export interface RepairDb {
  forms: RepairForm[]
  nextId: number
  /**
   * A closed set of keys: a builder that leaves one out or spells it differently does not compile,
   * so a rename has to be made here and in buildRepairSeed together.
   */
  dictionaries: Record<'REPAIR_FAULT_TYPE' | 'REPAIR_PART' | 'REPAIR_CENTER_ADRESS', RepairDictEntry[]>
}

/**
 * Without a third argument the value repeats the code: entry('2', '网线') has value '2', whereas
 * entry('2', '画面异常', 'IMAGE_FAULT') keeps the two apart.
 */
const entry = (code: string, codeName: string, value = code): RepairDictEntry => ({ code, codeName, value })

/**
 * Starts with no forms, so the first id to hand out is 1. Codes restart at '1' in each dictionary
 * and identify an entry only together with its dictionary key.
 */
export function buildRepairSeed(): RepairDb {
  return {
    forms: [],
    nextId: 1,
    dictionaries: {
      REPAIR_FAULT_TYPE: [
        entry('1', '无法开机', 'NO_POWER'),
        entry('2', '画面异常', 'IMAGE_FAULT'),
        entry('3', '无法联网', 'NO_NETWORK'),
        entry('4', '红外失效', 'IR_FAULT'),
        entry('5', '外壳破损', 'HOUSING_DAMAGE'),
        entry('6', '其他', 'OTHER'),
      ],
      REPAIR_PART: [
        entry('1', '电源适配器'),
        entry('2', '网线'),
        entry('3', '支架'),
        entry('4', '遥控器'),
        entry('5', '硬盘'),
        entry('6', '包装盒'),
      ],
      // The centre's phone is the second entry: the form calls it.
      REPAIR_CENTER_ADRESS: [
        entry('1', '收件人', '安视售后维修中心'),
        entry('2', '联系电话', '0571-8888-6666'),
        entry('3', '收件地址', '浙江省杭州市滨江区长河街道江虹路 188 号维修中心'),
      ],
    },
  }
}
