// Invariants every feature configuration holds: the history tabs cover the statuses, and each
// button of each view leads to a post, a payment or a handler.
import { describe, expect, it } from 'vitest'
import type { HistoryTab } from '@/util/reuse/historyTypes'
import type { StatusView } from '@/util/reuse/detailsTypes'
import * as accessCard from '@/pages/accessCardApplication/accessCard'
import * as airCondition from '@/pages/airConditionApplication/airCondition'
import * as chargedService from '@/pages/chargedServiceApplication/chargedService'
import * as booking from '@/pages/conferenceRoom/booking'
import * as decoration from '@/pages/decorationConstruction/decoration'
import * as company from '@/pages/discovery/company'
import * as surrender from '@/pages/exchangeRent/surrender'
import * as invoice from '@/pages/invoiceApplication/invoice'
import * as goodsRelease from '@/pages/itemsReleaseApplication/goodsRelease'
import * as paymentNotice from '@/pages/onlinePay/paymentNotice'
import * as parkingCard from '@/pages/parkingCardApplication/parkingCard'
import * as handover from '@/pages/receiveHouse/handover'
import * as renewal from '@/pages/renewHouse/renewal'
import * as goodsBorrow from '@/pages/rentItemsApplication/goodsBorrow'
import * as repair from '@/pages/repair/repair'
import * as whiteCard from '@/pages/whiteCardApplication/whiteCard'

/**
 * One feature's configuration brought to a common shape, so that the same three tests can run over
 * features whose own constants have different names, such as HISTORY_TABS and COMPANY_VIEWS for
 * company.
 */
interface Feature {
  tabs: readonly HistoryTab[]
  /** The statuses of the feature's view table. */
  statuses: readonly number[]
  /**
   * The views whose buttons are checked: the rows of the view table and, where a feature has them,
   * the views kept outside it, such as NEW_VIEW or UNKNOWN_VIEW. With an empty list, as for
   * company, the button test has nothing to check and passes.
   */
  views: readonly StatusView[]
  /** The actions the details screen runs: its posts, and the payments and handlers the screen adds. */
  actions: readonly string[]
  /** Statuses the tabs place in two tabs or in none, as the feature's lists are specified. */
  besides?: readonly number[]
}

/**
 * Compared with a tab's label as text. A catch-all tab under another label would count as an
 * ordinary one, and its statuses would then be found in two tabs.
 */
const ALL = '全部'
/** The filter of a tab that lists nothing: no order has this status. */
const NO_STATUS = -1
/**
 * Object keys are strings, so Number turns '13' back into 13, the form in which the tabs hold
 * their statuses. Whole-number keys from 0 up come out in ascending order, whatever order the
 * table was written in.
 */
const statusesOf = (table: object) => Object.keys(table).map(Number)
/**
 * A view without a bar gives no action. A bar without a right button gives 'back' in its place, so
 * a bar with just a left 'apply' becomes ['apply', 'back'].
 */
const barsOf = (views: readonly StatusView[]) =>
  views.flatMap((view) => (view.bar ? [view.bar.left.action, view.bar.right?.action ?? 'back'] : []))
/**
 * Takes the keys and ignores the values: an action counts as run as soon as a table has an entry
 * under its name.
 */
const actionsOf = (...records: object[]) => records.flatMap((record) => Object.keys(record))

/**
 * A new feature joins the three tests through an entry here. Actions written out as strings, such
 * as 'apply' or 'onlinePay', are not read from the screens, so they have to be kept in step with
 * the screens' handlers by hand. The repair entry lists its table views twice, the second time
 * passed through pricedView, so that the buttons of both forms are checked.
 */
const FEATURES: Record<string, Feature> = {
  accessCard: {
    tabs: accessCard.TABS,
    statuses: statusesOf(accessCard.VIEWS),
    views: [accessCard.NEW_VIEW, ...Object.values(accessCard.VIEWS)],
    actions: actionsOf(accessCard.POSTS),
  },
  airCondition: {
    tabs: airCondition.TABS,
    statuses: statusesOf(airCondition.VIEWS),
    views: [airCondition.NEW_VIEW, airCondition.UNKNOWN_VIEW, ...Object.values(airCondition.VIEWS)],
    actions: [...actionsOf(airCondition.POSTS), 'apply'],
  },
  chargedService: {
    tabs: chargedService.TABS,
    statuses: statusesOf(chargedService.VIEWS),
    views: [chargedService.NEW_VIEW, chargedService.WITHDRAWN_VIEW, ...Object.values(chargedService.VIEWS)],
    actions: ['finish', 'apply'],
  },
  booking: {
    tabs: booking.TABS,
    statuses: statusesOf(booking.VIEWS),
    views: [booking.NEW_VIEW, ...Object.values(booking.VIEWS)],
    actions: ['apply', 'finish', 'cancel'],
  },
  decoration: {
    tabs: decoration.TABS,
    statuses: statusesOf(decoration.VIEWS),
    views: [decoration.NEW_VIEW, ...Object.values(decoration.VIEWS)],
    actions: actionsOf(decoration.POSTS),
    // A rejected drawing waits for the tenant and is listed as rejected too.
    besides: [13],
  },
  company: {
    tabs: company.HISTORY_TABS,
    statuses: statusesOf(company.COMPANY_VIEWS),
    views: [],
    actions: [],
    // A deleted certification is listed in no tab.
    besides: [6],
  },
  surrender: {
    tabs: surrender.TABS,
    statuses: statusesOf(surrender.VIEWS),
    views: [surrender.NEW_VIEW, ...Object.values(surrender.VIEWS)],
    actions: actionsOf(surrender.POSTS),
  },
  invoice: {
    tabs: invoice.TABS,
    statuses: statusesOf(invoice.VIEWS),
    views: [invoice.UNKNOWN_VIEW, ...Object.values(invoice.VIEWS)],
    actions: ['finish'],
  },
  goodsRelease: {
    tabs: goodsRelease.TABS,
    statuses: statusesOf(goodsRelease.VIEWS),
    views: [goodsRelease.NEW_VIEW, ...Object.values(goodsRelease.VIEWS)],
    actions: actionsOf(goodsRelease.POSTS),
  },
  paymentNotice: {
    tabs: paymentNotice.TABS,
    statuses: statusesOf(paymentNotice.VIEWS),
    views: [paymentNotice.UNKNOWN_VIEW, ...Object.values(paymentNotice.VIEWS)],
    actions: actionsOf(paymentNotice.POSTS),
  },
  parkingCard: {
    tabs: parkingCard.TABS,
    statuses: statusesOf(parkingCard.VIEWS),
    views: [parkingCard.NEW_VIEW, ...Object.values(parkingCard.VIEWS)],
    actions: ['apply', 'reapply', 'finish'],
  },
  handover: {
    tabs: handover.TABS,
    statuses: statusesOf(handover.VIEWS),
    views: [handover.UNKNOWN_VIEW, ...Object.values(handover.VIEWS)],
    actions: actionsOf(handover.POSTS),
  },
  renewal: {
    tabs: renewal.TABS,
    statuses: statusesOf(renewal.VIEWS),
    views: [renewal.UNKNOWN_VIEW, ...Object.values(renewal.VIEWS)],
    actions: actionsOf(renewal.DECISIONS),
  },
  goodsBorrow: {
    tabs: goodsBorrow.TABS,
    statuses: statusesOf(goodsBorrow.VIEWS),
    views: [goodsBorrow.NEW_VIEW, ...Object.values(goodsBorrow.VIEWS)],
    actions: [...actionsOf(goodsBorrow.POSTS), 'apply'],
  },
  repair: {
    tabs: repair.TABS,
    statuses: statusesOf(repair.VIEWS),
    views: [
      repair.NEW_VIEW,
      ...Object.values(repair.VIEWS),
      ...Object.values(repair.VIEWS).map((view) => repair.pricedView(view, true)),
    ],
    actions: [...actionsOf(repair.POSTS), 'pay'],
  },
  whiteCard: {
    tabs: whiteCard.TABS,
    statuses: statusesOf(whiteCard.VIEWS),
    views: [whiteCard.NEW_VIEW, ...Object.values(whiteCard.VIEWS)],
    actions: [...actionsOf(whiteCard.POSTS), 'onlinePay'],
  },
}

/**
 * Pairs of name and feature: it.each spreads a pair over the two arguments of a test and puts the
 * name in place of %s in its title.
 */
const features = Object.entries(FEATURES)

describe('every feature configuration', () => {
  it.each(features)('%s places each status in exactly one tab besides "全部"', (_name, feature) => {
    // Counts the tabs other than "全部" that list the status. 1 is the normal result, 0 means that
    // no such tab shows the order, and 2 means that it turns up twice.
    const placed = (status: number) =>
      feature.tabs.filter((tab) => tab.label !== ALL && tab.statuses.includes(status)).length
    const misplaced = feature.statuses.filter((status) => placed(status) !== 1)
    // The comparison is exact and in order, so besides has to list its statuses in ascending
    // order. An exception that no longer applies fails the test just as a new misplaced status
    // does.
    expect(misplaced).toEqual(feature.besides ?? [])
  })

  it.each(features)('%s names in its tabs only statuses of its view table', (_name, feature) => {
    // The "全部" tab is not left out here, so any status it names has to be in the view table as
    // well.
    const named = feature.tabs.flatMap((tab) => tab.statuses)
    // Without the exception for -1, a tab that is empty on purpose would be reported as naming a
    // foreign status.
    const strangers = named.filter((status) => status !== NO_STATUS && !feature.statuses.includes(status))
    expect(strangers).toEqual([])
  })

  it.each(features)('%s runs a post, a payment or a handler for each button', (_name, feature) => {
    // 'back' is let through because barsOf also fills it in for a missing right button. Comparing
    // the leftover actions with an empty list, instead of counting them, makes a failure show
    // their names.
    const unrun = barsOf(feature.views).filter((action) => action !== 'back' && !feature.actions.includes(action))
    expect(unrun).toEqual([])
  })
})
