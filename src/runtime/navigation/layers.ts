// Layers drawn over the page (picture preview, full-screen video, modal, picker, pop-up, sheet). The
// back key closes the top one first, as a phone's does; only with none open does it leave the page.
import { inject } from 'vue'
import { PAGE_KEY } from './lifecycle'
import { topPage } from './stack'
import { type PageInstance } from './page'

interface Layer {
  close: () => void
  /** a page's own layer is hidden with its page; the runtime's are drawn over every page */
  owner?: PageInstance
}

const layers: Layer[] = []

/** registers an open layer; call the returned function once it has closed (calling it again does nothing) */
export function pushLayer(close: () => void, owner?: PageInstance): () => void {
  const layer: Layer = { close, owner }
  layers.push(layer)
  return () => {
    const i = layers.indexOf(layer)
    if (i >= 0) layers.splice(i, 1)
  }
}

/** closes the top layer the pupil can see; false when there is none */
export function closeTopLayer(): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!
    if (layer.owner && !layer.owner.alive) {
      // its page is gone, and the layer with it
      layers.splice(i, 1)
      continue
    }
    if (layer.owner && layer.owner !== topPage()) continue
    layers.splice(i, 1)
    try {
      layer.close()
    } catch (e) {
      console.error('[runtime] closing a layer failed', e)
    }
    return true
  }
  return false
}

/** in a setup: registers layers of the page it runs in */
export function usePageLayers(): (close: () => void) => () => void {
  const owner = inject(PAGE_KEY, undefined)
  return (close) => pushLayer(close, owner)
}

/** test helper */
export function resetLayers() {
  layers.length = 0
}
