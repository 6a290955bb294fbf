// Mounts one real page of the app on the runtime, on the app's own page table.
import type { Component } from 'vue'
import { appConfig } from '@/app.config'
import { reLaunch, switchTab } from '@/runtime/navigation/navigate'
import { isTabPath } from '@/runtime/navigation/url'
import { installGlobals } from '@/globals'
import { mountRuntime, settle } from './runtime'

export { settle }

/**
 * Opens `path` (with an optional raw query) as the only page. Other pages listed in `more`
 * can be opened from it; any other page logs the runtime's "not built" error.
 */
export async function openPage(path: string, component: Component, query = '', more: Record<string, Component> = {}) {
  const rt = mountRuntime(appConfig, { [path]: component, ...more }, installGlobals)
  if (isTabPath(path)) await switchTab('/' + path)
  else await reLaunch('/' + path + (query ? `?${query}` : ''))
  await settle()
  const page = () => rt.el.querySelector<HTMLElement>(`.rt-page[data-page="${path}"]`)!
  return { ...rt, page }
}
