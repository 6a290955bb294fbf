// My works and my collections are one page; this table holds what differs between them.
import type { EndpointKey } from '@/store/inter'

/** tab number as the page keeps it in `TabCur`; a tapped tab gives its `data-id` text */
export type WorksTab = 1 | 2

/** one row as the two lists send it; the page adds the tick `sel` */
export interface WorksRow {
  id: number | string
  /** the collected work (my collections only) */
  object_id?: number | string
  title?: string
  url_img?: string
  url_type?: number | string
  date?: string
  sel: boolean
  [k: string]: unknown
}

export interface MyWorksDef {
  title: string
  captions: Record<WorksTab, { label: string; src: string }>
  /** the list call and the field that carries the tab */
  listCall: EndpointKey
  tabField: 'url_type' | 'tag'
  /** which id of a row opens its work and is deleted */
  rowKey: 'id' | 'object_id'
  /** the rows carry their media mark */
  marks: boolean
  delCall: EndpointKey
  /** a tab tap turns the overlay on even after a pull-down */
  switchSetsPullDown: boolean
  /** the overlay turns while the delete call runs */
  loaderOnDelete: boolean
}

export const MY_WORKS = {
  'pages/my/work': {
    title: '我的作品',
    captions: { 1: { label: '视频作品', src: 'my/m-video.png' }, 2: { label: '音频作品', src: 'my/m-music.png' } },
    listCall: 'myShow', tabField: 'url_type', rowKey: 'id', marks: true,
    delCall: 'showDel', switchSetsPullDown: false, loaderOnDelete: false,
  },
  'pages/my/collect': {
    title: '我的收藏',
    captions: { 1: { label: '个人作品', src: 'my/m-ge.png' }, 2: { label: '班级作品', src: 'my/m-cls.png' } },
    listCall: 'collectionList', tabField: 'tag', rowKey: 'object_id', marks: false,
    delCall: 'collectionCancel', switchSetsPullDown: true, loaderOnDelete: true,
  },
} as const satisfies Record<string, MyWorksDef>

export type MyWorksPath = keyof typeof MY_WORKS

/** the id a row is opened and deleted by */
export const rowId = (def: MyWorksDef, row: WorksRow) => row[def.rowKey]

/** the work detail of a row */
export const detailUrl = (def: MyWorksDef, row: WorksRow) => '/pages/work/detail?wid=' + String(rowId(def, row) ?? '')
