// What the question analysis shows of a finished answer: the verdict, the option marks,
// the comment's kind and the text form of a right answer.
import { looseEqual } from '@/utils/looseEqual'
import { textOf } from '@/store/answer'

export type Mark = 'right' | 'wrong' | ''

export const VERDICT = {
  right: { label: '正确', color: '#11cf36' },
  wrong: { label: '错误', color: '#ff0000' },
  neither: { label: '不对不错', color: '#333' },
} as const

/** `is_right` as a number with type conversion: "1" is 1, "0" and "" are 0 */
export function verdictOf(isRight: unknown): (typeof VERDICT)[keyof typeof VERDICT] {
  if (looseEqual(isRight, 1)) return VERDICT.right
  if (looseEqual(isRight, 0)) return VERDICT.wrong
  return VERDICT.neither
}

/** the chosen option's mark leans on plain presence: only 0, "", false or nothing count as unset */
export function isRightSet(isRight: unknown): boolean {
  return !(isRight === 0 || isRight === '' || isRight === false || isRight === undefined || isRight === null)
}

/** choice: the option whose key is the pupil's answer is marked by `is_right` */
export function choiceMark(key: unknown, answerDone: unknown, isRight: unknown): Mark {
  if (!looseEqual(key, answerDone)) return ''
  return isRightSet(isRight) ? 'right' : 'wrong'
}

/** one group's entry of a grouped answer: the element of a list or the character of a text */
export function partAt(value: unknown, g: number): unknown {
  if (Array.isArray(value)) return value[g]
  if (typeof value === 'string' || typeof value === 'number') return String(value).charAt(g) || undefined
  return undefined
}

/** grouped choice: `is_right` plays no part; each group is judged against the right key at its position */
export function groupMark(key: unknown, g: number, answerDone: unknown, answerTrue: unknown): Mark {
  const done = partAt(answerDone, g)
  if (done === '' || !looseEqual(key, done)) return ''
  return looseEqual(done, partAt(answerTrue, g)) ? 'right' : 'wrong'
}

/** 1 text, 2 audio, 3 picture, 4 video, 0 any other kind (heading alone) */
export function commentKind(commentType: unknown): 0 | 1 | 2 | 3 | 4 {
  for (const k of [1, 2, 3, 4] as const) if (looseEqual(commentType, k)) return k
  return 0
}

/** a right answer as text; a grouped one that comes as a list is written key by key */
export function answerText(value: unknown): string {
  if (Array.isArray(value)) return value.map(textOf).join('、')
  return textOf(value)
}

/** a grouped choice's right keys read one way, a list or a text of keys alike: "A、B、C" */
export function groupedAnswerText(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return answerText([...String(value)])
  return answerText(value)
}

/** the right answer as the review shows it for a question of answer kind `kind` */
export const rightAnswerText = (value: unknown, kind: number): string =>
  kind === 4 ? groupedAnswerText(value) : answerText(value)

/** an address counts as present only when it is a non-empty text */
export const hasMedia = (v: unknown): v is string => typeof v === 'string' && v !== ''
