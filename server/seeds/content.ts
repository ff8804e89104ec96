// Texts, prices and banners the back office publishes.
import type { Banner, FeeTable } from '../types'

function rule(title: string, items: string[]): string {
  return `<h3>${title}</h3><ol>${items.map((item) => `<li>${item}</li>`).join('')}</ol>`
}

/** Business rules by `BusinessRuleType`; 8 is no feature's and stays unconfigured. */
export const SEED_RULES: Partial<Record<number, string>> = {
  0: rule('门禁卡办理须知', [
    '每位员工限办一张门禁卡。',
    '请上传身份证正反面照片及缴费截图。',
    '制卡完成后由管家派送。',
  ]),
  1: rule('白卡办理须知', ['白卡用于单间门禁，需缴纳押金。', '退卡时押金原路退回。']),
  2: rule('物品放行须知', ['大件物品出楼须提前申请放行。', '请上传签名或公司盖章证明。', '凭放行条出楼。']),
  3: rule('停车卡办理须知', ['请上传行驶证、驾驶证及身份证。', '车位数量有限，以审核结果为准。']),
  4: rule('空调加时须知', ['工作日 18:00 后及节假日可申请空调加时。', '按小时计费，至少 2 小时。']),
  5: rule('会议室预约须知', ['请按预约时段使用会议室。', '取消预约请提前 2 小时。']),
  6: rule('维修服务须知', ['管家上门评估后报价。', '维修完成后请验收评价。']),
  7: rule('装修服务须知', [
    '自行装修请上传平面设计图。',
    '物业装修由物业出图，请在线确认设计图。',
    '完工后请验收评价。',
  ]),
  9: rule('物品借用须知', ['借用物品需缴纳押金。', '归还时押金原路退回，损坏照价赔偿。']),
  10: rule('收费服务须知', ['服务价格以目录为准。', '支付成功后管家安排服务。']),
}

export const SEED_PROTOCOLS: Partial<Record<number, string>> = {
  0: '<h2>Parlisto服务协议</h2><p>欢迎使用 Parlisto。本协议是您与物业服务方之间关于使用本应用的约定。</p><p>您应妥善保管账号和密码，并对账号下的行为负责。</p>',
  1: '<h2>Parlisto隐私政策</h2><p>我们仅为办理业务收集必要信息，例如手机号码、身份证照片和车辆信息。</p><p>未经您同意，我们不会向第三方提供您的个人信息。</p>',
}

/** Type 0 the start slides, 1 the home advert, 2 the home carousel. */
export const SEED_BANNERS: Banner[] = [
  { id: 1, type: 0, pictureId: '1,2,3' },
  { id: 2, type: 1, pictureId: '4' },
  { id: 3, type: 2, pictureId: '5,6,7' },
]

/**
 * Prices by `FeeSettingType`. Building 2 has no card prices of its own (the app falls back to the
 * general price) and no overtime price (the app reports that none is set).
 */
export const SEED_FEES: FeeTable = {
  general: {
    0: [{ price: 20, cardType: 0 }],
    1: [{ price: 50, cardType: 0 }],
    3: [
      { price: 450, cardType: 1 },
      { price: 700, cardType: 2 },
    ],
    4: [{ price: 100, cardType: 0 }],
  },
  buildings: {
    1: {
      0: [{ price: 30, cardType: 0 }],
      1: [{ price: 100, cardType: 0 }],
      3: [
        { price: 500, cardType: 0 },
        { price: 800, cardType: 2 },
      ],
      4: [{ price: 120.5, cardType: 0 }],
    },
    2: {
      3: [{ price: 400, cardType: 1 }],
    },
  },
}
