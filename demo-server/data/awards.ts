// Stars, red flowers and medals: the boards' members, their tallies, the award logs and the medals.

/** award kinds as the ranking requests send them */
export type Kind = 1 | 2 | 3
/** ranking periods: week, month, all time */
export type Period = 1 | 2 | 3

export const KINDS: readonly Kind[] = [1, 2, 3]

/** counts of one award kind over the three periods */
export type Counts = { week: number; month: number; all: number }
export type Tallies = Record<Kind, Counts>

export interface Member {
  id: string
  nickname: string
  /** /media path, made absolute on answer */
  avatar: string
  classes: string
  tallies: Tallies
}

const c = (week: number, month: number, all: number): Counts => ({ week, month, all })
const t = (flower: Counts, star: Counts, medal: Counts): Tallies => ({ 1: flower, 2: star, 3: medal })

/** schoolmates who are on the boards but never sign in */
export const schoolmates: readonly Member[] = [
  { id: 'k1', nickname: '林可欣', avatar: '/media/kid-1.png', classes: 'KET冲刺A班', tallies: t(c(3, 12, 48), c(9, 30, 126), c(1, 2, 9)) },
  { id: 'k2', nickname: '赵天宇', avatar: '/media/kid-2.png', classes: 'KET冲刺A班', tallies: t(c(1, 6, 31), c(12, 35, 118), c(0, 1, 7)) },
  { id: 'k3', nickname: '孙悦', avatar: '/media/kid-3.png', classes: 'PET进阶B班', tallies: t(c(5, 15, 52), c(6, 22, 97), c(1, 3, 8)) },
  { id: 'k4', nickname: '周子墨', avatar: '/media/kid-4.png', classes: 'KET冲刺A班', tallies: t(c(2, 8, 27), c(4, 18, 88), c(0, 1, 5)) },
  { id: 'k5', nickname: '吴思琪', avatar: '/media/kid-5.png', classes: '自然拼读启蒙班', tallies: t(c(4, 9, 22), c(7, 20, 75), c(1, 1, 4)) },
  { id: 'k6', nickname: '郑浩然', avatar: '/media/kid-6.png', classes: 'PET进阶B班', tallies: t(c(0, 3, 18), c(3, 14, 69), c(0, 2, 6)) },
  { id: 'k7', nickname: '王梓涵', avatar: '/media/kid-1.png', classes: 'KET冲刺A班', tallies: t(c(2, 5, 15), c(5, 11, 54), c(0, 0, 3)) },
  { id: 'k8', nickname: '冯嘉怡', avatar: '/media/kid-3.png', classes: '自然拼读启蒙班', tallies: t(c(1, 4, 12), c(2, 9, 41), c(0, 1, 2)) },
  { id: 'k9', nickname: '陈一鸣', avatar: '/media/kid-2.png', classes: 'PET进阶B班', tallies: t(c(0, 2, 9), c(1, 6, 33), c(0, 0, 2)) },
  { id: 'k10', nickname: '黄诗雨', avatar: '/media/kid-5.png', classes: 'KET冲刺A班', tallies: t(c(1, 1, 6), c(0, 4, 26), c(0, 0, 1)) },
]

/** the demo pupils' own tallies at the start (medals: the earned ones below are counted on top) */
export const pupilTallies: Record<string, Tallies> = {
  p1: t(c(2, 10, 36), c(8, 28, 102), c(0, 0, 0)),
  p2: t(c(6, 14, 58), c(10, 33, 131), c(0, 0, 0)),
  p3: t(c(0, 1, 3), c(1, 5, 19), c(0, 0, 0)),
}

export interface LogEntry {
  intro: string
  date: string
  num: number
}

const STAR_REASONS = ['课堂表现优秀', '按时完成在线作业', '每周一练全对', '朗读录音获老师表扬', '单词听写满分', '积极回答问题']
const FLOWER_REASONS = ['作品秀获得同学送花', '模仿秀作品被推荐', '创意秀获得好评']
const MEDAL_REASONS = ['领取勋章']

/** a pupil's award log of one kind, newest first; long enough to page through */
export function seedLog(pupilId: string, kind: Kind): LogEntry[] {
  const reasons = kind === 2 ? STAR_REASONS : kind === 1 ? FLOWER_REASONS : MEDAL_REASONS
  // demo pupils have a history, a new pupil starts with none
  const length = !pupilTallies[pupilId] ? 0 : kind === 2 ? 14 : kind === 1 ? 7 : 0
  const out: LogEntry[] = []
  for (let i = 0; i < length; i++) {
    const d = new Date(Date.UTC(2026, 11, 28 - i * 3))
    out.push({ intro: reasons[i % reasons.length]!, date: d.toISOString().slice(0, 10), num: (i % 3) + 1 })
  }
  return out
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
      return { earned: [1], ready: [], progress: { 2: 19, 3: 4, 5: 0, 7: 1 } }
    default:
      return { earned: [], ready: [1], progress: { 2: 0, 3: 0, 5: 0 } }
  }
}
