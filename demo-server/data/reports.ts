// Reports, question review and the wrong-question book, all read from the pupil's attempts.
import type { Attempt } from './catalogue.ts'
import { findExam } from './catalogue.ts'
import { ABILITIES, POINTS, pic, snd, VIDEO, type Ability, type BankQuestion, type Point } from './exams-bank.ts'
import {
  markExam,
  markParts,
  media,
  orderedGroups,
  questionRecord,
  questionsOf,
  seeded,
  type Abs,
  type Mark,
} from './exams.ts'

/** what the pupil handed in, kept beside the attempt it made */
export interface Submission {
  /**
   * The "id=value&id=value" text that splitAnswers takes apart.
   */
  answer: string
  duration: number
}

export interface ReviewItem {
  q: BankQuestion
  mark: Mark
  comment: string
  /**
   * Tells how to read `comment`: 1 is text, 2 a sound, 3 a picture, 4 a video. reviewRecord passes
   * everything but 1 through media().
   */
  comment_type: 1 | 2 | 3 | 4
}

export interface Review {
  items: ReviewItem[]
  score: number
}

const PUPIL_VOICES = [snd('pupil-1'), snd('pupil-2'), snd('pupil-3')]
/**
 * The kinds that markParts cannot judge: it gives them 2 once something is handed in, else 0.
 */
const subjective = (q: BankQuestion) => q.answer_type === 3 || q.answer_type === 5 || q.answer_type === 6

/**
 * Keyed by answer_type. Kinds 3 and 6 have no entry because teacherComment answers them with a
 * sound or a video.
 */
const TIPS: Record<number, string> = {
  1: '再仔细读一读题目，找到关键词再选哦。',
  2: '注意单词拼写，写完记得检查一遍。',
  4: '每一小题都要认真核对哦。',
  5: '画得很用心，不过要按题目要求来画哦，再试一次吧！',
}
const UNANSWERED = '这道题没有作答，下次记得全部完成哦。'

/**
 * Parts in the order markParts expects, which for groups means the order of orderedGroups. The
 * array is new on each call, so wrongParts may overwrite an entry.
 */
function rightParts(q: BankQuestion): string[] {
  switch (q.answer_type) {
    case 1:
      return [q.key ?? '']
    case 2:
      return (q.blanks ?? []).map((a) => a[0] ?? '')
    case 4:
      return orderedGroups(q).map((g) => g.key)
    case 3:
      return [PUPIL_VOICES[q.id % PUPIL_VOICES.length]!]
    case 5:
      return [pic('pupil-drawing')]
    default:
      return [VIDEO]
  }
}

// a believable slip: one letter dropped or changed
const misspell = (w: string) => (w.length > 2 ? w.slice(0, 1) + w.slice(2) : w === 'c' ? 'k' : `${w}s`)

function wrongParts(q: BankQuestion, rnd: () => number, leaveGap: boolean): string[] {
  const parts = rightParts(q)
  // A single part is spoiled, so a question with three blanks still earns 2/3 of its marks while
  // counting as wrong.
  const at = Math.floor(rnd() * parts.length)
  switch (q.answer_type) {
    case 1: {
      const others = (q.options ?? []).filter((o) => o.key !== q.key)
      return [others[Math.floor(rnd() * others.length)]?.key ?? '']
    }
    case 2:
      // misspell turns "cat" into "ct", "at" into "ats" and "c" into "k".
      parts[at] = leaveGap ? '' : misspell(parts[at]!)
      return parts
    case 4: {
      if (leaveGap) {
        parts[at] = ''
        return parts
      }
      const other = orderedGroups(q)[at]!.options.find((o) => o.key !== parts[at])
      parts[at] = other?.key ?? ''
      return parts
    }
    case 6:
      // a video the teacher judged wrong is one never handed in
      return ['']
    // Kinds 3 and 5 keep a normal recording or drawing; seededReview makes them wrong by changing
    // the mark instead.
    default:
      return parts
  }
}

/**
 * Attempts seeded before the server started have no submission: their answers are made up,
 * with about as many mistakes as the score says, and the teacher has marked them.
 */
function seededReview(attempt: Attempt, questions: readonly BankQuestion[]): Review {
  // Seeding from the attempt id gives the same made-up review each time it is opened. The
  // generator is shared by all steps below, so one more or one fewer rnd() call changes the
  // choices after it.
  const rnd = seeded(attempt.id * 7919)
  // mistakes fall on machine-marked questions first, the way pupils' reports usually look
  const weight = new Map(questions.map((q) => [q, Number(subjective(q)) + rnd()]))
  // Weights are below 1 for machine-marked questions and from 1 up to 2 for the rest, so the
  // former sort first. They are fixed beforehand because a comparison that drew random numbers
  // would contradict itself.
  const byChance = [...questions].sort((a, b) => weight.get(a)! - weight.get(b)!)
  // 20 questions with a score of 85 give round(20 * 15 / 100) = 3 wrong ones.
  const wrongCount = Math.min(questions.length, Math.round((questions.length * (100 - attempt.score)) / 100))
  const wrong = new Set(byChance.slice(0, wrongCount))
  // From three mistakes on, the last of them becomes a gap instead of a wrong answer.
  const blank = wrongCount >= 3 ? byChance[wrongCount - 1] : undefined
  const items = questions.map((q): ReviewItem => {
    const isWrong = wrong.has(q)
    // Blanks and groups are left out here because wrongParts empties just one of their parts.
    const unanswered = q === blank && q.answer_type !== 2 && q.answer_type !== 4
    const parts = unanswered ? [''] : isWrong ? wrongParts(q, rnd, q === blank) : rightParts(q)
    let mark = markParts(q, parts)
    // Only handed-in work waiting at 2 is settled. Videos are excepted: a right one stays at 2,
    // and a wrong one is already 0 because its part is empty.
    if (subjective(q) && mark.is_right === 2 && q.answer_type !== 6) {
      // the teacher has listened to or looked at it by now
      mark = { ...mark, is_right: isWrong ? 0 : 1, fraction: isWrong ? 0 : 1 }
    }
    return { q, mark, ...teacherComment(q, mark, unanswered, rnd) }
  })
  // The attempt's own score is kept, since part marks and rounding can make the sum of these marks
  // differ from it.
  return { items, score: attempt.score }
}

function teacherComment(
  q: BankQuestion,
  mark: Mark,
  unanswered: boolean,
  rnd: () => number,
): Pick<ReviewItem, 'comment' | 'comment_type'> {
  // Has to come first: an empty recording, drawing or video would otherwise get a comment on work
  // that does not exist.
  if (unanswered || mark.parts.every((p) => p === '')) return { comment: UNANSWERED, comment_type: 1 }
  if (q.answer_type === 3) return { comment: mark.is_right ? snd('comment-good') : snd('comment-again'), comment_type: 2 }
  if (q.answer_type === 5)
    return mark.is_right ? { comment: pic('comment-star'), comment_type: 3 } : { comment: TIPS[5]!, comment_type: 1 }
  if (q.answer_type === 6) return { comment: VIDEO, comment_type: 4 }
  if (!mark.is_right) return { comment: TIPS[q.answer_type] ?? '', comment_type: 1 }
  return rnd() < 0.25 ? { comment: '真棒！继续保持！', comment_type: 1 } : { comment: '', comment_type: 1 }
}

export function reviewOf(attempt: Attempt, submission: Submission | undefined): Review {
  const questions = questionsOf(attempt.examId)
  if (!submission) return seededReview(attempt, questions)
  // Marks are worked out again from the stored text, but the score shown stays the one saved with
  // the attempt.
  const { marks } = markExam(questions, submission.answer)
  return {
    items: questions.map((q, i) => ({ q, mark: marks[i]!, comment: '', comment_type: 1 })),
    score: attempt.score,
  }
}

// ---------------------------------------------------------------- question review records

function answerDone(item: ReviewItem, abs: Abs): string | string[] {
  const { q, mark } = item
  // Runs over the groups, not the parts, so a short answer still gives one entry per group, with
  // '' for the gaps.
  if (q.answer_type === 4) return orderedGroups(q).map((_, i) => mark.parts[i] ?? '')
  // Parts "cat" and "" give "cat / ___"; if all are empty the result is '', which reads as not
  // answered. `||` is needed because an empty part must become the line as well.
  if (q.answer_type === 2 && (q.blanks?.length ?? 0) > 1)
    return mark.parts.some((p) => p !== '') ? q.blanks!.map((_, i) => mark.parts[i] || '___').join(' / ') : ''
  return q.answer_type === 1 || q.answer_type === 2 ? (mark.parts[0] ?? '') : media(abs, mark.parts[0])
}

function answerTrue(q: BankQuestion, abs: Abs): string | string[] {
  switch (q.answer_type) {
    case 1:
      return q.key ?? ''
    case 2:
      // Shows the first accepted spelling of each blank, though markParts accepts the others too.
      return (q.blanks ?? []).map((a) => a[0]).join(' / ')
    case 4: {
      // both forms are in use: a text of keys, or a list of them
      const keys = orderedGroups(q).map((g) => g.key)
      // An odd id gives the text "BA", an even id the list ["B", "A"].
      return q.id % 2 ? keys.join('') : keys
    }
    default:
      return media(abs, q.model)
  }
}

export function reviewRecord(item: ReviewItem, abs: Abs) {
  const { q, mark } = item
  return {
    ...questionRecord(q, abs),
    answer_done: answerDone(item, abs),
    answer_true: answerTrue(q, abs),
    is_right: q.typeAsText ? String(mark.is_right) : mark.is_right,
    analysis: q.analysis,
    comment: item.comment_type === 1 ? item.comment : media(abs, item.comment),
    comment_type: item.comment_type,
  }
}

// ---------------------------------------------------------------- report detail

export const levelOf = (score: number): string =>
  score >= 90 ? '优秀' : score >= 80 ? '良好' : score >= 60 ? '合格' : '待提高'

export interface ScoreEntry {
  name: string
  /**
   * Share of the whole exam out of 100, as is `score`; `percent` is measured within this entry
   * alone.
   */
  total: number
  score: number
  level: string
  percent: number
}

/**
 * With 20 questions, 5 of them under a name and 4 marks earned there, the entry has total 25,
 * score 20 and percent 80. A question with several abilities counts under each, so totals can add
 * up to more than 100.
 */
function entries<N extends string>(names: readonly N[], of: (q: BankQuestion) => readonly N[], items: ReviewItem[]) {
  const n = items.length
  return names.flatMap((name): ScoreEntry[] => {
    const mine = items.filter((it) => of(it.q).includes(name))
    // Names without questions are dropped, which also keeps both divisions below away from zero.
    if (!mine.length) return []
    const earned = mine.reduce((s, it) => s + it.mark.fraction, 0)
    const percent = Math.round((100 * earned) / mine.length)
    return [
      {
        name,
        total: Math.round((100 * mine.length) / n),
        score: Math.round((100 * earned) / n),
        level: levelOf(percent),
        percent,
      },
    ]
  })
}

const SLUGS: Record<Point | Ability, string> = {
  词汇: 'vocabulary',
  语法: 'grammar',
  句型: 'sentence',
  语音: 'phonics',
  日常交际: 'communication',
  听力理解: 'listening',
  口语表达: 'speaking',
  阅读理解: 'reading',
  书面表达: 'writing',
}

/**
 * Entry sets come in all three forms the app must read, chosen by the report id:
 * id % 3 = 0 a list, 1 an object keyed by number codes, 2 an object of number and text keys.
 * The ability entries use the next form along, so one report shows two different forms.
 */
export function shapeEntries(list: ScoreEntry[], codes: readonly string[], form: number): unknown {
  if (form % 3 === 0) return list
  const key = (e: ScoreEntry, i: number) => {
    // The code is the place in the full list of names, so it stays the same when other entries
    // were dropped.
    const code = String(codes.indexOf(e.name) + 1)
    return form % 3 === 1 || i % 2 === 0 ? code : SLUGS[e.name as Point | Ability]
  }
  // Integer keys come first in an object, so keys made in the order 1, grammar, 4 are sent as 1,
  // 4, grammar.
  return Object.fromEntries(list.map((e, i) => [key(e, i), e]))
}

export interface Person {
  name: string
  avatar: string
}

function evaluation(name: string, score: number, weakest: string | undefined, strongest: string | undefined): string {
  const weak = weakest ? `${weakest}部分还可以多加练习` : '继续保持细心'
  const strong = strongest ? `${strongest}掌握得很扎实，` : ''
  if (score >= 90) return `${name}本次表现非常出色！${strong}${weak}，争取下次拿满分！`
  if (score >= 75) return `${name}这次完成得不错，${strong}${weak}，老师相信你会越来越棒！`
  if (score >= 60) return `${name}基本掌握了本单元内容，${weak}，课后多听多读，加油！`
  return `${name}这次有些题目还没掌握，${weak}，有不懂的地方随时来问老师哦！`
}

export function reportDetail(attempt: Attempt, review: Review, pupil: Person, abs: Abs) {
  const exam = findExam(attempt.examId)
  const score = review.score
  const rnd = seeded(attempt.id * 104729)
  const classAvg = Math.round(700 + rnd() * 160) / 10
  const gradeAvg = Math.round((classAvg - 3 + rnd() * 5) * 10) / 10
  // The best mark is drawn from 90..100 and raised to the pupil's own score if that is higher.
  const classMax = Math.min(100, Math.max(score, 90 + Math.floor(rnd() * 11)))
  const classSize = 16 + Math.floor(rnd() * 9)
  // Places the score on a line from classMax (rank 1) down to 30 (last). With classMax 95, score
  // 82 and 21 pupils: 1 + round(13 / 65 * 20) = 5. Scores under 30 overshoot, hence the cap at
  // classSize in the result.
  const rank = 1 + Math.round(((classMax - score) / Math.max(1, classMax - 30)) * (classSize - 1))
  const gradeRank = Math.max(rank, rank * 6 - Math.floor(rnd() * 5))
  const points = entries(POINTS, (q) => [q.point], review.items)
  const powers = entries(ABILITIES, (q) => q.abilities, review.items)
  // Sorts a copy, because shapeEntries builds its keys from the order of `points`.
  const byPercent = [...points].sort((a, b) => a.percent - b.percent)
  const low = byPercent[0]
  const high = byPercent[byPercent.length - 1]
  // With one entry, or all percents equal, the same name could be both weakest and strongest, so
  // neither is named.
  const spread = low && high && high.percent > low.percent
  const weakest = spread ? low.name : undefined
  const strongest = spread ? high.name : undefined
  return {
    avatar: pupil.avatar ? media(abs, pupil.avatar) : '',
    username: pupil.name,
    name: exam?.title ?? '',
    createtime: attempt.createtime,
    score,
    all_avg_score: gradeAvg,
    class_avg_score: classAvg,
    level: levelOf(score),
    class_ranking: Math.min(rank, classSize),
    all_class_ranking: gradeRank,
    class_max_score: classMax,
    comment: evaluation(pupil.name, score, weakest, strongest),
    point_detail: shapeEntries(points, POINTS, attempt.id),
    power_detail: shapeEntries(powers, ABILITIES, attempt.id + 1),
  }
}

/** the wrong questions of a marked attempt */
export const wrongItems = (review: Review): ReviewItem[] => review.items.filter((it) => it.mark.is_right === 0)
