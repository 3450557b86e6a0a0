// Company staff: when each member's record last changed, the company invitations and the staff
// records behind the binding QR codes (their keys are the util area's `qrCodes`).

/** A company invitation; the invitee is found by its phone or e-mail address. */
export interface InvitationRecord {
  id: number
  distributorCode: string
  distributorName: string
  /** The inviting administrator's contact. */
  inviterPhone: string
  inviterEmail: string
  /** Exactly one of them is set: the road the invitation took. */
  phone: string
  email: string
  /** 1 pending, 2 accepted, 3 refused. */
  inviteStatus: 1 | 2 | 3
  createTime: string
}

/** The staff record a binding QR code stands for; `phone` is the account it binds. */
export interface BindingRecord {
  name: string
  staffId: string
  phone: string
  deptName: string
  /** The account that used the code; 0 while unused. */
  boundUid: number
}

export interface StaffDb {
  /** "yyyy-MM-dd HH:mm:ss" of each member's last change, by uid; seed members have one. */
  updateTimes: Record<number, string>
  invitations: InvitationRecord[]
  nextInvitationId: number
  bindings: Record<string, BindingRecord>
}

export function buildStaffSeed(): StaffDb {
  return {
    updateTimes: {
      1001: '2025-03-01 09:30:00',
      1005: '2025-04-12 14:05:21',
      1071: '2025-05-20 10:11:45',
      1072: '2025-06-03 16:40:02',
    },
    invitations: [
      {
        id: 1,
        distributorCode: 'D10231',
        distributorName: '佛山市视通安防有限公司',
        inviterPhone: '13800138031',
        inviterEmail: '',
        phone: '13800138074',
        email: '',
        inviteStatus: 1,
        createTime: '2025-06-18 11:20:00',
      },
      {
        id: 2,
        distributorCode: 'D10341',
        distributorName: '东莞市安瞳监控工程有限公司',
        inviterPhone: '13800138041',
        inviterEmail: '',
        phone: '13800138074',
        email: '',
        inviteStatus: 3,
        createTime: '2025-05-02 09:00:00',
      },
    ],
    nextInvitationId: 3,
    bindings: {
      'STAFF-7F3A-0001': { name: '刘洋', staffId: 'OV20250075', phone: '13800138075', deptName: '华南销售部', boundUid: 0 },
      'STAFF-7F3A-0002': { name: '黄蕾', staffId: 'OV20250076', phone: '13800138076', deptName: '华东技术部', boundUid: 0 },
    },
  }
}
