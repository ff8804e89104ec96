// The IM side of the seed: the manager's IM account and an earlier chat between the demo tenant
// and the manager, long enough for the chat to page back through it.
import type { ImMessage } from '../../src/platform/im/types'
import { managerImId, type ImSeed } from '../im/accounts'
import type { SystemUser, TenantAccount } from '../types'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

type Speaker = 'tenant' | 'manager'

/** Who wrote, how long before the seed was loaded, and the text. */
const LINES: [Speaker, number, string][] = [
  ['tenant', 3 * DAY + 95 * MINUTE, '王经理您好，我是1203的陈晓明'],
  ['manager', 3 * DAY + 93 * MINUTE, '陈先生您好，有什么可以帮您？'],
  ['tenant', 3 * DAY + 92 * MINUTE, '我们办公室的空调从早上开始就不制冷了'],
  ['manager', 3 * DAY + 90 * MINUTE, '好的，我马上联系工程部上门查看'],
  ['manager', 3 * DAY + 60 * MINUTE, '维修师傅大约十点半到，请留人开门'],
  ['tenant', 3 * DAY + 58 * MINUTE, '没问题，前台一直有人'],
  ['tenant', 3 * DAY + 10 * MINUTE, '空调已经修好了，谢谢！'],
  ['manager', 3 * DAY + 8 * MINUTE, '不客气，有问题随时找我'],
  ['tenant', 2 * DAY + 300 * MINUTE, '请问下周二的大会议室还能预约吗？'],
  ['manager', 2 * DAY + 290 * MINUTE, '下周二下午两点以后是空的'],
  ['tenant', 2 * DAY + 288 * MINUTE, '那帮我们留两点到四点吧，大概十五个人'],
  ['manager', 2 * DAY + 280 * MINUTE, '好的，您在小程序里提交一下预约申请就可以'],
  ['tenant', 2 * DAY + 278 * MINUTE, '收到，我这就提交'],
  ['manager', 2 * DAY + 30 * MINUTE, '预约已经审核通过了'],
  ['tenant', 2 * DAY + 28 * MINUTE, '[么么哒]太好了'],
  ['tenant', DAY + 200 * MINUTE, '王经理，我们这个月的发票什么时候能开？'],
  ['manager', DAY + 190 * MINUTE, '缴费确认后三个工作日内开出'],
  ['tenant', DAY + 188 * MINUTE, '抬头还是深圳云帆科技有限公司'],
  ['manager', DAY + 185 * MINUTE, '好的，已经备注'],
  ['tenant', DAY + 60 * MINUTE, '周末我们要搬几台电脑出去，需要办放行条吗？'],
  ['manager', DAY + 55 * MINUTE, '需要的，在物品放行里填写物品清单和时间'],
  ['tenant', DAY + 50 * MINUTE, '明白了，谢谢'],
  ['manager', 120 * MINUTE, '陈先生，明天上午九点到十一点大厦停水检修'],
  ['manager', 119 * MINUTE, '请提前储备饮用水，给您带来不便敬请谅解'],
  ['tenant', 100 * MINUTE, '好的，知道了'],
  ['manager', 30 * MINUTE, '另外您有一个快递放在一楼前台了'],
  ['manager', 29 * MINUTE, '下班前记得来取哦'],
]

/** The manager's messages after the tenant's last one are unread. */
const UNREAD_AT_END = 2

export function imSeed(tenant: TenantAccount, manager: SystemUser, now = Date.now()): ImSeed {
  const managerId = managerImId(manager.id)
  const messages = LINES.map(([speaker, ago, text], index): ImMessage => {
    const fromTenant = speaker === 'tenant'
    return {
      senderUserId: fromTenant ? tenant.imId : managerId,
      targetId: fromTenant ? managerId : tenant.imId,
      messageType: 'RC:TxtMsg',
      messageUId: `SEED-${String(index + 1).padStart(4, '0')}`,
      sentTime: now - ago,
      content: { content: text },
    }
  })
  return {
    staff: [managerId],
    messages,
    unread: [{ owner: tenant.imId, partner: managerId, count: UNREAD_AT_END }],
  }
}
