// The exam catalogue shared by the list endpoints and the exam/report endpoints.
// Ids: 101-140 tests, 201-230 homework, 301-330 weekly practice.

export type ExamKind = 1 | 2 | 3

export interface CatalogueExam {
  id: number
  kind: ExamKind
  title: string
  /** time allowed, minutes */
  minute: number
  questionCount: number
  /** false: listed greyed (not open yet or closed) */
  open: boolean
}

const testTopics = [
  '单词与句型测试',
  '听力理解测试',
  '阅读理解测试',
  '语法综合测试',
  '口语表达测试',
]
const homeworkTopics = [
  '课后单词练习',
  '句型仿写',
  '课文跟读',
  '听音选图',
  '看图写话',
  '自然拼读练习',
]
const weeklyThemes = [
  'Animals 动物',
  'Food 食物',
  'Family 家庭',
  'Weather 天气',
  'School 学校',
  'Colours 颜色',
  'Sports 运动',
  'Seasons 季节',
  'Jobs 职业',
  'Festivals 节日',
]

// stable pseudo-random numbers so every start gives the same catalogue
function pick(n: number, seed: number): number {
  const x = Math.sin(seed * 9301 + 49297) * 233280
  return Math.floor((x - Math.floor(x)) * n)
}

function build(): CatalogueExam[] {
  const out: CatalogueExam[] = []
  for (let i = 0; i < 40; i++) {
    const id = 101 + i
    const title =
      i % 8 === 7
        ? `KET 模拟测试 第${(i + 1) / 8}套`
        : `Unit ${Math.floor(i / 5) + 1} ${testTopics[i % 5]}`
    out.push({
      id,
      kind: 1,
      title,
      minute: i % 8 === 7 ? 40 : 15 + pick(4, id) * 5,
      // 101 holds every kind of question; 140 is the long exam for measurements
      questionCount: id === 101 ? 12 : id === 140 ? 200 : i % 8 === 7 ? 15 : 6 + pick(6, id + 7),
      // the newest two are scheduled, one old one closed
      open: !(id >= 139 || id === 113),
    })
  }
  for (let i = 0; i < 30; i++) {
    const id = 201 + i
    out.push({
      id,
      kind: 2,
      title: `第${i + 1}课 ${homeworkTopics[i % homeworkTopics.length]}`,
      minute: 10 + pick(3, id) * 5,
      questionCount: 5 + pick(5, id + 3),
      open: !(id >= 229 || id === 207),
    })
  }
  for (let i = 0; i < 30; i++) {
    const id = 301 + i
    out.push({
      id,
      kind: 3,
      title: `每周一练 第${i + 1}周 · ${weeklyThemes[i % weeklyThemes.length]}`,
      minute: 10 + pick(3, id) * 5,
      questionCount: 5 + pick(4, id + 5),
      open: id !== 330,
    })
  }
  return out
}

export const catalogue: readonly CatalogueExam[] = build()

const byId = new Map(catalogue.map((e) => [e.id, e]))

export function findExam(id: number | string): CatalogueExam | undefined {
  return byId.get(Number(id))
}

export function examsOfKind(kind: number | string): CatalogueExam[] {
  return catalogue.filter((e) => e.kind === Number(kind))
}

/** one finished attempt of an exam; its `id` is what the done list and the reports use */
export interface Attempt {
  id: number
  examId: number
  kind: ExamKind
  userId: string
  /** "YYYY-MM-DD HH:mm" */
  createtime: string
  /** 1 the report is ready, 0 still being marked */
  status: number
  score: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** a time `daysAgo` days before today, so the demo always looks recent */
export function stamp(daysAgo: number, minuteOfDay: number): string {
  const base = new Date()
  base.setDate(base.getDate() - daysAgo)
  const h = Math.floor(minuteOfDay / 60)
  const m = minuteOfDay % 60
  return `${base.getFullYear()}-${pad(base.getMonth() + 1)}-${pad(base.getDate())} ${pad(h)}:${pad(m)}`
}

/**
 * The attempts the demo pupils already made, newest first.
 * Ids 5001.. for pupil p1, 6001.. for p2, 7001.. for p3.
 */
export function seedAttempts(): Attempt[] {
  const plan: { userId: string; base: number; perKind: Record<ExamKind, number>; skill: number }[] = [
    { userId: 'p1', base: 5000, perKind: { 1: 26, 2: 23, 3: 21 }, skill: 82 },
    { userId: 'p2', base: 6000, perKind: { 1: 8, 2: 6, 3: 4 }, skill: 90 },
    { userId: 'p3', base: 7000, perKind: { 1: 3, 2: 0, 3: 2 }, skill: 70 },
  ]
  const out: Attempt[] = []
  for (const p of plan) {
    let seq = 0
    for (const kind of [1, 2, 3] as ExamKind[]) {
      const exams = examsOfKind(kind).filter((e) => e.open)
      const n = p.perKind[kind]
      for (let k = 0; k < n; k++) {
        // newest attempt first: the k-th attempt took the (n-1-k)-th open exam
        const exam = exams[(n - 1 - k) % exams.length]!
        seq++
        const id = p.base + seq
        const score = Math.min(100, p.skill - 15 + pick(30, id))
        out.push({
          id,
          examId: exam.id,
          kind,
          userId: p.userId,
          createtime: stamp(k * 2 + kind - 1, 16 * 60 + 30 + pick(150, id)),
          // the two newest attempts of each kind are still being marked
          status: k < 2 && kind !== 3 ? 0 : 1,
          score: k < 2 && kind !== 3 ? 0 : Math.max(35, score),
        })
      }
    }
  }
  return out.sort((a, b) => (a.createtime < b.createtime ? 1 : a.createtime > b.createtime ? -1 : b.id - a.id))
}
