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
