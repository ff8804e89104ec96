// The announcement list's fixed notices and its paging: the list asks the back end, but shows
// only these notices whatever it answers.
export interface Notice {
  company: string
  building: string
  time: string
  state: string
}

export const NAV_CHOICE = ['系统消息', '进度消息'] as const
export const PAGE_SIZE = 10

export const NOTICES: readonly Notice[] = [
  { company: '停电通知', building: '前海中心大厦', time: '2021-09-01 12:11:11', state: '系统消息' },
  { company: '停水通知', building: '海岸城写字楼', time: '2021-09-01 12:11:11', state: '系统消息' },
  { company: '停电通知', building: '珠江新城大厦', time: '2021-09-01 12:11:11', state: '系统消息' },
]

export interface Paging {
  pageNo: number
  isLoadMore: boolean
}

export const startPaging = (): Paging => ({ pageNo: 1, isLoadMore: false })

/** The bottom asks the next page once per screen; null once it has. */
export function atBottom(paging: Paging): Paging | null {
  return paging.isLoadMore ? null : { pageNo: paging.pageNo + 1, isLoadMore: true }
}

export function listQuery(paging: Paging): { pageNo: number; pageSize: number; receiverUserType: 1 } {
  return { pageNo: paging.pageNo, pageSize: PAGE_SIZE, receiverUserType: 1 }
}
