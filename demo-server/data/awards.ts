// Stars, red flowers and medals: what the boards count, the award logs and the medals. A demo
// pupil's tallies are the sums of their log; the red flowers are those on their works.
import { dayBack } from './dates.ts'
import { demoPupils } from './pupils.ts'
import { seedWorks } from './works.ts'

/** award kinds as the ranking requests send them */
export type Kind = 1 | 2 | 3
/** ranking periods: week, month, all time */
export type Period = 1 | 2 | 3

export const KINDS: readonly Kind[] = [1, 2, 3]

/** counts of one award kind over the three periods */
export type Counts = { week: number; month: number; all: number }
export type Tallies = Record<Kind, Counts>

const c = (week: number, month: number, all: number): Counts => ({ week, month, all })

/** the schoolmates' stars and medals (they keep no log; their flowers are those of their works) */
const schoolmateAwards: Record<string, { star: Counts; medal: Counts }> = {
  k1: { star: c(9, 30, 126), medal: c(1, 2, 9) },
  k2: { star: c(12, 35, 118), medal: c(0, 1, 7) },
  k3: { star: c(6, 22, 97), medal: c(1, 3, 8) },
  k4: { star: c(4, 18, 88), medal: c(0, 1, 5) },
  k5: { star: c(7, 20, 75), medal: c(1, 1, 4) },
  k6: { star: c(3, 14, 69), medal: c(0, 2, 6) },
  k7: { star: c(5, 11, 54), medal: c(0, 0, 3) },
  k8: { star: c(2, 9, 41), medal: c(0, 1, 2) },
  k9: { star: c(1, 6, 33), medal: c(0, 0, 2) },
  k10: { star: c(0, 4, 26), medal: c(0, 0, 1) },
}

/** the demo pupils' stars over the week, the month and all time, and how many log entries make them */
const starPlans: Record<string, { counts: Counts; entries: number }> = {
  p1: { counts: c(8, 28, 102), entries: 14 },
  p2: { counts: c(10, 33, 156), entries: 17 },
  p3: { counts: c(1, 5, 19), entries: 8 },
}
const isDemoPupil = (id: string) => id in starPlans

/** days from the start of a demo pupil's term to the seed's day: their log begins there */
function termDays(pupilId: string): number {
  const start = demoPupils.find((p) => p.id === pupilId)?.starttime ?? dayBack(0)
  return Math.round((Date.parse(dayBack(0)) - Date.parse(start)) / 86_400_000)
}

export interface LogEntry {
  intro: string
  date: string
  num: number
}

const STAR_REASONS = ['课堂表现优秀', '按时完成在线作业', '每周一练全对', '朗读录音获老师表扬', '单词听写满分', '积极回答问题']
const STAR_REASONS_OLD = ['单元测评优秀', '月度学习之星', '期中测评进步奖', '课堂表现优秀', '朗读比赛获奖']

// the week and the month of the boards are the last 7 and 30 days up to the seed's day
const WEEK = 7
const MONTH = 30

/** the counts of a log over the week, the month and all time */
export function countsOf(log: readonly LogEntry[]): Counts {
  const sum = (from: string) => log.filter((e) => e.date > from).reduce((n, e) => n + e.num, 0)
  return { week: sum(dayBack(WEEK)), month: sum(dayBack(MONTH)), all: sum('') }
}

/** amount split into k parts, none 0, unevenly enough to look like a record */
function split(amount: number, k: number): number[] {
  if (k <= 0) return []
  const parts = Array.from({ length: k }, (_, i) => Math.floor(amount / k) + (i < amount % k ? 1 : 0))
  for (let i = 0; i + 1 < k; i += 2) {
    if (parts[i]! > 1) {
      parts[i]!--
      parts[i + 1]!++
    }
  }
  return parts
}

/** a demo pupil's stars, newest first: as many entries as planned, adding up to the week, month and all-time counts */
function starLog(pupilId: string): LogEntry[] {
  const plan = starPlans[pupilId]
  if (!plan) return []
  const { week, month, all } = plan.counts
  const salt = Object.keys(starPlans).indexOf(pupilId)
  const inWeek = Math.min(week, 2)
  const inMonth = Math.min(month - week, 4)
  // [amount, entries, first day back, days spanned, reasons]
  const spans: [number, number, number, number, string[]][] = [
    [week, inWeek, 1, WEEK - 1, STAR_REASONS],
    [month - week, inMonth, WEEK + 1, MONTH - WEEK - 1, STAR_REASONS],
    [all - month, plan.entries - inWeek - inMonth, MONTH + 2, termDays(pupilId) - MONTH - 2, STAR_REASONS_OLD],
  ]
  return spans.flatMap(([amount, k, from, span, reasons]) => split(amount, k).map((num, i) => ({
    intro: reasons[(i + salt) % reasons.length]!,
    date: dayBack(from + Math.floor((i * span) / k)),
    num,
  })))
}

let byAuthor: Map<string, LogEntry[]> | undefined
/** flowers on an author's seeded works, one entry a work under its title, newest first */
function flowerLog(author: string): LogEntry[] {
  if (!byAuthor) {
    byAuthor = new Map()
    for (const w of seedWorks().works) {
      if (w.flowers === 0) continue
      const log = byAuthor.get(w.author) ?? []
      log.push({ intro: w.title, date: w.date, num: w.flowers })
      byAuthor.set(w.author, log)
    }
  }
  return byAuthor.get(author) ?? []
}

/** the medals earned before, newest first: the first on the term's first day, the last over a month ago */
function medalLog(pupilId: string): LogEntry[] {
  const earned = seedMedals(pupilId).earned
  const days = termDays(pupilId)
  const step = Math.floor((days - MONTH - 1) / earned.length)
  return earned.map((id, i) => ({
    intro: `领取勋章「${medals.find((m) => m.id === id)?.name ?? ''}」`,
    date: dayBack(days - i * step),
    num: 1,
  })).reverse()
}

/** a demo pupil's award log of one kind, newest first; a new pupil starts with none */
export function seedLog(pupilId: string, kind: Kind): LogEntry[] {
  if (!isDemoPupil(pupilId)) return []
  return kind === 2 ? starLog(pupilId) : kind === 1 ? flowerLog(pupilId) : medalLog(pupilId)
}

/** what the boards count for a pupil or schoolmate at the start: a demo pupil's log, a schoolmate's works and awards */
export function seedTallies(member: string): Tallies {
  const mate = schoolmateAwards[member]
  if (mate) return { 1: countsOf(flowerLog(member)), 2: mate.star, 3: mate.medal }
  return { 1: countsOf(seedLog(member, 1)), 2: countsOf(seedLog(member, 2)), 3: countsOf(seedLog(member, 3)) }
}

export interface Medal {
  id: number
  name: string
  intro: string
  /** /media path */
  icon_image: string
  /** the count the medal needs */
  num: number
}

export const medals: readonly Medal[] = [
  { id: 1, name: '初来乍到', intro: '第一次登录柚澜汀英语', icon_image: '/media/medal-1.png', num: 1 },
  { id: 2, name: '勤学小星', intro: '累计获得50颗星星', icon_image: '/media/medal-2.png', num: 50 },
  { id: 3, name: '作业达人', intro: '按时完成30次在线作业', icon_image: '/media/medal-3.png', num: 30 },
  { id: 4, name: '人气之星', intro: '作品累计收到30朵红花', icon_image: '/media/medal-4.png', num: 30 },
  { id: 5, name: '朗读能手', intro: '完成20次朗读录音', icon_image: '/media/medal-5.png', num: 20 },
  { id: 6, name: '全勤宝宝', intro: '连续8周不缺课', icon_image: '/media/medal-6.png', num: 8 },
  { id: 7, name: '单词大王', intro: '单词听写满分3次', icon_image: '/media/medal-7.png', num: 3 },
  { id: 8, name: '百星学霸', intro: '累计获得150颗星星', icon_image: '/media/medal-8.png', num: 150 },
]

/** where a pupil stands with each medal: earned, ready to claim, or the count reached so far */
export interface MedalState {
  earned: number[]
  ready: number[]
  progress: Record<number, number>
}

export function seedMedals(pupilId: string): MedalState {
  switch (pupilId) {
    case 'p1':
      return { earned: [1, 2, 7], ready: [3, 4], progress: { 5: 12, 6: 1, 8: 102 } }
    case 'p2':
      return { earned: [1, 2, 3, 4, 5], ready: [8], progress: { 6: 7, 7: 2 } }
    case 'p3':
      // the flowers on p3's works are past the 30 of 人气之星
      return { earned: [1], ready: [4], progress: { 2: 19, 3: 4, 5: 0, 7: 1 } }
    default:
      return { earned: [], ready: [1], progress: { 2: 0, 3: 0, 5: 0 } }
  }
}
