// The fixed sample content of the handover mock-up screens: they show it and keep nothing.
import type { ProgressItem } from '@/types/api'

export interface Applicant {
  userName: string
  userPhone: string
  company: string
  building: string
  room: string
}

export interface FeedbackEntry {
  image: string
  userId: string
  content: string
  time: string
}

/** A numbered row of a two-cell table; the last one closes the table. */
export interface NumberedRow {
  number: string
  content: string
  isLast: boolean
}

export const APPLICANT: Applicant = {
  userName: '王建国',
  userPhone: '13700001111',
  company: '星河数码科技有限公司',
  building: '前海中心大厦',
  room: '1201',
}

export const PHOTO_LABELS = ['身份证正面', '身份证反面', '委托书'] as const
export const NO_IMAGE = '/static/no-image.svg'

export const PROXY_MSG = { name: '李慧敏', idCard: '440301199001011234' }

export const COMMENT_LIST: readonly FeedbackEntry[] = [
  { image: '/static/user-logo.svg', userId: 'WANGJIANGUO', content: '存在问题', time: '上午 10:16' },
  { image: '/static/user-logo.svg', userId: 'LIHUIMIN', content: '存在问题', time: '上午 10:16' },
]

function progress(first: string, last: string): ProgressItem[] {
  return [
    { type: 'firstCanvas', commentMsg: first, time: '2021-01-01 01:01:11' },
    { type: 'lastCanvas', commentMsg: last, time: '2020-03-03 03:33:33' },
  ]
}

export const PROXY_PROGRESS = progress('提交收楼文档', '驳回')
export const OPINION_PROGRESS = progress('提交收楼意见', '已受理')

export const CHANGE_LIST = ['墙面脱落', '窗帘破损']
export const OPINION_LIST = ['安排工人重新粉刷', '更换新窗帘']

/** The applicant rows; the opinion screens add the unit. */
export function applicantRows(applicant: Applicant, withRoom: boolean): { name: string; value: string }[] {
  const rows = [
    { name: '申请人', value: applicant.userName },
    { name: '手机号码', value: applicant.userPhone },
    { name: '租户名称', value: applicant.company },
    { name: '楼盘', value: applicant.building },
  ]
  return withRoom ? [...rows, { name: '单元', value: applicant.room }] : rows
}

/** Rows numbered from 1 in list order, the last closing the table. */
export function numberedRows(items: readonly string[]): NumberedRow[] {
  return items.map((content, index) => ({ number: String(index + 1), content, isLast: index === items.length - 1 }))
}
