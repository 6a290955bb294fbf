import type { AppConfig } from '@/runtime/types'

const PAGES = [
  'pages/user/login', 'pages/index/index', 'pages/index/guide', 'pages/index/feedback',
  'pages/wrong/index', 'pages/wrong/list', 'pages/work/index', 'pages/work/show',
  'pages/work/detail', 'pages/work/publish', 'pages/my/index', 'pages/my/work',
  'pages/my/collect', 'pages/my/database', 'pages/my/class', 'pages/my/schedule',
  'pages/my/rank', 'pages/my/share', 'pages/my/information', 'pages/my/goal',
  'pages/my/integral', 'pages/my/detail', 'pages/my/rankself', 'pages/my/task',
  'pages/my/mytest', 'pages/my/rule', 'pages/my/uploadList', 'pages/my/dataDetail',
  'pages/message/index', 'pages/message/order', 'pages/message/notice', 'pages/message/noticeDetail',
  'pages/message/registration', 'pages/message/courseDetail', 'pages/message/about', 'pages/message/aboutDetail',
  'pages/message/activityMore', 'pages/message/shareMore', 'pages/message/imageMore', 'pages/message/orderDetail',
  'pages/message/courseOrderDetail', 'pages/message/payment', 'pages/message/opinion', 'pages/message/atlasDetail',
  'pages/study/testing', 'pages/study/practice', 'pages/study/weekly', 'pages/study/answer',
  'pages/study/question', 'pages/study/report', 'pages/study/problems', 'pages/study/reportDetail',
  'pages/user/poliy',
] as const

const PULL_DOWN = new Set<string>([
  'pages/index/guide', 'pages/work/show', 'pages/my/index', 'pages/my/work', 'pages/my/collect',
  'pages/my/database', 'pages/my/integral', 'pages/my/task', 'pages/my/mytest', 'pages/my/uploadList',
  'pages/message/order', 'pages/message/notice', 'pages/message/registration', 'pages/message/activityMore',
  'pages/message/shareMore', 'pages/message/imageMore', 'pages/study/testing', 'pages/study/practice',
  'pages/study/weekly', 'pages/study/report',
])

const NO_BOUNCE = (p: string) =>
  ['pages/user/login', 'pages/index/index', 'pages/index/guide', 'pages/index/feedback',
    'pages/wrong/index', 'pages/wrong/list', 'pages/work/index', 'pages/work/show',
    'pages/work/detail', 'pages/work/publish'].includes(p) ||
  (p.startsWith('pages/my/') && p !== 'pages/my/index')

const NO_ACCESSORY = new Set<string>(['pages/user/login', 'pages/index/guide', 'pages/my/class', 'pages/study/question'])

const TITLED: Record<string, { title: string; textColor?: 'white' | 'black'; background?: string }> = {
  'pages/work/detail': { title: '作品秀' },
  'pages/user/poliy': { title: '隐私政策', textColor: 'black', background: '#FFFFFF' },
}

export const appConfig: AppConfig = {
  name: '柚澜汀英语',
  globalWindow: { title: '柚澜汀', textColor: 'white', background: '#5ABFFE', pageBackground: '#fff' },
  pages: PAGES.map((path) => {
    const titled = TITLED[path]
    return {
      path,
      window: {
        customHeader: !titled,
        ...(titled ?? {}),
        pullDownRefresh: PULL_DOWN.has(path),
        bounce: !NO_BOUNCE(path),
        keyboardAccessory: !NO_ACCESSORY.has(path),
      },
    }
  }),
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#E62129',
    background: '#fff',
    borderStyle: 'rgba(255,255,255,0.4)',
    height: 50,
    list: [
      { text: '学习', page: 'pages/index/index', icon: 'static/tab/foot1.png' },
      { text: '作品秀', page: 'pages/work/index', icon: 'static/tab/foot2.png' },
      { text: '消息', page: 'pages/message/index', icon: 'static/tab/foot3.png' },
      { text: '我的', page: 'pages/my/index', icon: 'static/tab/foot4.png' },
    ],
  },
  networkTimeout: { request: 10000, uploadFile: 60000, downloadFile: 60000, connectSocket: 10000 },
}
