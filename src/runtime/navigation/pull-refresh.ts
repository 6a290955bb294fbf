import { markRaw, type Component } from 'vue'

// The pull-down indicator is loaded with the first page that has one, not with the app's entry.
let comp: Component | undefined

export async function loadPullRefresh(): Promise<Component | undefined> {
  if (!comp) {
    try {
      const [m] = await Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')])
      comp = markRaw(m.PullRefresh)
    } catch (e) {
      console.error('[runtime] the pull-down indicator failed to load', e)
    }
  }
  return comp
}

export function pullRefreshComponent(): Component | undefined {
  return comp
}
