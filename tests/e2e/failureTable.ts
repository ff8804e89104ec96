// The rows and columns of the failure table: the screens, each with the path of its main load
// and what it shows once loaded, and the ways that load can fail.
import type { Locator, Page } from '@playwright/test'

/** A fault the stand-in stages on a path (its staff API's `faults` call, without the path). */
export interface StagedFault {
  code?: number
  httpStatus?: number
  body?: string
  reset?: boolean
}

export type FailureKindId = 'noReply' | 'reset' | 'http500' | 'unreadable' | 'code500' | 'code1000' | 'noData'

export interface FailureKind {
  id: FailureKindId
  name: string
  /** Staged at the stand-in; absent means the browser gets no reply at all (the request is aborted). */
  fault?: StagedFault
}

export const FAILURE_KINDS: readonly FailureKind[] = [
  { id: 'noReply', name: '无应答' },
  { id: 'reset', name: '连接重置', fault: { reset: true } },
  {
    id: 'http500',
    name: 'HTTP 500 页面',
    fault: { httpStatus: 500, body: '<html><body>Internal Server Error</body></html>' },
  },
  { id: 'unreadable', name: '无法解析', fault: { httpStatus: 200, body: '{"code": 200, "data": ' } },
  { id: 'code500', name: 'code 500', fault: { code: 500 } },
  { id: 'code1000', name: 'code 1000', fault: { code: 1000 } },
  { id: 'noData', name: '200 无 data', fault: { code: 200 } },
]

export interface FailureScreen {
  name: string
  /** The route as the app addresses it, query included. */
  route: string
  /** Opened without a session (the guest's screens). */
  guest?: boolean
  /** The stand-in path of the main load that fails. */
  path: string
  /** What the screen shows once its main load has succeeded. */
  content: (page: Page) => Locator
  /** What a tenant does first once the screen shows (closing the opening advert), unless the login opens. */
  opened?: (page: Page) => Promise<void>
  /** The kinds this screen's row leaves out, each with its reason. */
  skip?: Partial<Record<FailureKindId, string>>
  /** The kinds whose cells are known to fail still, each with its reason. */
  pending?: Partial<Record<FailureKindId, string>>
  /** A refusal other than 1000 still sends the tenant to the login (the screen's own rule): the kinds that do. */
  loginOn?: readonly FailureKindId[]
}

/** Every kind but the given ones fails still, for one reason. */
function notYet(reason: string, ...except: FailureKindId[]): Partial<Record<FailureKindId, string>> {
  return Object.fromEntries(FAILURE_KINDS.filter((kind) => !except.includes(kind.id)).map((kind) => [kind.id, reason]))
}

// The session probe of the my and manager tabs sends the tenant to the login on any code but 200,
// and reads nothing but the code.
const PROBE_REFUSALS: readonly FailureKindId[] = ['code500']
const PROBE_READS_CODE = 'the session probe reads the code alone: a 200 without data is a valid session'

const closeAdvert = (page: Page) => page.locator('.advert-close').click()

export const FAILURE_SCREENS: readonly FailureScreen[] = [
  {
    name: '门禁卡申请记录',
    route: '/pages/accessCardApplication/history/history',
    path: '/access-card/list',
    content: (page) => page.locator('.record-card').first(),
    pending: notYet('the history list does not show its failure yet', 'code1000'),
  },
  {
    name: '门禁卡申请详情',
    route: '/pages/accessCardApplication/details/details?id=3&state=0',
    path: '/access-card/show/3',
    content: (page) => page.locator('.con-advance-pay-small-title', { hasText: '待管家审核' }),
    pending: notYet('the details page does not show its failure yet'),
  },
  {
    name: '首页 服务目录',
    route: '/pages/home/home',
    path: '/paid-service/list',
    content: (page) => page.locator('.strip .entry').first(),
    opened: closeAdvert,
  },
  {
    name: '首页 服务目录（游客）',
    route: '/pages/home/home',
    guest: true,
    path: '/paid-service/list',
    content: (page) => page.locator('.strip .entry').first(),
  },
  {
    name: '首页 轮播图',
    route: '/pages/home/home',
    path: '/banner/list',
    content: (page) => page.locator('uni-swiper-item').first(),
  },
  {
    name: '我的',
    route: '/pages/myPage/myPage',
    path: '/goods-release/list',
    content: (page) => page.locator('.my-user-info', { hasText: '陈晓明' }),
    loginOn: PROBE_REFUSALS,
    skip: { noData: PROBE_READS_CODE },
  },
  {
    name: '管家 会话检查',
    route: '/pages/managerMsg/managerMsg',
    path: '/goods-release/list',
    content: (page) => page.locator('.view-item', { hasText: '王静' }),
    loginOn: PROBE_REFUSALS,
    skip: { noData: PROBE_READS_CODE },
  },
  {
    name: '管家 资料',
    route: '/pages/managerMsg/managerMsg',
    path: '/systemuser/show/9001',
    content: (page) => page.locator('.view-item', { hasText: '王静' }),
  },
  ...(['/company-certification/list', '/kvr-building/all-city-build', '/industry/list'] as const).map(
    (path): FailureScreen => ({
      name: `发现 ${path}`,
      route: '/pages/discovery/discovery',
      path,
      content: (page) => page.locator('.cards').getByText('深圳云帆科技有限公司'),
    }),
  ),
  {
    name: '会议室选择',
    route: '/pages/conferenceRoom/list/list',
    path: '/meeting-room/build/1',
    content: (page) => page.getByText('1201(中)'),
  },
  {
    name: '会议室详情',
    route: '/pages/conferenceRoom/appointmentDetails/appointmentDetails?eventId=4',
    path: '/meeting-room/show/4',
    content: (page) => page.locator('.room-page .name', { hasText: '1201' }),
  },
  {
    name: '消防安全责任书',
    route: '/pages/contractManage/safeDetails/safeDetails',
    path: '/fire-safety/my-list',
    content: (page) => page.getByText('消防安全责任书.pdf').first(),
  },
  {
    name: '企业展示',
    route: '/pages/discovery/companyDetails/companyDetails?id=2',
    path: '/company-certification/show/2',
    content: (page) => page.locator('.company').getByText('收藏', { exact: true }),
  },
  {
    name: '政策展示',
    route: '/pages/discovery/ruleDetails/ruleDetails?id=1',
    path: '/policy/read/1',
    content: (page) => page.getByText('申报时间'),
  },
]

/** A screen opened without the query it needs: it says "参数错误" and asks nothing of `path`. */
export interface BadQueryRoute {
  name: string
  route: string
  /** The path a request for the missing record would go to. */
  path: RegExp
}

export const BAD_QUERY_ROUTES: readonly BadQueryRoute[] = [
  { name: '企业展示', route: '/pages/discovery/companyDetails/companyDetails', path: /^\/company-certification\/show/ },
  {
    name: '企业展示 id=-1',
    route: '/pages/discovery/companyDetails/companyDetails?id=-1',
    path: /^\/company-certification\/show/,
  },
  { name: '政策展示', route: '/pages/discovery/ruleDetails/ruleDetails', path: /^\/policy\/read/ },
  {
    name: '会议室详情',
    route: '/pages/conferenceRoom/appointmentDetails/appointmentDetails',
    path: /^\/meeting-room\/show/,
  },
]
