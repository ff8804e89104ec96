// The app's 81 screens as data, in the order src/pages.json registers them (entry screen first),
// with the tab bar and the default window. `toPagesJsonEntry` turns a record into its pages.json
// entry, so new screens are registered from this table rather than written by hand.

import type { GlobalStyle, PageStyle, PagesJsonEntry, TabBar, TabBarItem, TitleButton } from './pagesJsonTypes'

export type { GlobalStyle, PageStyle, PagesJsonEntry, TabBar, TabBarItem, TitleButton }

export interface RouteRecord {
  path: string
  /** null: the screen has no platform title bar. */
  title?: string | null
  /** The screen draws its own title bar (white text). */
  custom?: boolean
  /** No title bar at all, not even the native one of the app build. */
  titleNViewOff?: boolean
  flags?: { isTabBar?: boolean; isQuit?: boolean }
  pageBackground?: string
  titleBarBackground?: string
  buttons?: TitleButton[]
  /** 'explicit-off' writes the default (off) into pages.json anyway. */
  pullDownRefresh?: boolean | 'explicit-off'
}

const apply: TitleButton = { text: '申请', color: '#0000ff', fontSize: '30rpx' }
const invoice: TitleButton = { text: '开票', color: '#0000ff', fontSize: '30rpx' }
const report: TitleButton = { text: '举报', color: '#c80000', fontSize: '30rpx', fontWeight: 'bold', float: 'right' }

const tab = { title: null, custom: true, flags: { isTabBar: true, isQuit: true } } as const
const whiteTab = { ...tab, pageBackground: '#ffffff' } as const
const customBar = { title: null, custom: true } as const
const off = 'explicit-off' as const

function route(path: string, title: string | null, extra: Omit<RouteRecord, 'path' | 'title'> = {}): RouteRecord {
  return { path, title, ...extra }
}

function history(path: string, title: string, button: TitleButton = apply): RouteRecord {
  return route(path, title, { buttons: [button] })
}

export const ROUTES: readonly RouteRecord[] = [
  route('/pages/startPage/startPage', null, { titleNViewOff: true, flags: { isQuit: true } }),
  route('/pages/myPage/myPage', null, tab),
  route('/pages/home/home', null, tab),
  route('/pages/ECIPage/ECIPage', '紧急联系号码'),
  route('/pages/personalMsg/personalMsg', '个人资料'),
  route('/pages/mainPage/mainPage', '首页'),
  route('/pages/checkCodeLogin/checkCodeLogin', null, customBar),
  route('/pages/login/login', null, customBar),
  route('/pages/developing/developing', '', { pullDownRefresh: off }),
  route('/pages/ruleDisplay/ruleDisplay', '', { pullDownRefresh: off }),
  route('/pages/aboutUs/aboutUs', '', { pullDownRefresh: off }),

  route('/pages/whiteCardApplication/handleList/handleList', '白卡退卡申请'),
  route('/pages/airConditionApplication/agreement/agreement', '空调加时'),
  route('/pages/parkingCardApplication/agreement/agreement', '停车卡办理'),
  route('/pages/whiteCardApplication/agreement/agreement', '白卡申请'),
  route('/pages/accessCardApplication/agreement/agreement', '门禁卡申请'),
  route('/pages/accessCardApplication/table/table', '门禁卡申请'),
  route('/pages/airConditionApplication/table/table', '空调加时'),
  route('/pages/parkingCardApplication/details/details', '停车卡办理'),
  history('/pages/parkingCardApplication/history/history', '停车卡办理'),
  route('/pages/parkingCardApplication/table/table', '停车卡办理'),
  route('/pages/airConditionApplication/details/details', '空调加时'),
  history('/pages/airConditionApplication/history/history', '空调加时'),
  route('/pages/whiteCardApplication/applicationDetails/applicationDetails', '白卡申请'),
  history('/pages/whiteCardApplication/applicationHistory/applicationHistory', '白卡申请'),
  route('/pages/whiteCardApplication/applicationTable/applicationTable', '白卡申请'),
  route('/pages/accessCardApplication/details/details', '门禁卡申请'),
  history('/pages/accessCardApplication/history/history', '门禁卡申请'),

  route('/pages/itemsReleaseApplication/agreement/agreement', '物品放行'),
  route('/pages/decorationConstruction/details/details', '装修服务'),
  history('/pages/decorationConstruction/history/history', '装修服务'),
  route('/pages/decorationConstruction/table/table', '装修服务'),
  route('/pages/rentItemsApplication/details/details', '物品借用'),
  route('/pages/rentItemsApplication/history/history', '物品租借'),
  route('/pages/rentItemsApplication/table/table', '物品借用'),
  route('/pages/chargedServiceApplication/details/details', '收费服务'),
  route('/pages/chargedServiceApplication/history/history', '收费服务'),
  route('/pages/chargedServiceApplication/table/table', '增值服务'),
  route('/pages/repair/details/details', '维修服务'),
  history('/pages/repair/history/history', '维修服务'),
  route('/pages/repair/table/table', '维修服务'),
  route('/pages/itemsReleaseApplication/details/details', '物品放行'),
  history('/pages/itemsReleaseApplication/history/history', '物品放行'),

  route('/pages/proxyApplication/table/table', '上传收楼文档'),
  route('/pages/contractManage/details/details', '合同管理'),
  route('/pages/contractManage/safeDetails/safeDetails', '我的消防安全责任书'),
  route('/pages/contractManage/changeHistory/changeHistory', '合同管理'),
  route('/pages/contractManage/list/list', '合同管理'),
  route('/pages/proxyApplication/opinionDetails/opinionDetails', '收楼意见'),
  route('/pages/proxyApplication/opinion/opinion', '收楼意见'),
  route('/pages/proxyApplication/details/details', '上传收楼文档'),
  route('/pages/onlinePay/details/details', '缴费通知'),
  route('/pages/onlinePay/history/history', '缴费通知'),
  route('/pages/exchangeRent/details/details', '退换租办理'),
  history('/pages/exchangeRent/history/history', '退换租办理'),
  route('/pages/invoiceApplication/details/details', '发票申请'),
  route('/pages/invoiceApplication/invoiceDetails/invoiceDetails', '发票申请'),
  history('/pages/invoiceApplication/history/history', '发票申请', invoice),
  route('/pages/receiveHouse/details/details', '收楼'),
  route('/pages/receiveHouse/history/history', '收楼'),
  route('/pages/renewHouse/details/details', '续租'),
  route('/pages/renewHouse/history/history', '续租'),

  route('/pages/conferenceRoom/propertySelection/propertySelection', '会议室预约'),
  route('/pages/conferenceRoom/list/list', '会议室选择'),
  history('/pages/conferenceRoom/appointmentRecord/appointmentRecord', '会议室预约'),
  route('/pages/conferenceRoom/appointmentInstructions/appointmentInstructions', '会议室预约'),
  route('/pages/conferenceRoom/appointmentDetails/appointmentDetails', '会议室预约详情'),
  route('/pages/conferenceRoom/advancePayment/advancePayment', '会议室预约'),
  route('/pages/cost/details/details', '费用'),
  route('/pages/conferenceRoom/details/details', '', { pullDownRefresh: off }),

  route('/pages/chat/privateChat/privateChat', '我的管家', {
    titleBarBackground: '#F3F4F7',
    buttons: [report],
    pullDownRefresh: true,
  }),
  route('/pages/cost/list/list', null, whiteTab),
  route('/pages/systemAnnoucement/details/details', '系统通知'),
  route('/pages/systemAnnoucement/list/list', '系统通知'),
  route('/pages/managerMsg/managerMsg', null, whiteTab),
  route('/pages/report/report', '', { pullDownRefresh: off }),

  route('/pages/discovery/discovery', null, tab),
  route('/pages/discovery/ruleDetails/ruleDetails', '政策展示', { pullDownRefresh: off }),
  route('/pages/discovery/companyDetails/companyDetails', '企业展示', { pullDownRefresh: off }),
  route('/pages/discovery/companyHistory/companyHistory', '企业展示'),
  route('/pages/discovery/collectHistory/collectHistory', '我的收藏'),
]

function tabItem(pagePath: string, text: string, icon: string): TabBarItem {
  return { pagePath, text, iconPath: `static/tabbar/${icon}.png`, selectedIconPath: `static/tabbar/${icon}Active.png` }
}

export const TAB_BAR: TabBar = {
  color: '#8a8a8a',
  selectedColor: '#000000',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  height: '50px',
  list: [
    tabItem('pages/home/home', '首页', 'home'),
    tabItem('pages/managerMsg/managerMsg', '管家', 'manager'),
    tabItem('pages/discovery/discovery', '发现', 'discover'),
    tabItem('pages/cost/list/list', '消息', 'message'),
    tabItem('pages/myPage/myPage', '我的', 'mine'),
  ],
}

export const GLOBAL_STYLE: GlobalStyle = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  'app-plus': { scrollIndicator: 'none' },
}

/**
 * The pages.json entry of a route. The flags have no key of their own: uni-app derives `isQuit`
 * for the first page and `isTabBar` + `isQuit` for the pages of `tabBar.list`, and ignores any
 * `meta` written on an entry.
 */
export function toPagesJsonEntry(record: RouteRecord): PagesJsonEntry {
  const style: PageStyle = {}
  if (typeof record.title === 'string') style.navigationBarTitleText = record.title
  if (record.custom || record.titleNViewOff) style.navigationStyle = 'custom'
  if (record.custom) style.navigationBarTextStyle = 'white'
  if (record.titleBarBackground) style.navigationBarBackgroundColor = record.titleBarBackground
  if (record.pageBackground) style.backgroundColor = record.pageBackground
  if (record.pullDownRefresh === true) style.enablePullDownRefresh = true
  if (record.pullDownRefresh === 'explicit-off') style.enablePullDownRefresh = false
  if (record.titleNViewOff) style['app-plus'] = { titleNView: false }
  if (record.buttons?.length) {
    // The web build lets `h5` override `app-plus`; the same list under both keeps the builds alike.
    style['app-plus'] = { titleNView: { buttons: record.buttons.map((b) => ({ ...b })) } }
    style.h5 = { titleNView: { buttons: record.buttons.map((b) => ({ ...b })) } }
  }
  const path = record.path.replace(/^\//, '')
  return Object.keys(style).length ? { path, style } : { path }
}
