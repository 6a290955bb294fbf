// The three award kinds as the award pages show them, and the small rules those pages share.
import { recordOf, textOf } from '@/store/answer'
import { looseEqual } from '@/utils/looseEqual'

export type AwardKey = 'star' | 'flower' | 'medal'

export interface AwardKind {
  /** the code sent as `type`: 1 red flower, 2 star, 3 medal */
  kind: 1 | 2 | 3
  key: AwardKey
  board: string
  /** packaged picture, for `asset` */
  pic: string
}

/** in the order the pages show them: star, red flower, medal */
export const AWARD_KINDS: readonly AwardKind[] = [
  { kind: 2, key: 'star', board: '星星榜', pic: 'my/m-star.png' },
  { kind: 1, key: 'flower', board: '红花榜', pic: 'my/m-flower.png' },
  { kind: 3, key: 'medal', board: '奖章榜', pic: 'my/m-xz.png' },
]

export interface Tally {
  num: string
  ranking: string
}
export type Tallies = Record<AwardKey, Tally>

/** one kind's count and place from an answer's tally record, as text ("" when missing) */
function tallyOf(data: unknown, key: AwardKey): Tally {
  const t = recordOf(recordOf(data)?.[key])
  return { num: textOf(t?.num), ranking: textOf(t?.ranking) }
}

/** every kind's count and place from an answer's tally record */
export function talliesOf(data: unknown): Tallies {
  return { star: tallyOf(data, 'star'), flower: tallyOf(data, 'flower'), medal: tallyOf(data, 'medal') }
}

/** the own-place line of the leaderboards: 0 (also "0") is off the board */
export function placeText(rank: unknown): string {
  return looseEqual(rank, 0) ? '暂未上榜' : '目前排名：第' + textOf(rank) + '名'
}

/** the first three entries stand on the podium, the rest follow as rows */
export function splitBoard<T>(entries: readonly T[]): { topThree: T[]; rest: T[] } {
  return { topThree: entries.slice(0, 3), rest: entries.slice(3) }
}

/**
 * Progress width: reached / needed as a percentage with at most two decimals, "33.33%", "150%".
 * A needed count of 0 or a value that is no number gives "0%" rather than "NaN%" or "Infinity%".
 */
export function percent(reached: unknown, needed: unknown): string {
  const r = parseFloat(textOf(reached))
  const n = parseFloat(textOf(needed))
  const ratio = r / n
  if (!Number.isFinite(ratio)) return '0%'
  // a half rounds up, as Math.round does; the shortest decimal form drops trailing zeros
  return String(Math.round(ratio * 10000) / 100) + '%'
}

/** the drawn fill of a progress width: never wider than its bar, never below nothing */
export function fillWidth(width: string): string {
  const v = parseFloat(width)
  if (!Number.isFinite(v) || v <= 0) return '0%'
  return (v > 100 ? 100 : v) + '%'
}
