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
    settledApplications: [],
  }
}
