// The sample tenant the mock-up forms show in place of the signed-in one.
export const SAMPLE_APPLICANT = {
  userName: '林晓雯',
  userPhone: '13912345678',
  userCompany: '星河数码科技有限公司',
  userBuilding: '前海中心大厦',
  room: '1203',
}

/** The read-only rows every mock-up table opens with, as [label, value]. */
export const SAMPLE_APPLICANT_ROWS: readonly (readonly [string, string])[] = [
  ['申请人', SAMPLE_APPLICANT.userName],
  ['手机号码', SAMPLE_APPLICANT.userPhone],
  ['租户名称', SAMPLE_APPLICANT.userCompany],
  ['楼盘', SAMPLE_APPLICANT.userBuilding],
]
