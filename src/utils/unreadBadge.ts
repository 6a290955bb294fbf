import { removeTabBarBadge, setTabBarBadge } from '@/runtime'

/** the tab that carries the unread-notice count */
export const MESSAGE_TAB = 2

/**
 * The badge text for an unread count, or undefined for no badge. The count is compared as a
 * number: 3 and "3" count, 0, "0", "", a non-numeric text or no value at all do not.
 */
export function unreadBadge(message: unknown): string | undefined {
  let n = NaN
  if (typeof message === 'number') n = message
  else if (typeof message === 'string' && message.trim() !== '') n = Number(message)
  return n > 0 ? String(message) : undefined
}

/** sets or removes the badge of the message tab; true when the count shows */
export function showUnreadBadge(message: unknown): boolean {
  const text = unreadBadge(message)
  if (text !== undefined) setTabBarBadge({ index: MESSAGE_TAB, text })
  else removeTabBarBadge({ index: MESSAGE_TAB })
  return text !== undefined
}
