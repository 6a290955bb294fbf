/*
 * Builds the app's static configuration: the page table, the tab bar, the default window and the
 * network timeouts. Each row passes through `page`, which completes a short description into full
 * window options while keeping the path as a literal type. `PagePath` is derived from those
 * literals, and `tab` accepts nothing else, so the tab bar depends on the table at compile time.
 * Row order matters, because the first row is where the app starts.
 */
import type { AppConfig, WindowOptions } from '@/runtime/types'

// A page draws its own header unless it has a title (of its title bar); one that draws its own names
// itself by its page title. No pull-down, bounce and the keyboard's accessory bar unless its row says otherwise.
type Row = Partial<Omit<WindowOptions, 'customHeader' | 'title' | 'pageTitle'>> & ({ title: string } | { pageTitle: string })
/**
 * `P` is inferred as the exact string passed in, such as 'pages/my/goal', and not as plain
 * `string`. `PagePath` is a union of these literals, so typing `path` as `string` here would make
 * it accept any text. `Row` demands a `title` or a `pageTitle` and leaves out `customHeader`,
 * which is worked out below and cannot be set by a row.
 */
function page<P extends string>(path: P, w: Row) {
  // The order of the fields matters: the row is spread first and the three switches come after it,
  // so a switch that is missing or explicitly undefined still ends up with its default, while a
  // false is kept because `??` replaces only null and undefined. For example, 'pages/my/index'
  // gives only a page title and `pullDownRefresh: true`, and so gets `customHeader` true, `bounce`
  // true and `keyboardAccessory` true. 'pages/work/detail' has a `title`, so its `customHeader` is
  // false.
  const window: WindowOptions = {
    customHeader: !('title' in w),
    ...w,
    pullDownRefresh: w.pullDownRefresh ?? false,
    bounce: w.bounce ?? true,
    keyboardAccessory: w.keyboardAccessory ?? true,
  }
  // The path goes out with its literal type intact, which is what `PagePath` reads from the array.
  return { path, window }
}

// The first row is the entry page.
const PAGES = [
  page('pages/user/login',                { pageTitle: '登录', bounce: false, keyboardAccessory: false }),
  page('pages/index/index',               { pageTitle: '学习', bounce: false }),
  page('pages/index/guide',               { pageTitle: '思维导图', pullDownRefresh: true, bounce: false, keyboardAccessory: false }),
  page('pages/index/feedback',            { pageTitle: '课后反馈', bounce: false }),
  page('pages/wrong/index',               { pageTitle: '错题本', bounce: false }),
  page('pages/wrong/list',                { pageTitle: '错题本', bounce: false }),
  page('pages/work/index',                { pageTitle: '作品秀', bounce: false }),
  page('pages/work/show',                 { pageTitle: '作品秀', pullDownRefresh: true, bounce: false }),
  page('pages/work/detail',               { title: '作品秀', bounce: false }),
  page('pages/work/publish',              { pageTitle: '发布', bounce: false }),
  page('pages/my/index',                  { pageTitle: '我的', pullDownRefresh: true }),
  page('pages/my/work',                   { pageTitle: '我的作品', pullDownRefresh: true, bounce: false }),
  page('pages/my/collect',                { pageTitle: '我的收藏', pullDownRefresh: true, bounce: false }),
  page('pages/my/database',               { pageTitle: '资料库', pullDownRefresh: true, bounce: false }),
  page('pages/my/class',                  { pageTitle: '我的班级', bounce: false, keyboardAccessory: false }),
  page('pages/my/schedule',               { pageTitle: '课程表', bounce: false }),
  page('pages/my/rank',                   { pageTitle: '龙虎榜', bounce: false }),
  page('pages/my/share',                  { pageTitle: '分享二维码', bounce: false }),
  page('pages/my/information',            { pageTitle: '修改资料', bounce: false }),
  page('pages/my/goal',                   { pageTitle: '我的成就', bounce: false }),
  page('pages/my/integral',               { pageTitle: '积分商城', pullDownRefresh: true, bounce: false }),
  page('pages/my/detail',                 { pageTitle: '商品详情', bounce: false }),
  page('pages/my/rankself',               { pageTitle: '我的榜单', bounce: false }),
  page('pages/my/task',                   { pageTitle: '我的作业', pullDownRefresh: true, bounce: false }),
  page('pages/my/mytest',                 { pageTitle: '我的测试', pullDownRefresh: true, bounce: false }),
  page('pages/my/rule',                   { pageTitle: '积分规则', bounce: false }),
  page('pages/my/uploadList',             { pageTitle: '已下载资料', pullDownRefresh: true, bounce: false }),
  page('pages/my/dataDetail',             { pageTitle: '资料库预览', bounce: false }),
  page('pages/message/index',             { pageTitle: '消息' }),
  page('pages/message/order',             { pageTitle: '购课单', pullDownRefresh: true }),
  page('pages/message/notice',            { pageTitle: '通知公告', pullDownRefresh: true }),
  page('pages/message/noticeDetail',      { pageTitle: '消息' }),
  page('pages/message/registration',      { pageTitle: '网上报名', pullDownRefresh: true }),
  page('pages/message/courseDetail',      { pageTitle: '课程详情' }),
  page('pages/message/about',             { pageTitle: '关于我们' }),
  page('pages/message/aboutDetail',       { pageTitle: '详情' }),
  page('pages/message/activityMore',      { pageTitle: '活动公告', pullDownRefresh: true }),
  page('pages/message/shareMore',         { pageTitle: '活动分享', pullDownRefresh: true }),
  page('pages/message/imageMore',         { pageTitle: '活动图集分享', pullDownRefresh: true }),
  page('pages/message/orderDetail',       { pageTitle: '订单详情' }),
  page('pages/message/courseOrderDetail', { pageTitle: '课程订单' }),
  page('pages/message/payment',           { pageTitle: '支付' }),
  page('pages/message/opinion',           { pageTitle: '意见反馈' }),
  page('pages/message/atlasDetail',       { pageTitle: '活动分享图集' }),
  page('pages/study/testing',             { pageTitle: '在线测试', pullDownRefresh: true }),
  page('pages/study/practice',            { pageTitle: '在线作业', pullDownRefresh: true }),
  page('pages/study/weekly',              { pageTitle: '每周一练', pullDownRefresh: true }),
  page('pages/study/answer',              { pageTitle: '测试说明' }),
  page('pages/study/question',            { pageTitle: '答题', keyboardAccessory: false }),
  page('pages/study/report',              { pageTitle: '报告单', pullDownRefresh: true }),
  page('pages/study/problems',            { pageTitle: '题目解析' }),
  page('pages/study/reportDetail',        { pageTitle: '报告' }),
  page('pages/user/poliy',                { title: '隐私政策', textColor: 'black', background: '#FFFFFF' }),
]

/** the path of a page of the app ("pages/group/name") */
export type PagePath = (typeof PAGES)[number]['path']

/**
 * Typing `page` as `PagePath` means that a misspelt tab page, or one whose row has been removed
 * from the table, fails to compile instead of leaving a tab that leads nowhere.
 */
const tab = (text: string, page: PagePath, icon: string) => ({ text, page, icon })

/**
 * The `AppConfig` annotation fixes the type that readers of this object see, so `PagePath` is
 * taken from `PAGES` itself, where the literal paths are still known. The tabs are listed in the
 * order learning, works, messages, own page, and each of them must also have a row in `PAGES`.
 */
export const appConfig: AppConfig = {
  name: '柚澜汀英语',
  globalWindow: { title: '柚澜汀', textColor: 'white', background: '#5ABFFE', pageBackground: '#fff' },
  pages: PAGES,
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#E62129',
    background: '#fff',
    borderStyle: 'rgba(255,255,255,0.4)',
    height: 50,
    list: [
      tab('学习', 'pages/index/index', 'static/tab/foot1.png'),
      tab('作品秀', 'pages/work/index', 'static/tab/foot2.png'),
      tab('消息', 'pages/message/index', 'static/tab/foot3.png'),
      tab('我的', 'pages/my/index', 'static/tab/foot4.png'),
    ],
  },
  networkTimeout: { request: 10000, uploadFile: 60000, downloadFile: 60000, connectSocket: 10000 },
}
