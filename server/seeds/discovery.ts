// The discovery directory at start: certifications of the demo tenants in every status, published
// and withdrawn policies in two cities, and the industries (one out of use).
import type { OrderRecord } from '../types'
import { COMPANY_LOGO_IDS, LICENCE_ID, OFFICE_PHOTO_ID } from './images'

/**
 * Turns two compact tables, one of companies and one of policies, into order records for the
 * discovery pages. For a company the industry name, area id and logo are looked up from its ids
 * and city, and the base and extra details are packed as JSON text. A failed lookup gives an empty
 * name or 0 instead of an error, so a mistyped id or city goes unnoticed at load.
 */
export interface Industry {
  id: number
  industryName: string
  status: number
}

export const SEED_INDUSTRIES: Industry[] = [
  { id: 1, industryName: '信息技术', status: 0 },
  { id: 2, industryName: '设计咨询', status: 0 },
  { id: 3, industryName: '金融服务', status: 0 },
  { id: 4, industryName: '已停用行业', status: 1 },
]

/** Area ids of the cities of the stand-in's buildings. */
export const CITY_AREA_IDS: Readonly<Record<string, number>> = { 深圳市: 440300, 广州市: 440100 }

/**
 * The logo and licence are stored as numeric ids, while the photo list in extra holds its id as
 * text; readers have to handle both forms.
 */
function base(name: string, allName: string, industry: string, logo: number): string {
  return JSON.stringify({
    name,
    allName,
    industry,
    scale: '0-99人',
    financingStage: '未融资',
    creditCode: `91440300${name.length}X`,
    businessLicense: LICENCE_ID,
    displayLogo: logo,
  })
}

function extra(desc: string): string {
  return JSON.stringify({
    desc,
    photo: [String(OFFICE_PHOTO_ID)],
    video: '',
    workTime: '9:00-18:00',
    phone: '075586001234',
    need: '',
  })
}

/**
 * collectedBy lists the ids of the users who bookmarked the company; left out, it means nobody.
 */
interface CompanySeed {
  id: number
  userId: number
  status: number
  name: string
  industryId: number
  city: string
  day: string
  collectedBy?: number[]
}

const COMPANIES: CompanySeed[] = [
  {
    id: 1,
    userId: 101,
    status: 4,
    name: '云帆科技',
    industryId: 1,
    city: '深圳市',
    day: '2026-03-01',
    collectedBy: [101],
  },
  { id: 2, userId: 102, status: 4, name: '青禾设计', industryId: 2, city: '深圳市', day: '2026-03-02' },
  {
    id: 3,
    userId: 102,
    status: 4,
    name: '穗城资本',
    industryId: 3,
    city: '广州市',
    day: '2026-03-03',
    collectedBy: [101, 102],
  },
  { id: 4, userId: 101, status: 1, name: '云帆数据', industryId: 1, city: '深圳市', day: '2026-03-04' },
  { id: 5, userId: 101, status: 0, name: '云帆智能', industryId: 1, city: '深圳市', day: '2026-03-05' },
  { id: 6, userId: 101, status: 2, name: '云帆物联', industryId: 1, city: '深圳市', day: '2026-03-06' },
  { id: 7, userId: 101, status: 3, name: '云帆文化', industryId: 2, city: '深圳市', day: '2026-03-07' },
  { id: 8, userId: 101, status: 5, name: '云帆贸易', industryId: 3, city: '深圳市', day: '2026-03-08' },
  { id: 9, userId: 101, status: 6, name: '云帆旧号', industryId: 3, city: '深圳市', day: '2026-03-09' },
]

const DESC = '专注于企业数字化服务，为园区企业提供软件开发、数据分析与运维支持，服务客户超过三百家，欢迎洽谈合作。'

/**
 * Companies in status 0 or 1 get an empty extraInfo, so it must not be parsed unchecked. The logo
 * is picked by position, id 1 taking the first, which ties the ids to a run starting at 1.
 * collectTimes maps each user of collectedBy to a time, so company 3 has entries for 101 and 102,
 * both at 12:30 on its day; as object keys the ids become text.
 */
export const SEED_COMPANIES: OrderRecord[] = COMPANIES.map((company) => {
  const industry = SEED_INDUSTRIES.find((entry) => entry.id === company.industryId)?.industryName ?? ''
  const time = `${company.day}T10:00:00`
  return {
    id: company.id,
    userId: company.userId,
    status: company.status,
    companyBaseInfo: base(company.name, `深圳${company.name}有限公司`, industry, COMPANY_LOGO_IDS[company.id - 1] ?? 0),
    extraInfo: company.status > 1 ? extra(`${company.name}：${DESC}`) : '',
    industryId: company.industryId,
    industryName: industry,
    areaId: CITY_AREA_IDS[company.city] ?? 0,
    areaName: company.city,
    collectedBy: company.collectedBy ?? [],
    collectTimes: Object.fromEntries((company.collectedBy ?? []).map((user) => [user, `${company.day}T12:30:00`])),
    createTime: time,
    updateTime: time,
    processDetail: [{ comment: '用户提交企业认证申请', updateTime: time }],
  }
})

/**
 * The buildId places a policy in a city: buildings 1 and 2 are in 深圳市, building 3 in 广州市.
 */
interface PolicySeed {
  id: number
  title: string
  buildId: number
  status: number
  day: string
}

const POLICIES: PolicySeed[] = [
  { id: 1, title: '南山区企业租金补贴申报指引', buildId: 1, status: 2, day: '2026-02-01' },
  { id: 2, title: '前海人才住房政策', buildId: 2, status: 2, day: '2026-02-10' },
  { id: 3, title: '天河区小微企业扶持办法', buildId: 3, status: 2, day: '2026-02-20' },
  { id: 4, title: '已撤回的旧政策', buildId: 1, status: 1, day: '2026-01-05' },
]

/**
 * Policies share the record shape of orders but belong to no tenant, hence userId 0 and an empty
 * history. The reading count is derived from the id, so policy 3 starts at 30 and the counts
 * differ from one another.
 */
export const SEED_POLICIES: OrderRecord[] = POLICIES.map((policy) => ({
  id: policy.id,
  userId: 0,
  status: policy.status,
  title: policy.title,
  buildId: policy.buildId,
  desc: `<p>${policy.title}：符合条件的园区企业可按季度申报，材料经审核后发放补贴。</p><p><b>申报时间</b>：每季度首月。</p>`,
  readingQuantity: policy.id * 10,
  showStartDate: policy.day,
  updateTime: `${policy.day}T09:00:00`,
  processDetail: [],
}))
