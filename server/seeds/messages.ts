// The back end's messages to tenants: progress reminders and notices, dated from the moment of the
// reset so that "today" and "yesterday" show as such.
import { nowText } from '../http'

export interface MessageRecord {
  id: number
  /** The tenant's user id. */
  receiverId: number
  /** 0: a tenant's message; 1: a system announcement. */
  receiverUserType: number
  text: string
  /** "normal" for a plain notice, else the process number of the order it is about. */
  businessProcessNo: string
  createTime: string
  status: number
  /** 0 unread, 1 read. */
  isRead: number
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

const SAMPLES: ReadonlyArray<[string, string, number]> = [
  ['normal', '本周六 9:00-12:00 大楼停水检修，请提前做好准备。', 0],
  ['RP20261228001', '您的报修单已由维修师傅接单，预计今天下午上门。', 0],
  ['AC20261227003', '您的门禁卡申请已审核通过，请到物业前台领取。', 1 * DAY],
  ['normal', '望海商务中心消防演练将于下周三 15:00 举行。', 1 * DAY],
  ['PS20261226002', '您的车位申请已提交至管家，等待审核。', 2 * DAY],
  ['GR20261225004', '您的物品放行申请已通过。', 3 * DAY],
  ['normal', '年末大扫除通知：公共区域将于周五统一清洁。', 4 * DAY],
  ['DC20261224001', '您的装修申请需补充施工图纸。', 5 * DAY],
  ['WC20261223002', '您的白名单卡已办理完成。', 6 * DAY],
  ['normal', '空调系统将于元旦期间暂停加班服务。', 7 * DAY],
  ['OA20261222005', '您的加班空调申请已确认。', 8 * DAY],
  ['GB20261221003', '您借用的折叠桌请于本周内归还。', 9 * DAY],
  ['normal', '物业服务满意度调查已开始，欢迎参与。', 10 * DAY],
]

/** Thirteen messages for the demo tenant, newest first; the first three unread. */
export function seedMessages(tenantId: number, now: Date = new Date()): MessageRecord[] {
  return SAMPLES.map(([businessProcessNo, text, age], index) => ({
    id: 7001 + index,
    receiverId: tenantId,
    receiverUserType: 0,
    text,
    businessProcessNo,
    createTime: nowText(new Date(now.getTime() - age - index * 60_000)),
    status: 1,
    isRead: index < 3 ? 0 : 1,
  }))
}
