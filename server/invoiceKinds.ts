// The kinds of order a tenant can have invoiced and the statuses that make them invoiceable. Plain
// data, so that the seed can build its orders from it without reaching the store.

export interface InvoiceableKind {
  typeId: number
  typeName: string
  resource: string
  /** The request field naming the kind's invoiceable statuses. */
  filter: AvailableField
  statusField: 'status' | 'auditStatus'
}

export const AVAILABLE_FIELDS = [
  'meetingRoomReserveStatus',
  'overtimeAcStatus',
  'paidServiceStatus',
  'repairStatus',
  'paymentNoticeStatus',
] as const
export type AvailableField = (typeof AVAILABLE_FIELDS)[number]
export type AvailableBody = Record<AvailableField, string>

export const CHARGED_SERVICE = '收费服务'
export const PAID_NOTICE = '缴费服务'

export const KINDS: readonly InvoiceableKind[] = [
  {
    typeId: 1,
    typeName: '会议室预约',
    resource: 'meeting-room-reserve',
    filter: 'meetingRoomReserveStatus',
    statusField: 'status',
  },
  { typeId: 2, typeName: '空调加时', resource: 'overtime-ac', filter: 'overtimeAcStatus', statusField: 'status' },
  {
    typeId: 3,
    typeName: CHARGED_SERVICE,
    resource: 'paid-service-application',
    filter: 'paidServiceStatus',
    statusField: 'status',
  },
  { typeId: 4, typeName: '维修服务', resource: 'repair', filter: 'repairStatus', statusField: 'auditStatus' },
  {
    typeId: 5,
    typeName: PAID_NOTICE,
    resource: 'payment-notice',
    filter: 'paymentNoticeStatus',
    statusField: 'status',
  },
]

/** The statuses in which each kind's orders are finished and so can be invoiced. */
export const INVOICEABLE_STATUSES: AvailableBody = {
  meetingRoomReserveStatus: '2',
  overtimeAcStatus: '2',
  paidServiceStatus: '3',
  repairStatus: '6',
  paymentNoticeStatus: '3',
}
