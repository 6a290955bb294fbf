/*
 * Walks the app in a real browser and runs axe-core on one page per test. A table of stops says
 * how each page is reached: an address to open, then taps that lead on from there. Before the taps
 * and again before the analysis the test waits for the top page to settle, so axe reads a finished
 * screen. Contrast findings are then held against a second table of colours the design fixes, and
 * whatever serious or critical finding is left fails the test. A separate test keeps the stops
 * equal to the pages in the app's configuration.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Locator, type Page } from '@playwright/test'
import type { PagePath } from '../src/app.config'
import { expectAddress, pageAt, signedIn, topPage } from './helpers'
import { newPhone } from './helpers-pupils'

// axe-core's default rules on every page of the app, each reached as a pupil reaches it: signed in,
// from a page its address opens, by taps. A serious or critical finding fails the page.

type Stop = {
  /**
   * Typed from the app's configuration, so a misspelt page is a type error. The same value is
   * compared with the data-page attribute of the page on top.
   */
  path: PagePath
  /** the address the walk starts from (the page's own without `taps`) */
  from?: string
  /** the taps from there to the page */
  taps?: (page: Page) => Promise<void>
  /**
   * Opens '/' without signing in. Such a stop gives no `from`, and the walk then takes the login
   * page as the place its taps start.
   */
  signedOut?: true
  /** a pupil of its own, for a page that changes what the demo pupil has (a notice read) */
  phone?: string
}

/**
 * Each tap looks inside the page it names, so a matching element on another page still in the
 * document is not hit.
 */
const on = (page: Page, path: PagePath) => pageAt(page, path)
/**
 * Takes the first match, since Playwright refuses to click a locator that matches several
 * elements, and lists such as '.rl-row' may hold many.
 */
const tapOn = (l: Locator) => l.first().click()
const tile = (page: Page, path: PagePath, n: string | number) => tapOn(on(page, path).locator(`[data-tile="${n}"]`))
// some home tiles sway without end: tapped without waiting for them to stand still
const home = (n: number) => async (page: Page) => on(page, 'pages/index/index').locator(`[data-tile="${n}"]`).click({ force: true })
/**
 * Gives back a function instead of tapping at once, like the helpers around it: the table of stops
 * is built before any browser page exists.
 */
const myTile = (n: number) => async (page: Page) => tile(page, 'pages/my/index', n)
/**
 * Matches the whole text, so a longer text that merely contains the words is not tapped.
 */
const byText = (path: PagePath, text: string) => async (page: Page) => tapOn(on(page, path).getByText(text, { exact: true }))
const row = (path: PagePath, css: string) => async (page: Page) => tapOn(on(page, path).locator(css))
/**
 * Joins taps into one walk. They must run one after the other, because each looks for its element
 * in the page that the tap before it opened.
 */
const then = (...steps: ((page: Page) => Promise<void>)[]) => async (page: Page) => {
  for (const s of steps) await s(page)
}

/**
 * Start addresses in hash form. The leading '#/' matters: the walk cuts off exactly two characters
 * to get the page path back.
 */
const HOME = '#/pages/index/index'
const MY = '#/pages/my/index'
const MESSAGE = '#/pages/message/index'
const WORKS = '#/pages/work/index'

const STOPS: Stop[] = [
  { path: 'pages/user/login', signedOut: true },
  { path: 'pages/user/poliy', signedOut: true, taps: byText('pages/user/login', '《柚澜汀用户协议》') },
  { path: 'pages/index/index' },
  { path: 'pages/index/guide', from: HOME, taps: home(8) },
  { path: 'pages/index/feedback', from: HOME, taps: home(7) },
  { path: 'pages/wrong/index', from: HOME, taps: home(5) },
  { path: 'pages/wrong/list', from: HOME, taps: then(home(5), row('pages/wrong/index', '.wb-row')) },
  { path: 'pages/work/index' },
  { path: 'pages/work/show', from: WORKS, taps: async (page) => tile(page, 'pages/work/index', 1) },
  { path: 'pages/work/detail', from: WORKS, taps: then(async (page) => tile(page, 'pages/work/index', 1), row('pages/work/show', '.sc')) },
  { path: 'pages/work/publish', from: WORKS, taps: row('pages/work/index', '.wk-bar-item[data-tab="2"]') },
  { path: 'pages/my/index' },
  { path: 'pages/my/class', from: MY, taps: myTile(1) },
  { path: 'pages/my/schedule', from: MY, taps: myTile(2) },
  { path: 'pages/my/collect', from: MY, taps: myTile(3) },
  { path: 'pages/my/rank', from: MY, taps: myTile(4) },
  { path: 'pages/my/rankself', from: MY, taps: then(myTile(4), byText('pages/my/rank', '我的榜单')) },
  { path: 'pages/my/integral', from: MY, taps: myTile(5) },
  { path: 'pages/my/detail', from: MY, taps: then(myTile(5), row('pages/my/integral', '.mall-good')) },
  { path: 'pages/my/rule', from: MY, taps: then(myTile(5), byText('pages/my/integral', '积分规则')) },
  { path: 'pages/my/work', from: MY, taps: myTile(6) },
  { path: 'pages/my/mytest', from: MY, taps: myTile(7) },
  { path: 'pages/my/task', from: MY, taps: myTile(8) },
  { path: 'pages/my/goal', from: MY, taps: myTile(9) },
  { path: 'pages/my/share', from: MY, taps: myTile(10) },
  { path: 'pages/my/information', from: MY, taps: byText('pages/my/index', '修改信息') },
  { path: 'pages/my/database', from: HOME, taps: home(2) },
  { path: 'pages/my/uploadList', from: HOME, taps: then(home(2), row('pages/my/database', '.db-list')) },
  { path: 'pages/my/dataDetail', from: HOME, taps: then(home(2), row('pages/my/database', '.db-card')) },
  { path: 'pages/message/index' },
  { path: 'pages/message/notice', from: MESSAGE, taps: row('pages/message/index', '.mi-btn-notice') },
  { path: 'pages/message/noticeDetail', phone: newPhone(), from: MESSAGE, taps: then(row('pages/message/index', '.mi-btn-notice'), row('pages/message/notice', '.nl-row')) },
  { path: 'pages/message/opinion', from: MESSAGE, taps: row('pages/message/index', '.mi-btn-opinion') },
  { path: 'pages/message/about', from: MESSAGE, taps: row('pages/message/index', '.mi-btn-about') },
  // the school's pages: a tab of 学校介绍, then a tile of it
  ...([
    ['pages/message/shareMore', 1, '.ab-more'],
    ['pages/message/imageMore', 1, '.ab-more >> nth=1'],
    ['pages/message/aboutDetail', 1, '.ar'],
    ['pages/message/atlasDetail', 1, '.ac'],
    ['pages/message/activityMore', 2, '.ab-more'],
  ] as const).map(([path, tab, css]): Stop => ({
    path,
    from: MESSAGE,
    taps: then(
      row('pages/message/index', '.mi-btn-about'),
      row('pages/message/about', `[role="tab"][data-curid="${tab}"]`),
      row('pages/message/about', `.ab-block[data-tab="${tab}"] ${css}`),
    ),
  })),
  // the course pages start from the registration page's address, as a shared link opens it
  { path: 'pages/message/registration' , from: '#/pages/message/registration?id=1' },
  { path: 'pages/message/courseDetail', from: '#/pages/message/registration?id=1', taps: row('pages/message/registration', '.reg-row') },
  {
    path: 'pages/message/orderDetail',
    from: '#/pages/message/registration?id=1',
    taps: then(row('pages/message/registration', '.reg-row'), byText('pages/message/courseDetail', '立即购买')),
  },
  {
    path: 'pages/message/payment',
    from: '#/pages/message/registration?id=1',
    taps: then(row('pages/message/registration', '.reg-row'), byText('pages/message/courseDetail', '立即购买'), byText('pages/message/orderDetail', '去付款')),
  },
  { path: 'pages/message/order', from: '#/pages/message/registration?id=1', taps: then(row('pages/message/registration', '.reg-row'), row('pages/message/courseDetail', '.cd-orders')) },
  {
    path: 'pages/message/courseOrderDetail',
    from: '#/pages/message/order?type=1',
    taps: row('pages/message/order', '.ord-row'),
  },
  { path: 'pages/study/testing', from: HOME, taps: home(1) },
  { path: 'pages/study/practice', from: HOME, taps: home(3) },
  { path: 'pages/study/weekly', from: HOME, taps: home(6) },
  { path: 'pages/study/answer', from: HOME, taps: then(home(1), row('pages/study/testing', '.el-todo:not(.el-grey)')) },
  { path: 'pages/study/question', from: HOME, taps: then(home(1), row('pages/study/testing', '.el-todo:not(.el-grey)'), byText('pages/study/answer', '开始答题')) },
  { path: 'pages/study/report', from: HOME, taps: home(4) },
  { path: 'pages/study/reportDetail', from: HOME, taps: then(home(4), row('pages/study/report', '.rl-row')) },
  { path: 'pages/study/problems', from: HOME, taps: then(home(4), row('pages/study/report', '.rl-row'), byText('pages/study/reportDetail', '题目解析')) },
]

// Text colours the app's design fixes, kept whatever their contrast: a finding is let pass when its
// text colour ("#fg") or its text on its ground ("#fg on #bg") is one of `colours`, inside `within`.
const FIXED_COLOURS: { name: string; colours: string[]; within: string }[] = [
  { name: 'header bars: white on #5abffe', colours: ['#ffffff on #5abffe'], within: '.m-bar, .rt-titlebar' },
  { name: '我的榜单 header: white on #5a81ff', colours: ['#ffffff on #5a81ff'], within: '.rs-bar' },
  { name: 'sign-in: the agreement titles in #5dc2fd', colours: ['#5dc2fd'], within: '.login-title' },
  { name: 'sign-in: 登录, white on #5dc2fd', colours: ['#ffffff on #5dc2fd'], within: '.login-btn' },
  { name: 'tab bar captions in #7a7e83', colours: ['#7a7e83'], within: '.rt-tab-text' },
  { name: '我的: the term line and 外教老师 in #ff7272', colours: ['#ff7272'], within: '.my-term, .my-foreign' },
  { name: '我的: 中教老师 in #178ae6', colours: ['#178ae6'], within: '.my-chinese' },
  { name: 'schedule: a lesson to come, date and band in #8fc9ff', colours: ['#8fc9ff', '#ffffff on #8fc9ff'], within: '.sch-todo' },
  { name: 'schedule: a lesson done, date and band in #ff9b9b', colours: ['#ff9b9b', '#ffffff on #ff9b9b'], within: '.sch-done' },
  { name: 'my works: the other tab caption in #a3a3a3', colours: ['#a3a3a3'], within: '.mw-tabs .ts-label' },
  { name: 'boards: the chosen period in #eb6662', colours: ['#eb6662'], within: '.rk-drop-item' },
  { name: 'boards: the medal tags, white on #f17c77', colours: ['#ffffff on #f17c77'], within: '.rk-amount' },
  { name: 'wrong book: the counts in #fe8676', colours: ['#fe8676'], within: '.wb-num' },
  { name: 'verdict 正确 and a right option in #11cf36', colours: ['#11cf36'], within: '.rc-verdict, .q-mark-right .q-text' },
  { name: 'verdict 错误 and a wrong option in #ff0000', colours: ['#ff0000'], within: '.rc-verdict, .q-mark-wrong' },
  { name: '查看解析 in #f6c777', colours: ['#f6c777'], within: '.tc-link' },
  { name: 'the right answer of a retry in #2fd24d', colours: ['#2fd24d'], within: '.tc-panel-answer' },
  { name: '上传头像, white on #fa6868', colours: ['#ffffff on #fa6868'], within: '.info-upload' },
  { name: 'publishing: 发布, white on #ff5c5c', colours: ['#ffffff on #ff5c5c'], within: '.pb-send' },
  { name: 'comment sheet: 确定, white on #ffcf62', colours: ['#ffffff on #ffcf62'], within: '.wd-confirm' },
  { name: '分享给微信好友, white on #ff7cb7', colours: ['#ffffff on #ff7cb7'], within: '.inv-share' },
]

/**
 * The few parts of an axe node that are read here. `target` holds the selectors leading to the
 * element, with more than one entry when it sits inside a frame, and `any` holds the checks whose
 * data carries the measured colours.
 */
type Finding = { target: unknown[]; any: { data?: { fgColor?: string; bgColor?: string } | null }[] }
/**
 * Decides whether a contrast finding may pass: first by colour, then by place. Both must fit, so a
 * fixed colour used elsewhere in the app still fails.
 */
async function fixedColour(page: Page, n: Finding) {
  const data = n.any[0]?.data
  // Two spellings of the same finding, such as '#ffffff' and '#ffffff on #5abffe'. A rule that
  // lists only a text colour fits on any ground, while the rules for white text need their own
  // ground too. Without colour data neither spelling fits a rule, and the finding stands.
  const found = [data?.fgColor, `${data?.fgColor} on ${data?.bgColor}`]
  const rules = FIXED_COLOURS.filter((f) => f.colours.some((c) => found.includes(c)))
  // A target of several parts cannot be looked up with one querySelector in the page, so it is not
  // excused.
  if (rules.length === 0 || n.target.length !== 1) return false
  // Runs in the browser, so the selectors are handed over as arguments. The places of all matching
  // rules are joined with commas, and lying inside one of them is enough; closest also counts the
  // element itself. If the element is no longer there the result is false and the finding stays.
  return page.evaluate(
    ([sel, within]) => document.querySelector(sel)?.closest(within) != null,
    [String(n.target[0]), rules.map((f) => f.within).join(', ')] as const,
  )
}

/** the page on top is drawn: its requests answered, its entrance animations over */
async function settled(page: Page, path: PagePath) {
  // Comes first because the other two waits look at the whole document: passed too early, they
  // would only tell that the previous page was at rest.
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  await expect(page.locator('.m-loader:visible')).toHaveCount(0)
  // Animations that repeat without end have an infinite end time and are left out, or the wait
  // would never finish. The others must be over, because text that is still fading in could be
  // measured in a colour it does not keep.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
}

test.describe('axe-core on every page', () => {
  test('the walk covers every page of the app', async () => {
    const { appConfig } = await import('../src/app.config')
    // Compared as sorted lists, so a page without a stop, a stop without a page and a page listed
    // twice all fail.
    expect(STOPS.map((s) => s.path).sort()).toEqual(appConfig.pages.map((p) => p.path).sort())
  })

  // One test for each stop, so a page that fails does not keep the rest from being checked.
  for (const stop of STOPS) {
    test(stop.path, async ({ page }) => {
      // No address can be asked for here: the app is opened at its root, and the waits below
      // expect the login page to be on top.
      if (stop.signedOut) await page.goto('/')
      else await signedIn(page, stop.from ?? '#/' + stop.path, stop.phone)
      // A stop may have a `from` and no taps, as the registration page does to pass its id. It is
      // then opened directly, and only the second wait checks the page.
      if (stop.taps) {
        // Turns the start address into a page path: '#/pages/message/registration?id=1' loses '#/'
        // and then the query, which leaves 'pages/message/registration'.
        await settled(page, (stop.from ?? '#/pages/user/login').slice(2).split('?')[0] as PagePath)
        await stop.taps(page)
        // Makes sure the taps arrived, so that axe does not analyse the page before and report it
        // under this name.
        await expectAddress(page, stop.path)
      }
      await settled(page, stop.path)
      const result = await new AxeBuilder({ page }).analyze()
      const bad = []
      for (const v of result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')) {
        const nodes = []
        // Only contrast findings can be excused, and element by element: a violation that covers a
        // fixed colour and another text keeps the other text.
        for (const n of v.nodes) if (!(v.id === 'color-contrast' && (await fixedColour(page, n)))) nodes.push(n)
        // A violation whose elements were all excused is dropped; otherwise it is kept with the
        // remaining ones only.
        if (nodes.length > 0) bad.push({ ...v, nodes })
      }
      // One entry per violation, with a line for each element: its selector and the second line of
      // axe's summary, since the first is only a general heading.
      const report = bad
        .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n')[1] ?? ''}`).join('\n')}`)
      // The text is also given as the message, so the findings can be read in full without going
      // through an array comparison.
      expect(report, report.join('\n')).toEqual([])
    })
  }
})
