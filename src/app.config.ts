import type { AppConfig, WindowOptions } from '@/runtime/types'

// A page draws its own header unless it has a title; no pull-down, bounce and the keyboard's
// accessory bar unless its row says otherwise.
function page<P extends string>(path: P, w: Partial<Omit<WindowOptions, 'customHeader'>>) {
  const window: WindowOptions = {
    customHeader: w.title === undefined,
    ...w,
    pullDownRefresh: w.pullDownRefresh ?? false,
    bounce: w.bounce ?? true,
    keyboardAccessory: w.keyboardAccessory ?? true,
  }
  return { path, window }
}

// The first row is the entry page.
const PAGES = [
  page('pages/user/login',                { bounce: false, keyboardAccessory: false }),
  page('pages/index/index',               { bounce: false }),
  page('pages/index/guide',               { pullDownRefresh: true, bounce: false, keyboardAccessory: false }),
  page('pages/index/feedback',            { bounce: false }),
  page('pages/wrong/index',               { bounce: false }),
  page('pages/wrong/list',                { bounce: false }),
  page('pages/work/index',                { bounce: false }),
  page('pages/work/show',                 { pullDownRefresh: true, bounce: false }),
  page('pages/work/detail',               { title: '作品秀', bounce: false }),
  page('pages/work/publish',              { bounce: false }),
  page('pages/my/index',                  { pullDownRefresh: true }),
  page('pages/my/work',                   { pullDownRefresh: true, bounce: false }),
  page('pages/my/collect',                { pullDownRefresh: true, bounce: false }),
  page('pages/my/database',               { pullDownRefresh: true, bounce: false }),
  page('pages/my/class',                  { bounce: false, keyboardAccessory: false }),
  page('pages/my/schedule',               { bounce: false }),
  page('pages/my/rank',                   { bounce: false }),
  page('pages/my/share',                  { bounce: false }),
  page('pages/my/information',            { bounce: false }),
  page('pages/my/goal',                   { bounce: false }),
  page('pages/my/integral',               { pullDownRefresh: true, bounce: false }),
  page('pages/my/detail',                 { bounce: false }),
  page('pages/my/rankself',               { bounce: false }),
  page('pages/my/task',                   { pullDownRefresh: true, bounce: false }),
  page('pages/my/mytest',                 { pullDownRefresh: true, bounce: false }),
  page('pages/my/rule',                   { bounce: false }),
  page('pages/my/uploadList',             { pullDownRefresh: true, bounce: false }),
  page('pages/my/dataDetail',             { bounce: false }),
  page('pages/message/index',             {}),
  page('pages/message/order',             { pullDownRefresh: true }),
  page('pages/message/notice',            { pullDownRefresh: true }),
  page('pages/message/noticeDetail',      {}),
  page('pages/message/registration',      { pullDownRefresh: true }),
  page('pages/message/courseDetail',      {}),
  page('pages/message/about',             {}),
  page('pages/message/aboutDetail',       {}),
  page('pages/message/activityMore',      { pullDownRefresh: true }),
  page('pages/message/shareMore',         { pullDownRefresh: true }),
  page('pages/message/imageMore',         { pullDownRefresh: true }),
  page('pages/message/orderDetail',       {}),
  page('pages/message/courseOrderDetail', {}),
  page('pages/message/payment',           {}),
  page('pages/message/opinion',           {}),
  page('pages/message/atlasDetail',       {}),
  page('pages/study/testing',             { pullDownRefresh: true }),
  page('pages/study/practice',            { pullDownRefresh: true }),
  page('pages/study/weekly',              { pullDownRefresh: true }),
  page('pages/study/answer',              {}),
  page('pages/study/question',            { keyboardAccessory: false }),
  page('pages/study/report',              { pullDownRefresh: true }),
  page('pages/study/problems',            {}),
  page('pages/study/reportDetail',        {}),
  page('pages/user/poliy',                { title: '隐私政策', textColor: 'black', background: '#FFFFFF' }),
]

/** the path of a page of the app ("pages/group/name") */
export type PagePath = (typeof PAGES)[number]['path']

const tab = (text: string, page: PagePath, icon: string) => ({ text, page, icon })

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
