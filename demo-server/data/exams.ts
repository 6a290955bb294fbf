// Exams as the pupil sees them (questions drawn from the bank) and the marking of a submission.
import { findExam, stamp, type CatalogueExam } from './catalogue.ts'
import { bank, bankQuestion, WORD_DRILLS, type BankQuestion, type Group } from './exams-bank.ts'

/**
 * Oral tests: nothing can be scored by the machine, the submit answers -3003 and a teacher marks them.
 * 105 110 115 120 125 130 135 are the "口语表达测试" of the catalogue.
 */
export const TEACHER_MARKED: ReadonlySet<number> = new Set([105, 110, 115, 120, 125, 130, 135])
/**
 * Read-aloud homework: accepted with score -1 ("评分中"); the report follows once marked.
 * 203 209 215 221 227 are the "课文跟读" homework of the catalogue.
 */
export const MARKED_LATER: ReadonlySet<number> = new Set([203, 209, 215, 221, 227])

export type Outcome = 'scored' | 'later' | 'teacher'
export const outcomeOf = (examId: number): Outcome =>
  TEACHER_MARKED.has(examId) ? 'teacher' : MARKED_LATER.has(examId) ? 'later' : 'scored'

/** exam 101 walks through every stem form and every answer kind */
export const EVERY_KIND_EXAM = 101
const EVERY_KIND = [2001, 2063, 1303, 1103, 1701, 1401, 1404, 1108, 1304, 1510, 1512, 1201]
/** exam 140 is the long one, for measuring the answering page */
export const LONG_EXAM = 140
const LONG_EXAM_SIZE = 200

const TOPICS: [string, string[], string[]][] = [
  ['单词与句型', ['vocab', 'grammar'], []],
  ['听力理解', ['listening'], []],
  ['阅读理解', ['reading'], []],
  ['语法综合', ['grammar'], []],
  ['口语表达', ['speaking'], []],
  ['KET', ['reading', 'grammar', 'listening', 'writing', 'vocab'], []],
  ['课后单词', ['vocab'], []],
  ['句型仿写', ['grammar', 'writing'], []],
  ['课文跟读', ['readaloud'], ['speaking']],
  ['听音选图', ['listenpic'], ['listening']],
  ['看图写话', ['writing'], []],
  ['自然拼读', ['phonics'], []],
]

// small seeded generator: every start draws the same exams
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function shuffled<T>(list: readonly T[], seed: number): T[] {
  const rnd = seeded(seed)
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1))
    ;[out[i], out[j]] = [out[j]!, out[i]!]
  }
  return out
}

// the word drills outnumber the written questions; taking them in turn keeps exams varied
function mixed(pool: readonly BankQuestion[], seed: number): BankQuestion[] {
  const written = shuffled(pool.filter((q) => q.id < WORD_DRILLS), seed)
  const drills = shuffled(pool.filter((q) => q.id >= WORD_DRILLS), seed + 1)
  const out: BankQuestion[] = []
  for (let i = 0; i < Math.max(written.length, drills.length); i++) {
    if (written[i]) out.push(written[i]!)
    if (drills[i]) out.push(drills[i]!)
  }
  return out
}

function tagsOf(exam: CatalogueExam): { primary: string[]; fill: string[]; speaking: boolean } {
  if (exam.kind === 3) {
    // "每周一练 第3周 · Family 家庭"
    const theme = /·\s*([A-Za-z]+)/.exec(exam.title)?.[1]?.toLowerCase() ?? 'animals'
    return { primary: [theme], fill: [], speaking: true }
  }
  const topic = TOPICS.find(([word]) => exam.title.includes(word))
  const primary = topic?.[1] ?? ['vocab']
  const fill = topic?.[2] ?? []
  return { primary, fill, speaking: primary.includes('speaking') || fill.includes('speaking') || primary.includes('readaloud') }
}

function draw(exam: CatalogueExam): BankQuestion[] {
  if (exam.id === EVERY_KIND_EXAM) return EVERY_KIND.map(bankQuestion)
  if (exam.id === LONG_EXAM) {
    const order = shuffled(bank, exam.id)
    return Array.from({ length: LONG_EXAM_SIZE }, (_, i) => ({ ...order[i % order.length]!, id: exam.id * 1000 + i + 1 }))
  }
  const { primary, fill, speaking } = tagsOf(exam)
  const allowed = bank.filter((q) => speaking || !q.tags.includes('speaking'))
  const has = (tags: string[]) => (q: BankQuestion) => q.tags.some((t) => tags.includes(t))
  const picked: BankQuestion[] = []
  for (const pool of [allowed.filter(has(primary)), allowed.filter(has(fill)), allowed]) {
    for (const q of mixed(pool, exam.id)) {
      if (picked.length >= exam.questionCount) return picked
      if (!picked.includes(q)) picked.push(q)
    }
  }
  return picked
}

const drawn = new Map<number, BankQuestion[]>()

/** the exam's questions in the order shown; unknown ids have none */
export function questionsOf(examId: number): BankQuestion[] {
  let qs = drawn.get(examId)
  if (!qs) {
    const exam = findExam(examId)
    qs = exam ? draw(exam) : []
    drawn.set(examId, qs)
  }
  return qs
}

// ---------------------------------------------------------------- records sent to the app

export type Abs = (path: string) => string

/** media we host are /media paths; uploads already come as full addresses */
export const media = (abs: Abs, value: string | undefined): string =>
  !value ? '' : value.startsWith('/media/') ? abs(value) : value

/**
 * Groups in the order the app shows them: an object's integer keys first, rising, then the
 * others as received (Object.keys gives exactly that), a list in its own order.
 */
export function orderedGroups(q: BankQuestion): Group[] {
  const groups = q.groups ?? []
  if (q.groupShape === 'list') return groups
  const byCaption = new Map(groups.map((g) => [g.caption, g]))
  return Object.keys(Object.fromEntries(groups.map((g) => [g.caption, g]))).map((k) => byCaption.get(k)!)
}

function wireAnswer(q: BankQuestion, abs: Abs): unknown {
  const options = (list: BankQuestion['options'] = []) =>
    list.map((o) => ({ key: o.key, value: o.type === 1 ? media(abs, o.value) : o.value, type: o.type }))
  if (q.answer_type === 1) return [options(q.options)]
  if (q.answer_type === 4) {
    const groups = q.groups ?? []
    if (q.groupShape === 'list') return groups.map((g) => options(g.options))
    return Object.fromEntries(groups.map((g) => [g.caption, options(g.options)]))
  }
  return ''
}

/** a question as the answering page gets it: no right answers inside */
export function questionRecord(q: BankQuestion, abs: Abs) {
  return {
    id: q.id,
    title: q.title,
    title_image: media(abs, q.image),
    title_audio: media(abs, q.audio),
    title_video: media(abs, q.video),
    answer_type: q.typeAsText ? String(q.answer_type) : q.answer_type,
    answer: wireAnswer(q, abs),
    answer_amount: q.answer_type === 2 ? (q.blanks?.length ?? 0) : 0,
  }
}

function introOf(exam: CatalogueExam, count: number): string {
  const head = `本卷共${count}题，限时${exam.minute}分钟。`
  if (TEACHER_MARKED.has(exam.id)) return head + '本卷为口语测试，请在安静的环境中录音，提交后由老师批改出分。'
  if (MARKED_LATER.has(exam.id)) return head + '请先听范读，再大声跟读，提交后老师会逐句评分。'
  if (exam.title.includes('听')) return head + '听力题可以反复播放录音，建议戴上耳机认真听。'
  return head + '请认真审题，独立完成，做完最后一题后提交试卷。'
}

export function examDetail(exam: CatalogueExam, abs: Abs) {
  const qs = questionsOf(exam.id)
  return {
    id: exam.id,
    name: exam.title,
    answer_time: exam.minute,
    s_time: stamp(14, 8 * 60),
    e_time: stamp(-14, 21 * 60),
    intro: introOf(exam, qs.length),
    questions: qs.map((q) => questionRecord(q, abs)),
  }
}

// ---------------------------------------------------------------- the answer string

/**
 * "11=B&12=cat||dog&13=AC&14=" back into one value per question. Values travel unescaped, so a
 * typed "&" or "=" stays inside its item: items are found from the right by the known ids.
 */
export function splitAnswers(answer: string, ids: readonly (number | string)[]): Map<string, string> {
  const out = new Map<string, string>()
  let end = answer.length
  for (let i = ids.length - 1; i >= 0; i--) {
    const head = `${ids[i]}=`
    let start: number
    if (i === 0) start = answer.startsWith(head) ? 0 : -1
    else {
      const at = answer.lastIndexOf(`&${head}`, end - head.length - 1)
      start = at < 0 ? -1 : at + 1
    }
    if (start < 0) continue
    out.set(String(ids[i]), answer.slice(start + head.length, end))
    end = Math.max(0, start - 1)
  }
  return out
}

/** one question's answer split into its parts: blanks for several blanks, one key per group */
export function partsOf(q: BankQuestion, value: string): string[] {
  if (q.answer_type === 2 && (q.blanks?.length ?? 0) > 1) return value.split('||')
  if (q.answer_type === 4) return [...value.replace(/\s+/g, '')]
  return [value]
}

export interface Mark {
  parts: string[]
  /** share of the question's marks earned, 0..1 */
  fraction: number
  /** 1 right, 0 wrong, 2 waiting for the teacher */
  is_right: 0 | 1 | 2
}

// pupils type on phones: full-width letters, curly quotes, a final full stop
const normal = (s: string) =>
  s
    .normalize('NFKC')
    .replace(/[‘’`]/g, "'")
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/[.!?,。！？，]+$/, '')

export function markParts(q: BankQuestion, parts: string[]): Mark {
  const whole = (right: boolean): Mark => ({ parts, fraction: right ? 1 : 0, is_right: right ? 1 : 0 })
  switch (q.answer_type) {
    case 1:
      return whole((parts[0] ?? '').trim().toUpperCase() === q.key)
    case 2: {
      const blanks = q.blanks ?? []
      const right = blanks.filter((accepted, i) => accepted.some((a) => normal(a) === normal(parts[i] ?? ''))).length
      return { parts, fraction: blanks.length ? right / blanks.length : 0, is_right: right === blanks.length ? 1 : 0 }
    }
    case 4: {
      const groups = orderedGroups(q)
      const right = groups.filter((g, i) => (parts[i] ?? '').toUpperCase() === g.key).length
      return { parts, fraction: groups.length ? right / groups.length : 0, is_right: right === groups.length ? 1 : 0 }
    }
    default: {
      // recordings, pictures and videos count once handed in; the teacher has the last word
      const handedIn = (parts[0] ?? '').trim() !== ''
      return { parts, fraction: handedIn ? 1 : 0, is_right: handedIn ? 2 : 0 }
    }
  }
}

export const scoreOf = (marks: readonly Mark[]): number =>
  marks.length ? Math.round((100 * marks.reduce((s, m) => s + m.fraction, 0)) / marks.length) : 0

export function markExam(questions: readonly BankQuestion[], answer: string): { marks: Mark[]; score: number } {
  const values = splitAnswers(answer, questions.map((q) => q.id))
  const marks = questions.map((q) => markParts(q, partsOf(q, values.get(String(q.id)) ?? '')))
  return { marks, score: scoreOf(marks) }
}

/** medals of the result pop-up */
export const medalsFor = (score: number): number => (score >= 90 ? 3 : score >= 75 ? 2 : 1)
