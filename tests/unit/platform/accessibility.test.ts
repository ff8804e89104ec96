/*
 * Installs the accessibility fixes once on a cut-down copy of the framework's markup, then reads
 * back the roles, names and tab order they set. The tests share one document, so an input redrawn
 * in one test stays redrawn for the next. Fixes that follow a redraw run after the change and not
 * within it, which is why those tests wait for a timer before looking.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { installAccessibility } from '@/platform/accessibility'

// The markup the H5 framework draws, cut down to what the fixes look at.
const FRAMEWORK = `
  <uni-page-head><div class="uni-page-head">
    <div class="uni-page-head-hd"><div class="uni-page-head-btn" id="back"><svg></svg></div></div>
    <div class="uni-page-head-bd"><div class="uni-page-head__title" id="title">门禁卡申请</div></div>
    <div class="uni-page-head-ft"><div class="uni-page-head-btn" id="apply"><span>申请</span></div></div>
  </div></uni-page-head>
  <uni-page-wrapper><uni-page-body id="body">
    <uni-image id="named" role="img" aria-label="身份证正面"><div></div><img src="/a.png"></uni-image>
    <uni-image id="decor" aria-hidden="true"><div></div><img src="/b.png"></uni-image>
    <uni-image id="bare"><div></div><img src="/c.png"></uni-image>
    <uni-input id="phone" aria-label="手机号码"><div class="uni-input-wrapper"><input></div></uni-input>
    <uni-view id="entry" role="link">门禁卡申请</uni-view>
    <uni-view id="hidden" aria-hidden="true"><uni-view role="button">x</uni-view></uni-view>
  </uni-page-body></uni-page-wrapper>
  <uni-tabbar><div class="uni-tabbar">
    <div class="uni-tabbar__item" id="tab0"><div class="uni-tabbar__icon"><img src="/t0.png"></div>首页</div>
    <div class="uni-tabbar__item" id="tab1"><div class="uni-tabbar__icon"><img src="/t1.png"></div>我的</div>
  </div></uni-tabbar>
  <uni-view class="uni-popup-dialog"><uni-text class="uni-dialog-title-text">请输入驳回理由</uni-text>
    <uni-input class="uni-dialog-input" id="reason"><div class="uni-input-wrapper"><input></div></uni-input>
  </uni-view>`

const $ = (id: string) => document.getElementById(id) as HTMLElement

beforeAll(() => {
  // The current page is the second entry of the tab list below, which is what makes `tab1` the
  // selected tab and `tab0` an unselected one.
  vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/myPage/myPage' }])
  vi.stubGlobal('__uniConfig', {
    tabBar: { list: [{ pagePath: 'pages/home/home' }, { pagePath: 'pages/myPage/myPage' }] },
  })
  document.body.innerHTML = FRAMEWORK
  // Comes last, so that the route, the tab list and the markup are there from the moment the fixes
  // start.
  installAccessibility()
})

describe('the framework markup made accessible', () => {
  it.each([
    ['the title is the level-one heading', 'title', { role: 'heading', 'aria-level': '1' }],
    ['the back arrow is a named button', 'back', { role: 'button', 'aria-label': '返回' }],
    ['a title-bar button keeps its text as name', 'apply', { role: 'button', 'aria-label': null }],
    ['the page body is the main region', 'body', { role: 'main' }],
    ['the current tab is the selected one', 'tab1', { role: 'tab', 'aria-selected': 'true' }],
    ['another tab is not selected', 'tab0', { role: 'tab', 'aria-selected': 'false' }],
    ['a tappable view can be reached by keyboard', 'entry', { tabindex: '0' }],
  ])('%s', (_name, id, attributes) => {
    // A null in the table means the attribute must be absent: the '申请' button already has its text
    // as name, and an `aria-label` would replace that text.
    for (const [name, value] of Object.entries(attributes)) expect($(id).getAttribute(name)).toBe(value)
  })

  // An empty `alt` makes a screen reader pass over the inner picture, so a named image is not
  // announced twice. An image with neither a name nor a decorative mark gets no `alt` at all, as
  // an empty one would hide it.
  it('leaves the picture of a named or decorative image without a name of its own, and a bare one untouched', () => {
    expect($('named').querySelector('img')?.getAttribute('alt')).toBe('')
    expect($('decor').querySelector('img')?.getAttribute('alt')).toBe('')
    expect($('bare').querySelector('img')?.hasAttribute('alt')).toBe(false)
  })

  it('moves a field name onto the control inside, and again when the control is redrawn', async () => {
    const field = $('phone')
    // The name has to leave the outer element, or both it and the control inside would carry it.
    expect(field.hasAttribute('aria-label')).toBe(false)
    expect(field.querySelector('input')?.getAttribute('aria-label')).toBe('手机号码')
    // Replaces the control by a new one without a name, as happens when a field changes its input
    // type.
    field.querySelector('.uni-input-wrapper')!.innerHTML = '<input type="password">'
    await new Promise((resolve) => setTimeout(resolve))
    expect(field.querySelector('input')?.getAttribute('aria-label')).toBe('手机号码')
  })

  // This field has no name of its own, so the name is taken from the title text of the dialog
  // around it.
  it('names the input of the kit dialog by its title and comes to rest after a change', async () => {
    $('reason').querySelector('.uni-input-wrapper')!.innerHTML = '<input>'
    await new Promise((resolve) => setTimeout(resolve))
    expect($('reason').querySelector('input')?.getAttribute('aria-label')).toBe('请输入驳回理由')
  })

  it('comes to rest: no fix undoes another', async () => {
    const changes: MutationRecord[] = []
    const watcher = new MutationObserver((records) => changes.push(...records))
    // An observer reports an attribute that is set again even when its value stays the same. So
    // this catches two fixes that overwrite each other as well as one that keeps rewriting its own
    // value.
    watcher.observe(document.body, { subtree: true, attributes: true })
    await new Promise((resolve) => setTimeout(resolve, 50))
    watcher.disconnect()
    expect(changes.map((change) => change.attributeName)).toEqual([])
  })

  // A button inside an `aria-hidden` part must not take focus, since a keyboard user would land on
  // something that is not announced.
  it('keeps elements hidden from screen readers out of the keyboard order', () => {
    expect($('hidden').querySelector('[role="button"]')?.hasAttribute('tabindex')).toBe(false)
  })

  it.each(['Enter', ' '])('acts on a tappable element with the %j key', (key) => {
    const tapped = vi.fn()
    // The element is shared by both runs, so the listener of the first run stays on it. Each run
    // counts with its own mock and still expects exactly one call.
    $('entry').addEventListener('click', tapped)
    // A scripted key event does not click anything by itself, so the tap can only come from the
    // installed fixes. The event bubbles, so a listener higher up in the document can receive it.
    $('entry').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})
