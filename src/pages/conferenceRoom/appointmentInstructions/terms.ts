// The generic terms the booking instructions show, and where "确定" leads.
import type { ParagraphEntry } from '@/components/con-app-instructions-p/types'
import { routeUrl, ROUTES } from '@/util/routes'

const SPACE = '\u3000'

function paragraphs(start: number, numbers: string[], texts: string[]): ParagraphEntry[] {
  return texts.map((text, index) => ({ id: start + index, value: `${numbers[index]}${SPACE}${text}` }))
}

export const P1_LIST = paragraphs(
  1,
  ['1.1', '1.2', '1.3'],
  [
    '用户在注册产品名称账号时，应当认真阅读并同意本协议的全部条款；用户完成注册，即表示已接受本协议。',
    '用户应妥善保管产品名称的账号和密码，因用户保管不善造成的损失由用户自行承担。',
    '产品名称的各项单项服务另有条款的，用户在使用该项服务前应同意该单项服务的条款。',
  ],
)

export const P2_LIST = paragraphs(
  4,
  ['2.1', '2.2', '2.3', '2.4'],
  [
    '产品名称账号的所有权归产品名称所有，用户完成注册后仅获得账号的使用权。',
    '用户不得将账号出借、转让或提供给他人使用。',
    '除下列情形外，产品名称不会公开用户的注册资料：<br/>• 事先获得用户的明确授权；<br/>• 根据有关法律法规的要求；<br/>• 按照有关政府主管部门的要求；<br/>• 为维护社会公众的利益；<br/>• 为维护产品名称的合法权益。',
    '产品名称收集用户的姓名、手机号码等个人资料，仅用于提供服务、核实身份和改进服务。',
  ],
)

/** The room page of the room the instructions were opened for. */
export function roomPageUrl(eventId: string): string {
  return routeUrl(ROUTES.roomPage, { eventId })
}
