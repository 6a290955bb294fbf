// The canvas chart view of the report detail: the chart library comes in with the first chart.

import type { RadarSettings } from './radar-settings'

type Impl = typeof import('./radar-chart')
let impl: Promise<Impl> | undefined
const load = () => (impl ??= import('./radar-chart'))

/** draws one radar chart on the canvas; the canvas keeps its layout size of width × height px */
export async function drawRadar(canvas: HTMLCanvasElement, s: RadarSettings): Promise<void> {
  canvas.style.width = `${s.width}px`
  canvas.style.height = `${s.height}px`
  try {
    const m = await load()
    if (!canvas.isConnected) return
    m.createRadar(canvas, s)
  } catch (e) {
    // a chart that cannot be drawn leaves its area blank; the rest of the report still shows
    console.error('[report] chart failed', e)
  }
}

export function releaseRadar(canvas: HTMLCanvasElement | undefined): void {
  if (canvas && impl) void impl.then((m) => m.releaseRadar(canvas)).catch(() => undefined)
}
