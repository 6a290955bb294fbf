/* eslint-disable @typescript-eslint/no-explicit-any -- the answers read here are free-form JSON */
import { describe, expect, it } from 'vitest'
import { existsSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { catalogue, findExam, seedAttempts } from './data/catalogue.ts'
import { demoPupils } from './data/pupils.ts'
import type { BankQuestion } from './data/exams-bank.ts'
import { markExam, MARKED_LATER, outcomeOf, questionsOf, splitAnswers, TEACHER_MARKED } from './data/exams.ts'
import routes from './routes/exams.ts'
import { HOST, routeKit } from './test-kit.ts'

/**
 * Runs the exam routes and the marking code against seeded data, from the raw answer string up to
 * the reports and media files a pupil gets back. The first tests call splitAnswers and markExam
 * directly on a small hand-made bank. The later ones go through call on a kit that each test
 * builds for itself, so submissions made in one test do not show up in another. What links the
 * steps is the answer string: examDetail gives the questions, examSubmit takes the string, and the
 * report and wrong book routes are checked against it.
 */
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), 'media')

// the first new pupil of a fresh database
const NEW_PUPIL = 'u1'
/**
 * Builds a new kit for each caller and registers one pupil at once. The expect inside the helper
 * stops a test early if that pupil does not get the id u1, since submissions and report reads are
 * sent under that id. Calls made without a third argument are answered as p1, which the report
 * tests below depend on.
 */
const server = () => {
  const kit = routeKit([routes], { prefix: '/api/examination/' })
  expect(kit.pupil('13600136000')).toBe(NEW_PUPIL)
  return kit
}
/**
 * Read once for the whole file to pick attempts by pupil, status and id. Those ids are then sent
 * to kits built later, so seedAttempts has to yield the same ids here as in the kit's own data.
 * Status 1 means marked and 0 still being marked.
 */
const seeded = seedAttempts()

// ---------------------------------------------------------------- the answer string

const q = (id: number, over: Partial<BankQuestion>): BankQuestion => ({
  id,
  answer_type: 1,
  title: '',
  analysis: '',
  point: '词汇',
  abilities: ['阅读理解'],
  tags: [],
  ...over,
})
/**
 * Makes one option per key with the lower-cased key as its text, so opts('A', 'B') gives A/a and
 * B/b.
 */
const opts = (...keys: string[]) => keys.map((key) => ({ key, value: key.toLowerCase(), type: 0 as const }))
/**
 * Four questions of equal weight, so each is worth 25 points. Question 12 accepts either dog or
 * puppy in its second blank, and the right value for question 13 is AC: A for group 1, then C for
 * group 2.
 */
const fixture: BankQuestion[] = [
  q(11, { options: opts('A', 'B', 'C'), key: 'B' }),
  q(12, { answer_type: 2, blanks: [['cat'], ['dog', 'puppy']] }),
  // keys arrive as "2", "1": the app shows group "1" first, so its key leads the value
  q(13, {
    answer_type: 4,
    groupShape: 'numbers',
    groups: [
      { caption: '2', options: opts('A', 'B', 'C'), key: 'C' },
      { caption: '1', options: opts('A', 'B', 'C'), key: 'A' },
    ],
  }),
  q(14, { answer_type: 3 }),
]
const ids = fixture.map((x) => x.id)

// A question starts at a known id followed by an equals sign, not at every ampersand. That is why
// the fixture ids go in with the answer: "&x=2" inside the address for 14 stays part of its value,
// as x is not one of the ids. A question left out of the string gets no entry, while "14=" gives
// an empty one.
describe('answer string', () => {
  it.each([
    ['11=B&12=cat||dog&13=AC&14=', { 11: 'B', 12: 'cat||dog', 13: 'AC', 14: '' }],
    ['11=&12=&13=&14=', { 11: '', 12: '', 13: '', 14: '' }],
    // typed text travels unescaped
    ['11=B&12=rock & roll||a=b&13=AC&14=http://s/u/a.mp3?v=1&x=2', { 11: 'B', 12: 'rock & roll||a=b', 13: 'AC', 14: 'http://s/u/a.mp3?v=1&x=2' }],
    ['11=B&13=AC&14=', { 11: 'B', 13: 'AC', 14: '' }],
    ['', {}],
  ])('%j splits into one value per question', (answer, values) => {
    // Turning the pairs into a plain object makes the ids string keys, which match the numeric
    // literals in the table, and drops their order from the comparison.
    expect(Object.fromEntries(splitAnswers(answer, ids))).toEqual(values)
  })

  // The score gives part marks although the verdict does not. In the third row 13=A has one group
  // of two right, so its verdict is 0 but it adds a half: (1 + 1 + 0.5 + 1) / 4 = 87.5, rounded to
  // 88. Verdict 2 stands for work handed in that is not judged right or wrong, and it counts in
  // full. In the fourth row only the first blank of 12 is right, so 0.5 / 4 = 12.5 becomes 13.
  it.each([
    ['11=B&12=cat||dog&13=AC&14=', [1, 1, 1, 0], 75],
    ['11=b&12= Cat ||ＤＯＧ.&13=AC&14=http://s/u/a.mp3', [1, 1, 1, 2], 100],
    ['11=B&12=cat||puppy&13=A&14=x', [1, 1, 0, 2], 88],
    ['11=A&12=cat&13=CA&14=', [0, 0, 0, 0], 13],
    ['', [0, 0, 0, 0], 0],
  ])('%j is marked %j, score %i', (answer, verdicts, score) => {
    const marked = markExam(fixture, answer)
    expect(marked.marks.map((m) => m.is_right)).toEqual(verdicts)
    expect(marked.score).toBe(score)
  })
})

// ---------------------------------------------------------------- exams

/** the answer string the app builds when every answer is right */
function rightAnswers(examId: number, detail: any): string {
  // The detail sent to the app has no right answers, so they are looked up by id in the server's
  // own bank.
  const bank = new Map(questionsOf(examId).map((x) => [x.id, x]))
  return detail.questions
    .map((rec: any) => {
      const b = bank.get(rec.id)!
      // Starting value for the answer types not handled below. An uploaded file counts in full, so
      // any address will do here.
      let value = `${HOST}/uploads/answer.bin`
      if (b.answer_type === 1) value = b.key!
      // Takes the first accepted spelling of each blank; the fixture's question 12 would give
      // "cat||dog".
      if (b.answer_type === 2) value = b.blanks!.map((a) => a[0]).join('||')
      if (b.answer_type === 4) {
        // The letters must follow the order in which the app sees the groups, not the order in the
        // bank. After the JSON round trip Object.keys lists whole-number captions in ascending
        // order, so groups stored as "2" then "1" are read as 1, 2.
        const wire = JSON.parse(JSON.stringify(rec.answer))
        const captions = Array.isArray(wire) ? wire.map((_: unknown, i: number) => String(i)) : Object.keys(wire)
        // Groups sent as a list have no caption on the wire and are matched by position; the
        // others are found by their caption.
        value = captions.map((c: string, i: number) => (b.groupShape === 'list' ? b.groups![i]! : b.groups!.find((g) => g.caption === c)!).key).join('')
      }
      return `${rec.id}=${value}`
    })
    .join('&')
}

describe('exams', () => {
  it('exam 101 holds every stem form and every answer kind', async () => {
    const { call } = server()
    const { data } = await call('examDetail', { id: '101', type: '1' })
    // Names each stem by the media fields that are filled in, such as "picture+audio", and falls
    // back to "text" when none is. The set is sorted before comparing because its order follows
    // the questions.
    const stems = new Set(data.questions.map((r: any) => [r.title_image && 'picture', r.title_audio && 'audio', r.title_video && 'video'].filter(Boolean).join('+') || 'text'))
    expect([...stems].sort()).toEqual(['audio', 'picture', 'picture+audio', 'picture+audio+video', 'picture+video', 'text', 'video'])
    // Number() lets the type arrive as a number or as a numeric string. The strict comparisons
    // further down need at least one question that sends it as a number.
    expect(new Set(data.questions.map((r: any) => Number(r.answer_type)))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    const grouped = data.questions.filter((r: any) => Number(r.answer_type) === 4)
    // Type 4 has to appear in both wire shapes, as an array and as an object with only digit keys,
    // because clients read the two differently.
    expect(grouped.some((r: any) => Array.isArray(r.answer))).toBe(true)
    expect(grouped.some((r: any) => !Array.isArray(r.answer) && Object.keys(r.answer).every((k) => /^\d+$/.test(k)))).toBe(true)
    expect(data.questions.some((r: any) => r.answer_type === 2 && r.answer_amount > 1)).toBe(true)
    expect(data.questions.some((r: any) => r.answer_type === 1 && r.answer[0].some((o: any) => o.type === 1))).toBe(true)
    // the right answers stay on the server
    for (const r of data.questions) {
      // Compares the complete list of field names, so any field added to the question record fails
      // here until it is listed on purpose.
      expect(Object.keys(r).sort()).toEqual(['answer', 'answer_amount', 'answer_type', 'id', 'title', 'title_audio', 'title_image', 'title_video'])
    }
  })

  it('every exam has distinct question ids and 140 has two hundred', () => {
    for (const exam of catalogue) {
      const qids = questionsOf(exam.id).map((x) => x.id)
      // Answers are addressed by question id, so two questions sharing one within an exam could
      // not be told apart. The second argument names the exam in the failure message.
      expect(new Set(qids).size, `exam ${exam.id}`).toBe(qids.length)
    }
    expect(questionsOf(140)).toHaveLength(200)
  })

  // Takes only exams that are scored on submission. The others answer with a status or a score of
  // -1, which the submission tests cover.
  it.each(catalogue.filter((e) => outcomeOf(e.id) === 'scored').map((e) => [e.id, e.kind]))(
    'all right answers to exam %i score 100',
    async (id, kind) => {
      const { call } = server()
      // Detail has to be fetched before submitting, since the order and shape of its questions
      // decide how the answer string is put together.
      const { data: detail } = await call('examDetail', { id: String(id), type: String(kind) })
      const res = await call('examSubmit', { id: String(id), type: String(kind), duration: '60', answer: rightAnswers(id, detail) }, NEW_PUPIL)
      expect(res.data.score).toBe(100)
    },
  )

  // An existing exam asked for under the wrong kind, an id outside the catalogue, and blank fields
  // all have to give the same status.
  it.each([
    ['101', '2'],
    ['999', '1'],
    ['', ''],
  ])('exam %j of kind %j is refused', async (id, type) => {
    const { call } = server()
    expect((await call('examDetail', { id, type })).status).toBe(-1)
  })

  // Ties the two id sets to the catalogue by title. An id with no catalogue entry fails as well,
  // because its title is then undefined.
  it.each([...TEACHER_MARKED].map((id) => [id, '口语表达']).concat([...MARKED_LATER].map((id) => [id, '课文跟读'])))(
    'exam %i marked by hand is a %s exam',
    (id, topic) => {
      expect(findExam(id)?.title).toContain(topic)
    },
  )
})

// ---------------------------------------------------------------- submissions and reports

describe('submission', () => {
  // Covers the three outcomes of handing in an empty answer. 101 is marked at once and listed, 105
  // answers -3003 with a message, and 203 is accepted with score -1 but stays off the report list.
  it.each([
    // id, kind, status, score, report listed
    ['101', '1', 0, 'score', true],
    ['105', '1', -3003, undefined, false],
    ['203', '2', 0, -1, false],
  ])('exam %s answers status %i', async (id, type, status, score, listed) => {
    const { call } = server()
    const res = await call('examSubmit', { id, type, duration: '125', answer: '' }, NEW_PUPIL)
    expect(Number(res.status)).toBe(status)
    if (status === -3003) expect(res.msg).toBe('本次测试需老师批改后出分')
    if (score === -1) expect(res.data.score).toBe(-1)
    if (score === 'score') expect(res.data).toEqual({ score: 0, num: 1 })
    // The pupil is new and has no earlier reports, so the length of the list shows the effect of
    // this one submission.
    const reports = await call('reportList', { type, page: '1' }, NEW_PUPIL)
    expect(reports.data).toHaveLength(listed ? 1 : 0)
  })

  it('the analysis and the wrong book show what was handed in', async () => {
    const { call } = server()
    const answer = [
      '2001=A', // right
      '2063=C', // wrong choice
      '1303=',
      '1103=likes',
      '1701=pond', // second blank left empty
      '1401=A',
      `1404=${HOST}/uploads/v.mp3`,
      '1108=ABC',
      '1304=BA',
      `1510=${HOST}/uploads/p.png`,
      '1512=',
      '1201=BB', // last group not chosen
    ].join('&')
    const sent = await call('examSubmit', { id: '101', type: '1', duration: '300', answer }, NEW_PUPIL)
    // Six single answers and uploads are right or count in full, as do both groups of 1108 and
    // 1304, which makes 8 counting the word in 1103 once; the half-filled 1701 adds 0.5 and 1201
    // adds 2/3.
    expect(sent.data.score).toBe(68)
    const [report] = (await call('reportList', { type: '1', page: '1' }, NEW_PUPIL)).data
    const review = (await call('questionAnalysi', { type: '1', id: String(report.id) }, NEW_PUPIL)).data
    const seen = Object.fromEntries(review.map((r: any) => [r.id, [r.answer_done, Number(r.is_right)]]))
    // A blank left empty is shown as ___ and a group not chosen as an empty string in its place.
    // Both questions get verdict 0 even though they earned part of the score.
    expect(seen).toEqual({
      2001: ['A', 1],
      2063: ['C', 0],
      1303: ['', 0],
      1103: ['likes', 1],
      1701: ['pond / ___', 0],
      1401: ['A', 1],
      1404: [`${HOST}/uploads/v.mp3`, 2],
      1108: [['A', 'B', 'C'], 1],
      1304: [['B', 'A'], 1],
      1510: [`${HOST}/uploads/p.png`, 2],
      1512: ['', 0],
      1201: [['B', 'B', ''], 0],
    })

    const book = (await call('wrongTopic', { type: '1' }, NEW_PUPIL)).data
    // Only verdict 0 counts as an error. The two uploads with verdict 2 are left out, which leaves
    // five.
    expect(book).toEqual([{ id: report.id, name: findExam(101)!.title, error_num: 5 }])
    const wrong = (await call('wrongTopicDetail', { id: String(report.id), type: '1' }, NEW_PUPIL)).data
    expect(wrong.map((r: any) => r.id)).toEqual([2063, 1303, 1701, 1512, 1201])
    // The && makes this pass only when both the right answer and the analysis are filled in.
    for (const r of wrong) expect(r.answer_true && r.analysis).toBeTruthy()
  })

  it('a test taken again replaces its older attempt in the wrong book', async () => {
    const { call } = server()
    // Sent one after the other so that the second is the newer attempt. Exam 101 has twelve
    // questions and one is now right, hence 11 errors; keeping the older attempt would add a
    // second entry to the book.
    for (const answer of ['', '2001=A']) await call('examSubmit', { id: '101', type: '1', duration: '9', answer }, NEW_PUPIL)
    const book = (await call('wrongTopic', { type: '1' }, NEW_PUPIL)).data
    expect(book.map((r: any) => r.error_num)).toEqual([11])
  })

  it('seeded reports show every verdict, comment kind and answer kind', async () => {
    const { call } = server()
    const records: any[] = []
    for (const a of seeded.filter((x) => x.userId === 'p1' && x.status === 1)) {
      records.push(...(await call('questionAnalysi', { type: String(a.kind), id: String(a.id) })).data)
    }
    expect(new Set(records.map((r) => Number(r.is_right)))).toEqual(new Set([0, 1, 2]))
    expect(new Set(records.filter((r) => r.comment).map((r) => r.comment_type))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(records.map((r) => Number(r.answer_type)))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
  })
})

describe('reports', () => {
  it.each([
    // form of the entries by report id % 3
    [0, 'list', 'numbers'],
    [1, 'numbers', 'mixed'],
    [2, 'mixed', 'list'],
  ])('report ids ≡ %i (mod 3) send knowledge entries as %s, abilities as %s', async (rest, points, powers) => {
    const { call } = server()
    // Needs a marked attempt of p1 for each remainder of the id divided by 3; without one the next
    // line fails on undefined.
    const attempt = seeded.find((a) => a.userId === 'p1' && a.status === 1 && a.id % 3 === rest)!
    const { data } = await call('reportDetail', { type: String(attempt.kind), id: String(attempt.id) })
    // Sorts a payload by its container: an array is a list, digit keys alone are numbers, and
    // digit keys beside others are mixed. An empty object also counts as numbers, because every()
    // is true for no keys.
    const form = (v: any) => {
      if (Array.isArray(v)) return 'list'
      const numeric = Object.keys(v).map((k) => /^\d+$/.test(k))
      return numeric.every(Boolean) ? 'numbers' : numeric.some(Boolean) ? 'mixed' : 'text'
    }
    expect([form(data.point_detail), form(data.power_detail)]).toEqual([points, powers])
    for (const e of Object.values<any>(data.point_detail)) {
      expect(e).toEqual({ name: expect.any(String), total: expect.any(Number), score: expect.any(Number), level: expect.any(String), percent: expect.any(Number) })
    }
    expect(data.score).toBe(attempt.score)
    expect(data.username).toBe(demoPupils.find((p) => p.id === 'p1')!.realname)
  })

  // With ten to a page, 24 reports fill two pages and leave four on the third. A page past the end
  // gives an empty list, not an error.
  it.each([
    ['1', 10],
    ['3', 4],
    ['4', 0],
  ])('report list page %s holds %i reports', async (page, count) => {
    const { call } = server()
    // p1 has 24 marked tests
    expect((await call('reportList', { type: '1', page })).data).toHaveLength(count)
  })

  it.each([
    ['p2', 'another pupil'],
    ['p1', 'a report still being marked'],
  ])('as %s, %s is not shown', async (userId) => {
    const { call } = server()
    // For p2 this picks a finished report of p1, so only the owner is wrong; for p1 it picks their
    // own unfinished one, so only the status is.
    const attempt = seeded.find((a) => a.userId === 'p1' && (userId === 'p1' ? a.status === 0 : a.status === 1))!
    for (const path of ['reportDetail', 'questionAnalysi', 'wrongTopicDetail']) {
      expect((await call(path, { type: String(attempt.kind), id: String(attempt.id) }, userId)).status).toBe(-1)
    }
  })
})

describe('media', () => {
  it('every picture, sound and video the answers point at is on disk and small', async () => {
    const { call } = server()
    const answers = [JSON.stringify((await call('examDetail', { id: '140', type: '1' })).data)]
    for (const a of seeded.filter((x) => x.userId === 'p1' && x.status === 1)) {
      answers.push(JSON.stringify((await call('questionAnalysi', { type: String(a.kind), id: String(a.id) })).data))
    }
    // The lookbehind keeps just the file name after the media path, and the set drops repeats.
    // With no match at all the set is empty and the next check fails, so the loop cannot pass by
    // having nothing to look at.
    const files = new Set(answers.join('').match(/(?<=school\.test\/media\/)[\w.-]+/g))
    expect(files.size).toBeGreaterThan(50)
    for (const f of files) {
      const path = join(MEDIA, f)
      expect(existsSync(path), f).toBe(true)
      // Limits are in bytes: under 300,000 for mp4 files and under 50,000 for the rest.
      expect(statSync(path).size, f).toBeLessThan(f.endsWith('.mp4') ? 300_000 : 50_000)
    }
  })
})
