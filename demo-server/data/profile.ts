// Lessons of the demo classes.
import type { Pupil } from './pupils.ts'
import { ymd } from './dates.ts'

export interface Lesson {
  date: string
  start: string
  end: string
  /** 0 not yet done, 1 done */
  done: number
}

const TIMES: Record<number, [string, string]> = {
  0: ['09:00', '10:30'], 2: ['18:30', '20:00'], 3: ['18:30', '20:00'], 4: ['18:30', '20:00'],
  5: ['19:00', '20:30'], 6: ['14:00', '15:30'],
}

/** the pupil's lessons on their lesson days, from four weeks back to four weeks ahead, oldest first */
export function lessonsOf(pupil: Pupil, today = new Date()): Lesson[] {
  if (pupil.lessonDays.length === 0) return []
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 28)
  const todayText = ymd(today)
  const out: Lesson[] = []
  for (let i = 0; i <= 56; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    if (!pupil.lessonDays.includes(d.getDay())) continue
    const [from, to] = TIMES[d.getDay()] ?? ['18:30', '20:00']
    const date = ymd(d)
    out.push({ date, start: from, end: to, done: date < todayText ? 1 : 0 })
  }
  return out
}
