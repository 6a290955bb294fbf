import { looseEqual } from '@/utils/looseEqual'

/** one notice of the list */
export interface NoticeRecord {
  id: number | string
  title?: string
  /** 0 unread (the text "0" too), anything else read */
  status?: number | string
  status_text?: string
  createtime?: string
  [k: string]: unknown
}

export const isUnread = (n: NoticeRecord) => looseEqual(n.status, 0)

/** the unread count as the sign-in record keeps it: decimal text of the unread rows loaded */
export function unreadCount(rows: readonly NoticeRecord[]): string {
  return String(rows.filter(isUnread).length)
}
