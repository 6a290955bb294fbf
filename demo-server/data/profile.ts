// Classmates and lessons of the demo classes.
import type { Pupil } from './pupils.ts'
import { ymd } from './dates.ts'

export interface Classmate {
  realname: string
  /** /media path, made absolute on answer */
  avatar: string
}

const FACES = ['/media/avatar-p1.png', '/media/avatar-p2.png', '/media/avatar-p3.png', '/media/avatar-default.png']

const NAMES: Record<string, string[]> = {
  KET冲刺A班: ['张一鸣', '赵可欣', '孙浩然', '周雨桐', '吴子涵', '郑博文', '冯思彤', '何俊熙'],
  PET进阶B班: ['林书瑶', '黄启航', '许梓萱', '高天佑', '马语嫣'],
  自然拼读启蒙班: ['唐小果', '罗安安', '宋乐乐'],
}

/** the other pupils of the class, the demo pupils of the same class first */
export function classmatesOf(pupil: Pupil, pupils: Iterable<Pick<Pupil, 'id' | 'realname' | 'avatar' | 'classes'>>): Classmate[] {
  const out: Classmate[] = []
  for (const p of pupils) {
    if (p.id !== pupil.id && p.classes === pupil.classes) out.push({ realname: p.realname, avatar: p.avatar })
  }
  for (const [i, realname] of (NAMES[pupil.classes] ?? []).entries()) {
    out.push({ realname, avatar: FACES[i % FACES.length]! })
  }
  return out
}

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
