import { createApp, type Component } from 'vue'

/**
 * Mounts one of the runtime's own screens (the document viewer, the payment sheet) as an app of its
 * own on a host element over the whole app; the returned function takes it away again.
 */
export function mountOverlay(root: Component, props: Record<string, unknown>): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(root, props)
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}
