import { inKeyOrder } from '@/utils/order'
import { recordOf, textOf } from '@/store/answer'

/** one row of a report table, every cell as the server sent it */
export interface ScoreRow {
  name: string
  total: string
  score: string
  level: string
}

export interface RadarData {
  categories: string[]
  series: { name: string; data: (number | null)[] }[]
}

type Entry = Record<string, unknown>


/**
 * The entries of `point_detail` / `power_detail` in display order. Anything that is neither a list
 * nor an object gives no entries, and elements that are not records are skipped, so a bad field
 * leaves an empty table instead of breaking the page.
 */
export function scoreEntries(detail: unknown): Entry[] {
  return inKeyOrder(detail).filter((e): e is Entry => recordOf(e) !== undefined)
}

export function scoreRows(detail: unknown): ScoreRow[] {
  return scoreEntries(detail).map((e) => ({ name: textOf(e.name), total: textOf(e.total), score: textOf(e.score), level: textOf(e.level) }))
}

/** the plotted value: a number or a numeric text; anything else leaves a gap */
function plotted(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

/** categories and the one series of a radar chart, in entry order */
export function radarData(detail: unknown, seriesName: string): RadarData {
  const entries = scoreEntries(detail)
  return {
    categories: entries.map((e) => textOf(e.name)),
    series: [{ name: seriesName, data: entries.map((e) => plotted(e.percent)) }],
  }
}
