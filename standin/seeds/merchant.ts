/** Shops, their followers and settlement applications. */
export interface MerchantSeed {
  merchants: { merId: number; merAvatar: string; isSelf: boolean; merName: string; collectNum: number }[]
  merchantCollects: Record<number, number[]>
  merchantTypes: { id: number; name: string; info: string }[]
  merchantCategories: { id: number; name: string; handlingFee: number }[]
  settledApplications: Record<string, unknown>[]
}

export function buildMerchantSeed(): MerchantSeed {
  return {
    merchants: [
      {
        merId: 1,
        merAvatar: '/static/images/merchant/1.png',
        isSelf: true,
        merName: 'Orvane 官方旗舰店',
        collectNum: 1820,
      },
      { merId: 2, merAvatar: '/static/images/merchant/2.png', isSelf: false, merName: '华南安防配件', collectNum: 233 },
    ],
    merchantCollects: { 1001: [1, 2] },
    merchantTypes: [
      { id: 1, name: '旗舰店', info: '请上传品牌授权书与营业执照' },
      { id: 2, name: '专营店', info: '请上传营业执照' },
    ],
    merchantCategories: [
      { id: 1, name: '安防设备', handlingFee: 5 },
      { id: 2, name: '线材配件', handlingFee: 3 },
    ],
    // dealer01's applications, one in each audit state (1 pending, 2 approved, 3 review failed).
    settledApplications: [
      settled(1, 1, '安视达南山体验店', 1, 2, ['licence', 'permit']),
      settled(2, 2, '安视达线材专营', 2, 2, ['licence']),
      settled(3, 3, '安视达旗舰店', 1, 1, ['licence', 'permit', 'brand']),
    ],
  }
}

/** The drawn qualification picture `name` the stand-in serves. */
export const settledPictureOf = (name: string) => `/__standin/velmoimage/settled/${name}.svg`

function settled(
  id: number,
  auditStatus: number,
  name: string,
  categoryId: number,
  typeId: number,
  pictures: string[],
) {
  return {
    id,
    uid: 1001,
    name,
    realName: '张伟',
    phone: '13800138001',
    categoryId,
    typeId,
    keywords: '监控 门禁',
    qualificationPicture: JSON.stringify(pictures.map(settledPictureOf)),
    address: 'China,',
    auditStatus,
    denialReason: auditStatus === 3 ? '营业执照照片不清晰' : '',
    createTime: `2026-1${id}-0${id}T09:30:00.000Z`,
  }
}
