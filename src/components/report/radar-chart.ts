// Radar charts of the report detail. This module pulls in the chart library, so it is loaded
// on demand (see radar.ts) and only the pieces a radar needs are registered.
import {
  Chart, Filler, Legend, LineElement, PointElement, RadarController, RadialLinearScale, Tooltip,
  type Plugin,
} from 'chart.js'
import type { RadarSettings } from './radar-settings'

Chart.register(RadarController, RadialLinearScale, PointElement, LineElement, Filler, Legend, Tooltip)

const LINE = '#3aa8f5'
const FILL = 'rgba(58, 168, 245, 0.28)'
const INK = '#555'
const POINT_RADIUS = 3

/** paints the chart's background colour under everything */
const background: Plugin<'radar'> = {
  id: 'ylBackground',
  beforeDraw(chart, _args, opts: { color?: string }) {
    if (!opts.color) return
    const { ctx, width, height } = chart
    ctx.save()
    ctx.fillStyle = opts.color
    ctx.fillRect(0, 0, width, height)
    ctx.restore()
  },
}

/** writes each point's value just outside the point, away from the centre */
const valueLabels: Plugin<'radar'> = {
  id: 'ylValueLabels',
  afterDatasetsDraw(chart, _args, opts: { display?: boolean; size?: number; color?: string }) {
    if (!opts.display) return
    const scale = chart.scales.r as RadialLinearScale | undefined
    if (!scale) return
    const { ctx } = chart
    ctx.save()
    ctx.font = `600 ${opts.size ?? 11}px sans-serif`
    ctx.fillStyle = opts.color ?? INK
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    // a white halo keeps the figure readable over the grid and the line
    ctx.strokeStyle = '#fff'
    ctx.lineWidth = 3
    ctx.lineJoin = 'round'
    chart.data.datasets.forEach((set, i) => {
      const meta = chart.getDatasetMeta(i)
      if (meta.hidden) return
      meta.data.forEach((point, j) => {
        const value = set.data[j]
        if (value === null || value === undefined) return
        const { x, y } = point.getProps(['x', 'y']) as { x: number; y: number }
        // inside the point, towards the centre: the category names sit just outside the axis end
        const text = String(value)
        const size = opts.size ?? 11
        const dx = scale.xCenter - x
        const dy = scale.yCenter - y
        const len = Math.hypot(dx, dy)
        let lx = x
        let ly = y - size
        if (len >= size * 2) {
          const ux = dx / len
          const uy = dy / len
          // clear of the dot (radius and border) with a gap, then half the text along the way in
          const off = POINT_RADIUS + 1 + 6 + (Math.abs(ux) * ctx.measureText(text).width) / 2 + (Math.abs(uy) * size) / 2
          lx = x + ux * off
          ly = y + uy * off
        }
        ctx.strokeText(text, lx, ly)
        ctx.fillText(text, lx, ly)
      })
    })
    ctx.restore()
  },
}

export function createRadar(canvas: HTMLCanvasElement, s: RadarSettings): void {
  Chart.getChart(canvas)?.destroy()
  new Chart(canvas, {
    type: 'radar',
    data: {
      labels: s.categories,
      datasets: s.series.map((one) => ({
        label: one.name,
        data: one.data,
        borderColor: LINE,
        backgroundColor: FILL,
        borderWidth: 2,
        pointBackgroundColor: LINE,
        pointBorderColor: '#fff',
        pointRadius: POINT_RADIUS,
        fill: true,
        spanGaps: true,
      })),
    },
    plugins: [background, valueLabels],
    options: {
      responsive: false,
      // the layout size is fixed by the page; the backing store follows the screen so text stays sharp
      devicePixelRatio: Math.max(1, window.devicePixelRatio || 1) * s.pixelRatio,
      animation: s.animation ? { duration: 800 } : false,
      font: { size: s.fontSize },
      layout: { padding: { top: 4, bottom: 6, left: 6, right: 6 } },
      scales: {
        r: {
          min: 0,
          max: s.max,
          beginAtZero: true,
          ticks: { stepSize: 20, display: false },
          angleLines: { color: '#e3e8ef' },
          grid: { color: '#e3e8ef' },
          pointLabels: { font: { size: s.fontSize }, color: '#333', padding: 8 },
        },
      },
      plugins: {
        legend: {
          display: s.legend,
          position: 'bottom',
          labels: { font: { size: s.fontSize }, color: INK, boxWidth: 14, boxHeight: 8 },
        },
        tooltip: { enabled: true },
        ylBackground: { color: s.background },
        ylValueLabels: { display: s.dataLabel, size: s.fontSize, color: '#2f7fc4' },
      } as Record<string, unknown>,
    },
  })
}

export function releaseRadar(canvas: HTMLCanvasElement): void {
  Chart.getChart(canvas)?.destroy()
}
