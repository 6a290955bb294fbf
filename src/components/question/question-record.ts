// A question of an exam as the server sends it, and what the card makes of it.
import { looseEqual } from '@/utils/looseEqual'
import { inKeyOrder, keysInOrder } from '@/utils/order'
import { listOf, recordOf } from '@/store/answer'

export interface QuestionOption {
  key: string
  /** the option's text, or its picture's address */
  value: string
  /** 0 text, 1 picture (a numeric text counts) */
  type: number | string
}

export interface OptionGroup {
  caption: string
  duoxuan: QuestionOption[]
}

export interface QuestionRecord {
  id: number | string
  title: string
  title_image?: string
  title_audio?: string
  title_video?: string
  answer_type: number | string
  /** kind 1: [options, ...]; kind 4: caption → options, turned into OptionGroup[] on arrival */
  answer?: unknown
  answer_amount?: number | string
  answer_done?: unknown
  answer_true?: unknown
  is_right?: unknown
  analysis?: string
  comment?: string
  comment_type?: number | string
  [k: string]: unknown
}

/** an empty text or a missing field counts as absent */
export const present = (v: unknown): v is string => typeof v === 'string' ? v !== '' : v !== undefined && v !== null && v !== false

export type StemForm = 'title' | 'image' | 'image-audio' | 'image-video' | 'audio' | 'video'

/**
 * The stem by the media present. A picture with a sound never offers its video; a sound and a
 * video without a picture show the sound tile (the video cannot be placed without a cover).
 */
export function stemForm(q: Pick<QuestionRecord, 'title_image' | 'title_audio' | 'title_video'>): StemForm {
  const img = present(q.title_image)
  const snd = present(q.title_audio)
  const vid = present(q.title_video)
  if (img) return snd ? 'image-audio' : vid ? 'image-video' : 'image'
  if (snd) return 'audio'
  return vid ? 'video' : 'title'
}

/** a grouped-choice `answer` as groups: captions in key order, a list captioned by position */
export function toOptionGroups(answer: unknown): OptionGroup[] {
  const keys = keysInOrder(answer)
  const values = inKeyOrder<unknown>(answer)
  return keys.map((caption, i) => {
    const v = values[i]
    return { caption, duoxuan: listOf<QuestionOption>(v) ?? [] }
  })
}

export const isGroupedChoice = (q: Pick<QuestionRecord, 'answer_type'>) => looseEqual(q.answer_type, 4)

/** the answer kind: 1 choice, 2 fill-in, 3 voice, 4 grouped choice, 5 picture, 6 video; 0 unknown */
export type AnswerKind = 0 | 1 | 2 | 3 | 4 | 5 | 6
export function answerKind(q: Pick<QuestionRecord, 'answer_type'>): AnswerKind {
  for (const k of [1, 2, 3, 4, 5, 6] as const) if (looseEqual(q.answer_type, k)) return k
  return 0
}

/** converts every grouped-choice record in place, as the pages do when the list arrives */
export function convertGroups<T extends QuestionRecord>(list: T[]): T[] {
  for (const q of list) {
    if (isGroupedChoice(q) && !isConverted(q.answer)) q.answer = toOptionGroups(q.answer)
  }
  return list
}

function isConverted(answer: unknown): boolean {
  return (
    Array.isArray(answer) &&
    answer.length > 0 &&
    answer.every((g) => recordOf(g) !== undefined && 'duoxuan' in g && 'caption' in g)
  )
}

/** kind 1: the options are the first element of `answer` */
export function choiceOptions(q: Pick<QuestionRecord, 'answer'>): QuestionOption[] {
  const first = Array.isArray(q.answer) ? (q.answer as unknown[])[0] : undefined
  return listOf<QuestionOption>(first) ?? []
}

/** kind 4 after conversion */
export function optionGroups(q: Pick<QuestionRecord, 'answer'>): OptionGroup[] {
  return isConverted(q.answer) ? (q.answer as OptionGroup[]) : []
}

/** how many blanks a fill-in question shows; 0 or a missing amount shows none */
export function blankCount(q: Pick<QuestionRecord, 'answer_amount'>): number {
  const n = Math.floor(Number(q.answer_amount))
  return Number.isFinite(n) && n > 0 ? n : 0
}
