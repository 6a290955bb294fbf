// The five exam lists are one page; this table holds what differs between them.

/** exam kind as the server takes it in `type`: 1 test, 2 homework, 3 weekly practice */
export type ExamKind = 1 | 2 | 3

/** tab number as the page keeps it in `isShow`: 0 the to-do list, 1 the done list */
export type ExamTab = 0 | 1

/** one exam the pupil may take */
export interface ExamRecord {
  id: number | string
  name: string
  is_show?: number | string
  [k: string]: unknown
}

/** one finished attempt */
export interface ExamLogRecord {
  id: number | string
  name: string
  createtime: string
  status: number | string
  score?: number | string
  [k: string]: unknown
}

export interface ExamListDef {
  title: string
  kind: ExamKind
  /** tabs left to right; the first is on screen at open and is the list the first load asks for */
  tabs: readonly [ExamTab, ExamTab]
  /** the study lists refresh at every show (back from a test shows a fresh list); the personal ones load once */
  firstLoadAt: 'load' | 'show'
  /** a tab tap turns the overlay on even after a pull-down */
  switchSetsPullDown: boolean
  /** the to-do load shows the overlay even during a pull-down */
  todoOverlayAlways: boolean
  /** how the page reaches pages/study/ from its own folder */
  studyDir: '' | '../study/'
  captions: Record<ExamTab, { src: string; label: string }>
  /** accent of the rows' dots and the selected tab's glow */
  accent: string
}

const caption = (pair: string, which: 'todo' | 'done', label: string) => ({
  src: `static/study/tab-${pair}-${which}.png`,
  label,
})

const TEST_PAIR = { 0: caption('test', 'todo', '待测试'), 1: caption('test', 'done', '已测试') } as const

export const EXAM_LISTS = {
  'pages/study/testing': {
    title: '在线测试', kind: 1, tabs: [0, 1], firstLoadAt: 'show', switchSetsPullDown: true,
    todoOverlayAlways: false, studyDir: '', captions: TEST_PAIR, accent: '#5abffe',
  },
  'pages/study/practice': {
    title: '在线作业', kind: 2, tabs: [0, 1], firstLoadAt: 'show', switchSetsPullDown: true,
    todoOverlayAlways: false, studyDir: '',
    captions: { 0: caption('work', 'todo', '待完成'), 1: caption('work', 'done', '已完成') }, accent: '#ffa94d',
  },
  'pages/study/weekly': {
    title: '每周一练', kind: 3, tabs: [0, 1], firstLoadAt: 'show', switchSetsPullDown: true,
    todoOverlayAlways: false, studyDir: '',
    captions: { 0: caption('week', 'todo', '本周练'), 1: caption('week', 'done', '已练习') }, accent: '#5fd08e',
  },
  'pages/my/task': {
    title: '我的作业', kind: 2, tabs: [1, 0], firstLoadAt: 'load', switchSetsPullDown: false,
    todoOverlayAlways: false, studyDir: '../study/',
    captions: { 0: caption('task', 'todo', '待做作业'), 1: caption('task', 'done', '已交作业') }, accent: '#b48cf6',
  },
  'pages/my/mytest': {
    title: '我的测试', kind: 1, tabs: [1, 0], firstLoadAt: 'load', switchSetsPullDown: false,
    todoOverlayAlways: true, studyDir: '../study/', captions: TEST_PAIR, accent: '#5abffe',
  },
} as const satisfies Record<string, ExamListDef>

export type ExamListPath = keyof typeof EXAM_LISTS

/** the cover page of an exam, from the list page's folder */
export function answerUrl(def: ExamListDef, id: ExamRecord['id']): string {
  return def.studyDir + 'answer?id=' + id + '&type=' + def.kind
}

/** the report of an attempt, from the list page's folder */
export function reportUrl(def: ExamListDef, id: ExamLogRecord['id']): string {
  return def.studyDir + 'reportDetail?id=' + id + '&type=' + def.kind
}
