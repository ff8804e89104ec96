// The app's 81 screens in the order src/pages.json registers them (entry screen first), each with
// its title and the rest of its window style as pages.json writes them, the tab bar and the
// default window.
import type { GlobalStyle, PageStyle, TabBar, TabBarItem, TitleButton } from './pagesJsonTypes'

/**
 * One registered screen. The title sits apart from the style because null and '' mean different
 * things here: pages/home/home has null and draws its own bar, while pages/developing/developing
 * has '' and so keeps the platform bar with no text in it.
 */
export interface SpecifiedRoute {
  /**
   * Written as pages.json does, with no leading slash and no file extension. Navigation URLs start
   * with a slash, so a comparison with them has to add it first, as routes.test.ts does for the
   * paths of pages.json.
   */
  path: string
  /** The text of the platform title bar; null where the screen has none or draws its own. */
  title: string | null
  /** The window style besides the title. */
  style: PageStyle
}

/**
 * One object shared by the screens that pass it to `buttons`, under both build keys, so a change
 * here reaches every one of those title bars at once.
 */
const APPLY: TitleButton = { text: '申请', color: '#0000ff', fontSize: '30rpx' }
/**
 * Looks the same as APPLY and differs in its text alone. The history list of the invoice
 * application is the one screen that takes it.
 */
const INVOICE: TitleButton = { text: '开票', color: '#0000ff', fontSize: '30rpx' }
/**
 * Reaches the table through CHAT. Unlike the two buttons above, it is bold and names its side of
 * the bar.
 */
const REPORT: TitleButton = { text: '举报', color: '#c80000', fontSize: '30rpx', fontWeight: 'bold', float: 'right' }

/** The screen draws its own title bar (white text). */
const OWN_BAR: PageStyle = { navigationStyle: 'custom', navigationBarTextStyle: 'white' }
/**
 * The spread copies the two keys of OWN_BAR into a new object, so OWN_BAR itself stays without a
 * background. The white replaces the '#F8F8F8' that GLOBAL_STYLE would otherwise give the window.
 */
const WHITE_OWN_BAR: PageStyle = { ...OWN_BAR, backgroundColor: '#ffffff' }
/** No title bar at all, not even the native one of the app build. */
const NO_BAR: PageStyle = { navigationStyle: 'custom', 'app-plus': { titleNView: false } }
/**
 * GLOBAL_STYLE does not set this key, but the table repeats what pages.json writes, and there an
 * explicit false is a different entry from an absent key. Do not fold these screens into the plain
 * ones.
 */
const NO_PULL_DOWN: PageStyle = { enablePullDownRefresh: false }
/** The web build lets `h5` override `app-plus`; the same button under both keeps the builds alike. */
const buttons = (button: TitleButton): PageStyle => ({
  'app-plus': { titleNView: { buttons: [button] } },
  h5: { titleNView: { buttons: [button] } },
})
/**
 * The spread adds the keys 'app-plus' and h5, which do not clash with the two keys before it. This
 * is the one style in the table that turns the pull-down on, so the chat screen has to end the
 * refresh itself once it has loaded.
 */
const CHAT: PageStyle = { navigationBarBackgroundColor: '#F3F4F7', enablePullDownRefresh: true, ...buttons(REPORT) }

/**
 * Leaving out the style gives an empty object, which means the screen takes its whole look from
 * GLOBAL_STYLE. The title has no default, so a screen without one must say so with null.
 */
function page(path: string, title: string | null, style: PageStyle = {}): SpecifiedRoute {
  // The style goes in by reference: the entries built with OWN_BAR all point to the same object.
  // Treat it as read-only, since changing it through one entry would change the others too.
  return { path, title, style }
}

/**
 * The order carries meaning: uni-app launches into the first registered page, so the start page
 * has to stay on top. A new screen goes in at the same position it has in pages.json. `readonly`
 * stops pushes and replaced entries at compile time only; the array is not frozen at run time.
 */
export const ROUTES: readonly SpecifiedRoute[] = [
  page('pages/startPage/startPage', null, NO_BAR),
  page('pages/myPage/myPage', null, OWN_BAR),
  page('pages/home/home', null, OWN_BAR),
  page('pages/ECIPage/ECIPage', '紧急联系号码'),
  page('pages/personalMsg/personalMsg', '个人资料'),
  page('pages/mainPage/mainPage', '首页'),
  page('pages/checkCodeLogin/checkCodeLogin', null, OWN_BAR),
  page('pages/login/login', null, OWN_BAR),
  page('pages/developing/developing', '', NO_PULL_DOWN),
  page('pages/ruleDisplay/ruleDisplay', '', NO_PULL_DOWN),
  page('pages/aboutUs/aboutUs', '', NO_PULL_DOWN),

  page('pages/whiteCardApplication/handleList/handleList', '白卡退卡申请'),
  page('pages/airConditionApplication/agreement/agreement', '空调加时'),
  page('pages/parkingCardApplication/agreement/agreement', '停车卡办理'),
  page('pages/whiteCardApplication/agreement/agreement', '白卡申请'),
  page('pages/accessCardApplication/agreement/agreement', '门禁卡申请'),
  page('pages/accessCardApplication/table/table', '门禁卡申请'),
  page('pages/airConditionApplication/table/table', '空调加时'),
  page('pages/parkingCardApplication/details/details', '停车卡办理'),
  page('pages/parkingCardApplication/history/history', '停车卡办理', buttons(APPLY)),
  page('pages/parkingCardApplication/table/table', '停车卡办理'),
  page('pages/airConditionApplication/details/details', '空调加时'),
  page('pages/airConditionApplication/history/history', '空调加时', buttons(APPLY)),
  page('pages/whiteCardApplication/applicationDetails/applicationDetails', '白卡申请'),
  page('pages/whiteCardApplication/applicationHistory/applicationHistory', '白卡申请', buttons(APPLY)),
  page('pages/whiteCardApplication/applicationTable/applicationTable', '白卡申请'),
  page('pages/accessCardApplication/details/details', '门禁卡申请'),
  page('pages/accessCardApplication/history/history', '门禁卡申请', buttons(APPLY)),

  page('pages/itemsReleaseApplication/agreement/agreement', '物品放行'),
  page('pages/decorationConstruction/details/details', '装修服务'),
  page('pages/decorationConstruction/history/history', '装修服务', buttons(APPLY)),
  page('pages/decorationConstruction/table/table', '装修服务'),
  page('pages/rentItemsApplication/details/details', '物品借用'),
  page('pages/rentItemsApplication/history/history', '物品租借'),
  page('pages/rentItemsApplication/table/table', '物品借用'),
  page('pages/chargedServiceApplication/details/details', '收费服务'),
  page('pages/chargedServiceApplication/history/history', '收费服务'),
  page('pages/chargedServiceApplication/table/table', '增值服务'),
  page('pages/repair/details/details', '维修服务'),
  page('pages/repair/history/history', '维修服务', buttons(APPLY)),
  page('pages/repair/table/table', '维修服务'),
  page('pages/itemsReleaseApplication/details/details', '物品放行'),
  page('pages/itemsReleaseApplication/history/history', '物品放行', buttons(APPLY)),

  page('pages/proxyApplication/table/table', '上传收楼文档'),
  page('pages/contractManage/details/details', '合同管理'),
  page('pages/contractManage/safeDetails/safeDetails', '我的消防安全责任书'),
  page('pages/contractManage/changeHistory/changeHistory', '合同管理'),
  page('pages/contractManage/list/list', '合同管理'),
  page('pages/proxyApplication/opinionDetails/opinionDetails', '收楼意见'),
  page('pages/proxyApplication/opinion/opinion', '收楼意见'),
  page('pages/proxyApplication/details/details', '上传收楼文档'),
  page('pages/onlinePay/details/details', '缴费通知'),
  page('pages/onlinePay/history/history', '缴费通知'),
  page('pages/exchangeRent/details/details', '退换租办理'),
  page('pages/exchangeRent/history/history', '退换租办理', buttons(APPLY)),
  page('pages/invoiceApplication/details/details', '发票申请'),
  page('pages/invoiceApplication/invoiceDetails/invoiceDetails', '发票申请'),
  page('pages/invoiceApplication/history/history', '发票申请', buttons(INVOICE)),
  page('pages/receiveHouse/details/details', '收楼'),
  page('pages/receiveHouse/history/history', '收楼'),
  page('pages/renewHouse/details/details', '续租'),
  page('pages/renewHouse/history/history', '续租'),

  page('pages/conferenceRoom/propertySelection/propertySelection', '会议室预约'),
  page('pages/conferenceRoom/list/list', '会议室选择'),
  page('pages/conferenceRoom/appointmentRecord/appointmentRecord', '会议室预约', buttons(APPLY)),
  page('pages/conferenceRoom/appointmentInstructions/appointmentInstructions', '会议室预约'),
  page('pages/conferenceRoom/appointmentDetails/appointmentDetails', '会议室预约详情'),
  page('pages/conferenceRoom/advancePayment/advancePayment', '会议室预约'),
  page('pages/cost/details/details', '费用'),
  page('pages/conferenceRoom/details/details', '', NO_PULL_DOWN),

  page('pages/chat/privateChat/privateChat', '我的管家', CHAT),
  page('pages/cost/list/list', null, WHITE_OWN_BAR),
  page('pages/systemAnnoucement/details/details', '系统通知'),
  page('pages/systemAnnoucement/list/list', '系统通知'),
  page('pages/managerMsg/managerMsg', null, WHITE_OWN_BAR),
  page('pages/report/report', '', NO_PULL_DOWN),

  page('pages/discovery/discovery', null, OWN_BAR),
  page('pages/discovery/ruleDetails/ruleDetails', '政策展示', NO_PULL_DOWN),
  page('pages/discovery/companyDetails/companyDetails', '企业展示', NO_PULL_DOWN),
  page('pages/discovery/companyHistory/companyHistory', '企业展示'),
  page('pages/discovery/collectHistory/collectHistory', '我的收藏'),
]

/**
 * Builds both icon paths from one base name: 'home' gives static/tabbar/home.png and
 * static/tabbar/homeActive.png. A new tab therefore needs two image files that follow this naming.
 */
function tabItem(pagePath: string, text: string, icon: string): TabBarItem {
  // The icon paths have no leading slash, like `pagePath`, because pages.json writes them relative
  // to the source root.
  return { pagePath, text, iconPath: `static/tabbar/${icon}.png`, selectedIconPath: `static/tabbar/${icon}Active.png` }
}

/**
 * A tab's `pagePath` must also be a registered screen, and the five used here all stand in ROUTES
 * with a null title, so they draw their own bars. Screens listed here are reached with
 * uni.switchTab; uni.navigateTo refuses them. The order of `list` is the order of the tabs from
 * left to right.
 */
export const TAB_BAR: TabBar = {
  color: '#6b6b6b',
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

/**
 * The defaults under every screen; a screen's own style wins key by key. CHAT, for example,
 * replaces the bar colour '#F8F8F8' with '#F3F4F7', and OWN_BAR turns the black bar text white.
 */
export const GLOBAL_STYLE: GlobalStyle = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  'app-plus': { scrollIndicator: 'none' },
}
