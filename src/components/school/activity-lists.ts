// An activity record of the school's lists, and the two full lists, which are one page.

/** one activity as the lists carry it */
export interface ActivityRecord {
  id: number | string
  image?: string
  title?: string
  description?: string
  createtime?: string
  [k: string]: unknown
}

/** one picture album as the lists carry it */
export interface AlbumRecord {
  id: number | string
  image?: string
  name?: string
  [k: string]: unknown
}

/** activity kind as the server takes it in `type`: 1 activity share, 2 activity notice */
export type ActivityKind = 1 | 2

export interface ActivityListDef {
  title: string
  kind: ActivityKind
}

export const ACTIVITY_LISTS = {
  'pages/message/activityMore': { title: '活动公告', kind: 2 },
  'pages/message/shareMore': { title: '活动分享', kind: 1 },
} as const satisfies Record<string, ActivityListDef>

/** the detail of an activity, from the pages/message/ folder */
export const activityUrl = (id: ActivityRecord['id']) => 'aboutDetail?id=' + id
/** the album viewer, from the pages/message/ folder */
export const albumUrl = (id: AlbumRecord['id']) => 'atlasDetail?id=' + id
