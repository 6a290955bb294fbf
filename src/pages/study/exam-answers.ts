// The answering page's arithmetic: one answer slot per question, the answer string sent on
// submission, the unanswered check, the count-down and the progress bar.
import { looseEqual } from '@/utils/looseEqual'
import { convertGroups, isGroupedChoice, optionGroups, type QuestionRecord } from '@/components/question/question-record'
import { textOf } from '@/store/answer'

export interface AnswerSlot {
  id: QuestionRecord['id']
  /** the question's number, from 1 */
  th: number
  /** a text for one-part answers; one entry per blank or group for several parts */
  ans: string | string[]
  len: number
  /** the uploaded picture or video (lights the delete tick) */
  sel: false | string
  /** "dgtk" several blanks, "dx" grouped choice, "" the rest */
  tx: '' | 'dgtk' | 'dx'
}

/** one slot per question; grouped-choice records get their option groups in place */
export function buildSlots(questions: QuestionRecord[]): AnswerSlot[] {
  convertGroups(questions)
  return questions.map((q, i) => {
    const base = { id: q.id, th: i + 1, sel: false as const }
    // only the number 2 itself makes a several-blank slot
    if (q.answer_type === 2 && Number(q.answer_amount) > 1) {
      return { ...base, ans: [], len: Number(q.answer_amount), tx: 'dgtk' }
    }
    if (isGroupedChoice(q)) return { ...base, ans: [], len: optionGroups(q).length, tx: 'dx' }
    return { ...base, ans: '', len: 1, tx: '' }
  })
}

/** the slot's value in the answer string: blanks joined by "||", group keys run together */
export function slotValue(slot: AnswerSlot): string {
  const { ans } = slot
  if (!Array.isArray(ans)) return textOf(ans)
  // a list reaches only as far as its last written entry; earlier gaps stand as empty text
  const parts = Array.from({ length: ans.length }, (_v, i) => textOf(ans[i]))
  return slot.tx === 'dgtk' ? parts.join('||') : parts.join('')
}

/** "11=B&12=cat||dog&13=AC&14=": values go in as typed, unescaped */
export function answerString(slots: AnswerSlot[]): string {
  return slots.map((s) => `${textOf(s.id)}=${slotValue(s)}`).join('&')
}

export function isUnanswered(slot: AnswerSlot): boolean {
  const len = Number(slot.len)
  if (looseEqual(len, 1)) return textOf(Array.isArray(slot.ans) ? slot.ans[0] : slot.ans) === ''
  if (len > 1) {
    const ans = Array.isArray(slot.ans) ? slot.ans : [slot.ans]
    for (let i = 0; i < len; i++) if (textOf(ans[i]) === '') return true
  }
  return false
}

/** the numbers of the unanswered questions, "2,5" */
export function unansweredNumbers(slots: AnswerSlot[]): string {
  return slots.filter(isUnanswered).map((s) => s.th).join(',')
}

export function submitPrompt(slots: AnswerSlot[]): { notTeamStr: string; content: string } {
  const notTeamStr = unansweredNumbers(slots)
  return {
    notTeamStr,
    content: notTeamStr ? '还有' + notTeamStr + '题没有回答完,确认提交吗？' : '确认提交答案吗？',
  }
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** MM:SS; minutes take three digits from 100 on */
export function countDownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return two(Math.floor(s / 60)) + ':' + two(s % 60)
}

/** "2分 5秒", "59秒" */
export function usedTimeText(duration: number): string {
  const d = Math.max(0, Math.floor(duration))
  const m = Math.floor(d / 60)
  const s = d % 60
  return m > 0 ? m + '分 ' + s + '秒' : s + '秒'
}

/** the bar at load: one question's share, not rounded */
export function firstProgress(n: number): string {
  return n > 0 ? 100 / n + '%' : '0%'
}

/** the bar on question index i of n, rounded to a whole per cent, halves upwards */
export function progressAt(i: number, n: number): string {
  return Math.round((100 * (i + 1)) / n) + '%'
}

/**
 * Counts down whole seconds, one per tick of a 1000 ms timer (ticks, not the clock). Each tick
 * reports the seconds left while they are 0 or more; the tick after the one that showed 0 ends it.
 */
export function startCountDown(
  seconds: number,
  onTick: (left: number) => void,
  onEnd: () => void,
): ReturnType<typeof setInterval> {
  let counter = seconds
  const timer = setInterval(() => {
    counter--
    if (counter >= 0) onTick(counter)
    else {
      clearInterval(timer)
      onEnd()
    }
  }, 1000)
  return timer
}
