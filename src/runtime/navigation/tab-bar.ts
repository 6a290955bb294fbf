import { reactive } from 'vue'

export const tabBarState = reactive({
  visible: true,
  badges: {} as Record<number, string>,
})

export function showTabBar() {
  tabBarState.visible = true
}
export function hideTabBar() {
  tabBarState.visible = false
}
export function setTabBarBadge(opts: { index: number; text: string }) {
  tabBarState.badges[opts.index] = String(opts.text)
}
export function removeTabBarBadge(opts: { index: number }) {
  delete tabBarState.badges[opts.index]
}

/**
 * What a screen reader says for a tab: its caption, and the badge's count ("消息，3 条未读"); the
 * caption and the badge as written are its first words, so a pupil who says what they see names it.
 */
export function tabLabel(text: string, badge: string | undefined): string {
  const b = badge?.trim()
  if (!b) return text
  return /^\d+\+?$/.test(b) ? `${text}，${b} 条未读` : `${text}，${b}`
}
