/** Apply types, certification applications, the card-recognition table and the address geocoder table. */

export interface ApplyTypeRow {
  type: string
  name: string
}

export interface SuperiorDistributorRecord {
  code: string
  name: string
  phone: string
  address: string
  businessDomain: string
}

/** An application as the stand-in keeps it; `uid` is the applicant's. */
export interface ApplicationRecord {
  applyId: string
  uid: number
  applyType: string
  applyTypeName: string
  /** 0 failed, 1 approved, 2 in review, 3 returned, 4 withdrawn. */
  status: number
  superiorDistributor?: SuperiorDistributorRecord
  [field: string]: unknown
}

/** What the card upload reads from a picture, by its file name (lower case); others read nothing. */
export interface Recognition {
  cardNumber: string
  name: string
}

export interface AddressPoint {
  address: string
  latitude: number
  longitude: number
}

export interface EnterpriseDb {
  applyTypes: ApplyTypeRow[]
  applications: ApplicationRecord[]
  recognition: Record<string, Recognition>
  points: AddressPoint[]
  nextId: number
}

const ANSIDA: SuperiorDistributorRecord = {
  code: 'D10086',
  name: '深圳市安视达科技有限公司',
  phone: '0755-8666 1234',
  address: '广东省深圳市南山区科技园南区高新南七道 18 号',
  businessDomain: '网络摄像机、硬盘录像机',
}

export function buildEnterpriseSeed(): EnterpriseDb {
  return {
    applyTypes: [
      { type: 'distributor', name: '经销商' },
      { type: 'contractor', name: '工程商' },
      { type: 'user_normal', name: '普通用户' },
    ],
    applications: [
      {
        // visitor01's application, returned for a clearer licence picture.
        applyId: 'AP2025030201',
        uid: 1003,
        applyType: 'distributor',
        applyTypeName: '经销商',
        status: 3,
        businessLicensePath: '',
        unifiedSocialCreditCode: '91440300MA5G8K2Q7X',
        companyName: '深圳市王氏安防工程有限公司',
        countryCode: 'CN',
        country: 'CN',
        province: '广东省',
        provinceId: 19,
        city: '深圳市',
        cityId: 1950,
        district: '南山区',
        districtId: 1955,
        town: '',
        addressDetail: '粤海街道科苑路 15 号',
        businessDomain: '监控安装',
        recommendSalesman: '',
        sjkh: 'D10086',
        superiorDistributor: ANSIDA,
        legalPersonIdCardType: 'IdCard',
        idCardImgFront: '',
        idCardImgBehind: '',
        legalPersonName: '王建国',
        idCardNo: '440305198807123516',
        contact: '王建国',
        contactPhone: '13700137003',
        email: '',
        distributorCode: '',
      },
      {
        applyId: 'AP2024110501',
        uid: 1001,
        applyType: 'distributor',
        applyTypeName: '经销商',
        status: 1,
        businessLicensePath: '/static/img/businessCard.png',
        unifiedSocialCreditCode: '91440300MA5DC3RL2B',
        companyName: '深圳市安视达科技有限公司',
        countryCode: 'CN',
        country: 'CN',
        province: '广东省',
        provinceId: 19,
        city: '深圳市',
        cityId: 1950,
        district: '南山区',
        districtId: 1955,
        town: '粤海街道',
        addressDetail: '科技园南区高新南七道 18 号',
        businessDomain: '网络摄像机、硬盘录像机',
        recommendSalesman: '刘洋',
        sjkh: '',
        legalPersonIdCardType: 'IdCard',
        idCardImgFront: '',
        idCardImgBehind: '',
        legalPersonName: '李明',
        idCardNo: '440305197903154411',
        contact: '李明',
        contactPhone: '13800138001',
        email: 'liming@ansida.example.com',
        distributorCode: 'D10086',
      },
    ],
    recognition: {
      'licence.png': { cardNumber: '91440300MA5H2P6N3K', name: '深圳市智瞳安防科技有限公司' },
      'idcard-front.png': { cardNumber: '440305199002284213', name: '王伟' },
      'permit-front.png': { cardNumber: 'H1234567', name: '陈家明' },
    },
    points: [
      { address: ANSIDA.address, latitude: 22.5431, longitude: 113.9477 },
      { address: '广东省深圳市福田区华强北路 1019 号', latitude: 22.5462, longitude: 114.0861 },
      { address: '广东省广州市天河区天河路 385 号', latitude: 23.1322, longitude: 113.3268 },
      { address: '北京市朝阳区朝阳门外大街 22 号', latitude: 39.9224, longitude: 116.4395 },
      { address: '广东省深圳市南山区', latitude: 22.5333, longitude: 113.9305 },
    ],
    nextId: 1,
  }
}
