// What the work card and the work row read loosely from their properties.
import { looseEqual } from '@/utils/looseEqual'

export type MediaMark = 'video' | 'audio' | 'none'

/** media kind: 1 video, 2 audio (the text "1" counts), anything else no mark */
export function mediaMark(types: unknown): MediaMark {
  if (looseEqual(types, 1)) return 'video'
  if (looseEqual(types, 2)) return 'audio'
  return 'none'
}

/** a row's tick: a text counts as set unless it is the empty text */
export function ticked(sel: unknown): boolean {
  if (typeof sel === 'string') return sel !== ''
  return !!sel
}
