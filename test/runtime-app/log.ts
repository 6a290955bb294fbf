import { onHide, onLoad, onReady, onShow, onUnload } from '@/runtime'

declare global {
  interface Window {
    __events: string[]
  }
}
window.__events ??= []

/** records the page's life-cycle as "name:event" lines for the tests to read */
export function useLog(name: string) {
  const log = (e: string) => window.__events.push(`${name}:${e}`)
  onLoad((q) => log(`load ${JSON.stringify(q)}`))
  onShow(() => log('show'))
  onHide(() => log('hide'))
  onReady(() => log('ready'))
  onUnload(() => log('unload'))
  return log
}
