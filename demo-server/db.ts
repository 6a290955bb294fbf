// The demo server's database: one SQLite file (or ':memory:'), its schema by version, and the seed.
import Database from 'libsql'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { createHash } from 'node:crypto'
import { seedAttempts } from './data/catalogue.ts'
import { demoPupils, newPupil, type Pupil } from './data/pupils.ts'
import { pupilTallies, schoolmates, seedLog, seedMedals, KINDS, type Kind } from './data/awards.ts'
import { seedExchanges, seedPointsLog } from './data/mall.ts'
import { seedDownloads } from './data/bank.ts'
import { seedApplications } from './data/courses.ts'
import { notices } from './data/school.ts'
import { seedWorks } from './data/works.ts'

export type Db = Database.Database
type Args = unknown[]

// Each entry moves the schema one version up; a database at version n runs entries n.. in order.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE counters (name TEXT PRIMARY KEY, next INTEGER NOT NULL) WITHOUT ROWID;
  CREATE TABLE pupils (
    id TEXT PRIMARY KEY, mobile TEXT UNIQUE, realname TEXT NOT NULL, avatar TEXT NOT NULL, classes TEXT NOT NULL,
    starttime TEXT NOT NULL, endtime TEXT NOT NULL, integral INTEGER NOT NULL, city TEXT NOT NULL,
    school TEXT NOT NULL, age TEXT NOT NULL, message INTEGER NOT NULL, is_audit INTEGER NOT NULL,
    teachers TEXT NOT NULL, lesson_days TEXT NOT NULL, flowers_received INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX pupils_classes ON pupils (classes);
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY, pupil_id TEXT NOT NULL REFERENCES pupils (id) ON DELETE CASCADE, created INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX tokens_pupil ON tokens (pupil_id);

  CREATE TABLE schoolmates (id TEXT PRIMARY KEY, nickname TEXT NOT NULL, avatar TEXT NOT NULL, classes TEXT NOT NULL);
  -- member: a pupil's or a schoolmate's id; period 1 week, 2 month, 3 all time
  CREATE TABLE tallies (
    member TEXT NOT NULL, kind INTEGER NOT NULL, period INTEGER NOT NULL, amount INTEGER NOT NULL,
    PRIMARY KEY (member, kind, period)
  ) WITHOUT ROWID;
  CREATE INDEX tallies_board ON tallies (kind, period, amount DESC, member);
  CREATE TABLE award_log (
    seq INTEGER PRIMARY KEY, pupil_id TEXT NOT NULL REFERENCES pupils (id) ON DELETE CASCADE,
    kind INTEGER NOT NULL, intro TEXT NOT NULL, date TEXT NOT NULL, num INTEGER NOT NULL
  );
  CREATE INDEX award_log_pupil ON award_log (pupil_id, kind, seq);
  CREATE TABLE pupil_medals (
    seq INTEGER PRIMARY KEY, pupil_id TEXT NOT NULL REFERENCES pupils (id) ON DELETE CASCADE,
    medal_id INTEGER NOT NULL, state TEXT NOT NULL CHECK (state IN ('earned', 'ready', 'progress')), done INTEGER,
    UNIQUE (pupil_id, medal_id)
  );

  CREATE TABLE attempts (
    seq INTEGER PRIMARY KEY, id INTEGER NOT NULL UNIQUE,
    pupil_id TEXT NOT NULL REFERENCES pupils (id) ON DELETE CASCADE,
    exam_id INTEGER NOT NULL, kind INTEGER NOT NULL, createtime TEXT NOT NULL, status INTEGER NOT NULL,
    score INTEGER NOT NULL, answer TEXT, duration INTEGER
  );
  CREATE INDEX attempts_pupil ON attempts (pupil_id, kind, seq);
  CREATE INDEX attempts_marked ON attempts (pupil_id, kind, status, seq);

  CREATE TABLE works (
    id INTEGER PRIMARY KEY, author TEXT NOT NULL, title TEXT NOT NULL, url_img TEXT NOT NULL,
    url_type INTEGER NOT NULL, url TEXT NOT NULL, type INTEGER NOT NULL, scope INTEGER NOT NULL, date TEXT NOT NULL,
    flowers INTEGER NOT NULL
  );
  CREATE INDEX works_list ON works (scope, type, id);
  CREATE INDEX works_author ON works (author, url_type, id);
  CREATE TABLE work_flowers (
    work_id INTEGER NOT NULL REFERENCES works (id) ON DELETE CASCADE,
    pupil_id TEXT NOT NULL REFERENCES pupils (id) ON DELETE CASCADE,
    PRIMARY KEY (work_id, pupil_id)
  ) WITHOUT ROWID;
  CREATE INDEX work_flowers_pupil ON work_flowers (pupil_id);
  CREATE TABLE comments (
    seq INTEGER PRIMARY KEY, id INTEGER NOT NULL UNIQUE, work_id INTEGER NOT NULL REFERENCES works (id) ON DELETE CASCADE,
    author TEXT NOT NULL, content TEXT NOT NULL, date TEXT NOT NULL
  );
  CREATE INDEX comments_work ON comments (work_id, seq);
  CREATE INDEX comments_author ON comments (author);
  CREATE TABLE collections (
    id INTEGER PRIMARY KEY, pupil_id TEXT NOT NULL REFERENCES pupils (id) ON DELETE CASCADE,
    work_id INTEGER NOT NULL REFERENCES works (id) ON DELETE CASCADE, tag INTEGER NOT NULL, date TEXT NOT NULL,
    UNIQUE (pupil_id, work_id)
  );
  CREATE INDEX collections_list ON collections (pupil_id, tag, id);
  CREATE INDEX collections_work ON collections (work_id);

  CREATE TABLE uploads (
    path TEXT PRIMARY KEY, url TEXT NOT NULL UNIQUE, kind TEXT NOT NULL,
    pupil_id TEXT NOT NULL REFERENCES pupils (id) ON DELETE CASCADE, size INTEGER NOT NULL, created INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX uploads_pupil ON uploads (pupil_id);

  CREATE TABLE exchanges (
    seq INTEGER PRIMARY KEY, pupil_id TEXT NOT NULL REFERENCES pupils (id) ON DELETE CASCADE,
    goods_title TEXT NOT NULL, goods_price INTEGER NOT NULL, state TEXT NOT NULL, createtime TEXT NOT NULL
  );
  CREATE INDEX exchanges_pupil ON exchanges (pupil_id, seq);
  CREATE TABLE points_log (
    seq INTEGER PRIMARY KEY, pupil_id TEXT NOT NULL REFERENCES pupils (id) ON DELETE CASCADE,
    memo TEXT NOT NULL, integral TEXT NOT NULL, createtime TEXT NOT NULL
  );
  CREATE INDEX points_log_pupil ON points_log (pupil_id, seq);

  CREATE TABLE downloads (
    id INTEGER PRIMARY KEY, seq INTEGER NOT NULL, pupil_id TEXT NOT NULL REFERENCES pupils (id) ON DELETE CASCADE,
    data_bank_id INTEGER NOT NULL, local_path TEXT NOT NULL, createtime TEXT NOT NULL, UNIQUE (pupil_id, data_bank_id)
  );
  CREATE INDEX downloads_pupil ON downloads (pupil_id, seq);

  CREATE TABLE applications (
    seq INTEGER PRIMARY KEY, pupil_id TEXT NOT NULL REFERENCES pupils (id) ON DELETE CASCADE, id INTEGER NOT NULL,
    order_sn TEXT NOT NULL UNIQUE, courses_id INTEGER NOT NULL, courses_name TEXT NOT NULL, age TEXT NOT NULL,
    courses_num INTEGER NOT NULL, courses_address TEXT NOT NULL, price TEXT NOT NULL, courses_img TEXT NOT NULL,
    createtime TEXT NOT NULL, is_pay INTEGER NOT NULL, pay_type INTEGER NOT NULL, UNIQUE (pupil_id, id)
  );
  CREATE TABLE trades (
    trade_no TEXT PRIMARY KEY, provider TEXT NOT NULL, order_sn TEXT NOT NULL, amount TEXT NOT NULL,
    subject TEXT NOT NULL, paid INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX trades_order ON trades (order_sn, paid);

  CREATE TABLE notice_unread (
    pupil_id TEXT NOT NULL REFERENCES pupils (id) ON DELETE CASCADE, notice_id INTEGER NOT NULL,
    PRIMARY KEY (pupil_id, notice_id)
  ) WITHOUT ROWID;
  CREATE TABLE suggestions (
    id INTEGER PRIMARY KEY, pupil_id TEXT NOT NULL REFERENCES pupils (id) ON DELETE CASCADE,
    type INTEGER NOT NULL, content TEXT NOT NULL, images TEXT NOT NULL
  );
  CREATE INDEX suggestions_pupil ON suggestions (pupil_id);
  `,
]

/**
 * One entry makes this 1, and appending an entry raises it by one. Change the schema by appending:
 * a database already at version n skips the first n entries, so an edit to one of those would
 * reach new databases only.
 */
export const SCHEMA_VERSION = MIGRATIONS.length

/** every table the seed fills, children before parents so a wipe never trips a reference */
const TABLES = [
  'tokens', 'award_log', 'pupil_medals', 'tallies', 'attempts', 'work_flowers', 'comments', 'collections', 'works',
  'uploads', 'exchanges', 'points_log', 'downloads', 'trades', 'applications', 'notice_unread', 'suggestions',
  'pupils', 'schoolmates', 'counters',
]

/** opens (creating the folder and the file when missing), migrates, and seeds an empty database */
export function openDb(file: string): Db {
  // SQLite creates a missing file but not its folder. An in-memory database has neither.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  db.exec('PRAGMA foreign_keys = ON')
  if (file !== ':memory:') {
    // With a write-ahead log readers do not block the writer. It needs a real file, hence the
    // check. Together with synchronous = NORMAL a power cut may lose the last commits but does not
    // corrupt the database.
    db.exec('PRAGMA journal_mode = WAL')
    db.exec('PRAGMA synchronous = NORMAL')
  }
  // A lock held by another connection is waited for up to five seconds before the statement fails
  // as busy.
  db.exec('PRAGMA busy_timeout = 5000')
  // SQLite reports user_version 0 for a new database, so 0 also stands for "no tables and no seed
  // yet".
  const version = Number(one<{ user_version: number }>(db.prepare('PRAGMA user_version'))?.user_version ?? 0)
  // Stops before the migrations, since this program does not know what a newer schema holds.
  if (version > SCHEMA_VERSION) throw new Error(`数据库版本 ${version} 比程序新（${SCHEMA_VERSION}）`)
  if (version < SCHEMA_VERSION) {
    // Schema, version number and seed are committed together. If a step throws, user_version rolls
    // back with the tables, and the next start begins again from the same version.
    tx(db, () => {
      // The version is also the index of the first entry still to run: 0 runs the whole list, and
      // with three entries a database at 1 would run the second and third.
      for (const sql of MIGRATIONS.slice(version)) db.exec(sql)
      db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`)
      // Runs after the last migration, so the seed is written for the newest schema. A database
      // that was at 1 or higher keeps its data and is not seeded again; rows that a later version
      // needs there must come from its migration.
      if (version === 0) seed(db)
    })
  }
  return db
}

/** back to the seed: every pupil's data goes, the demo pupils are as at the first start */
export function resetDb(db: Db): void {
  // The tables are emptied, not dropped, so statements already prepared stay usable and
  // user_version stays right. The counters are wiped too, and seed puts them back at their
  // starting values. A new table has to be added to TABLES, or its rows survive a reset or block
  // the deletes through a reference.
  tx(db, () => {
    for (const t of TABLES) db.exec(`DELETE FROM ${t}`)
    seed(db)
  })
}

/** runs fn in one transaction; inside another it joins that one */
export function tx<T>(db: Db, fn: () => T): T {
  // A nested call has no savepoint of its own: if its error is caught inside the outer fn, the
  // writes made so far stay and are committed with the rest. fn must be synchronous, since the
  // commit comes as soon as it returns.
  if (db.inTransaction) return fn()
  // An immediate transaction takes the write lock at the start. A callback that reads first and
  // writes later, as signIn does, then works on data that no other connection can change in
  // between.
  return db.transaction(fn).immediate()
}

/** the first row, without the driver's metadata */
export function one<T>(stmt: Database.Statement<Args>, ...args: Args): T | undefined {
  const row = stmt.get(...args) as (T & { _metadata?: unknown }) | undefined
  // Without this the extra key would pass through the rest spread in pupilOfRow and end up in the
  // Pupil. Rows fetched with all() do not come through here.
  if (row && typeof row === 'object') delete row._metadata
  return row
}

/**
 * Keyed weakly by the database object, so the statements can be collected together with a database
 * that is no longer used.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement<Args>>>()
/** the statement of that text, prepared once per database */
export function sql(db: Db, text: string): Database.Statement<Args> {
  let all = statements.get(db)
  if (!all) statements.set(db, (all = new Map()))
  // The exact text is the key. Pass values as ? parameters: a value written into the text would
  // add one more statement to the map for each different value.
  let s = all.get(text)
  if (!s) all.set(text, (s = db.prepare(text)))
  return s
}

/** the next number of a named sequence */
export function nextId(db: Db, name: string): number {
  // The statement adds one and returns the number from before: a counter at 1 becomes 2 and the
  // caller gets 1. Doing both in one UPDATE keeps two callers from getting the same number. A
  // rollback also undoes the step, so that number is handed out again.
  const row = one<{ next: number }>(stmtsOf(db).next, name)
  // The UPDATE creates no row, so an unknown name ends here. A new sequence goes into the counters
  // list in seed, and into a migration for databases that already exist.
  if (!row) throw new Error(`没有序列 ${name}`)
  return row.next
}

/** the stored form of a token: sign-ins are looked up by it, the token itself is never kept */
export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex')

/** a pupil as stored: the teachers and the lesson days as JSON */
type PupilRow = Omit<Pupil, 'foreign' | 'chinese' | 'lessonDays'> & { teachers: string; lesson_days: string }

/**
 * Reverses the JSON written by addPupil: the teachers column holds foreign and chinese in one
 * object, lesson_days holds the array of numbers. The other columns pass through unchanged.
 */
function pupilOfRow(r: PupilRow): Pupil {
  const { teachers, lesson_days, ...rest } = r
  const t = JSON.parse(teachers) as Pick<Pupil, 'foreign' | 'chinese'>
  return { ...rest, foreign: t.foreign, chinese: t.chinese, lessonDays: JSON.parse(lesson_days) as number[] }
}

/**
 * The order is a contract with insertPupil.run in addPupil, which binds by position; the 15 names
 * here also produce the 15 placeholders. flowers_received is left out, so a new row takes its
 * default of 0 and a Pupil read back does not carry it.
 */
const PUPIL_COLS = 'id, mobile, realname, avatar, classes, starttime, endtime, integral, city, school, age, message, is_audit, teachers, lesson_days'

// statements prepared once per database
const prepared = new WeakMap<Db, ReturnType<typeof prepare>>()
/**
 * Preparing fails when a table does not exist, so the first call has to come after the migrations.
 * In openDb that first call is made from seed.
 */
function prepare(db: Db) {
  return {
    next: db.prepare('UPDATE counters SET next = next + 1 WHERE name = ? RETURNING next - 1 AS next'),
    addToken: db.prepare('INSERT INTO tokens (hash, pupil_id, created) VALUES (?, ?, ?)'),
    byId: db.prepare(`SELECT ${PUPIL_COLS} FROM pupils WHERE id = ?`),
    byMobile: db.prepare(`SELECT ${PUPIL_COLS} FROM pupils WHERE mobile = ?`),
    insertPupil: db.prepare(`INSERT INTO pupils (${PUPIL_COLS}) VALUES (${PUPIL_COLS.split(',').map(() => '?').join(', ')})`),
    tally: db.prepare('INSERT INTO tallies (member, kind, period, amount) VALUES (?, ?, ?, ?)'),
    log: db.prepare('INSERT INTO award_log (pupil_id, kind, intro, date, num) VALUES (?, ?, ?, ?, ?)'),
    medal: db.prepare('INSERT INTO pupil_medals (pupil_id, medal_id, state, done) VALUES (?, ?, ?, ?)'),
    exchange: db.prepare('INSERT INTO exchanges (pupil_id, goods_title, goods_price, state, createtime) VALUES (?, ?, ?, ?, ?)'),
    points: db.prepare('INSERT INTO points_log (pupil_id, memo, integral, createtime) VALUES (?, ?, ?, ?)'),
    application: db.prepare(
      `INSERT INTO applications (pupil_id, id, order_sn, courses_id, courses_name, age, courses_num, courses_address,
        price, courses_img, createtime, is_pay, pay_type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    unread: db.prepare('INSERT INTO notice_unread (pupil_id, notice_id) VALUES (?, ?)'),
  }
}
export function stmtsOf(db: Db) {
  let s = prepared.get(db)
  if (!s) prepared.set(db, (s = prepare(db)))
  return s
}

export function pupilById(db: Db, id: string): Pupil | undefined {
  const r = one<PupilRow>(stmtsOf(db).byId, id)
  return r && pupilOfRow(r)
}

export function pupilByMobile(db: Db, mobile: unknown): Pupil | undefined {
  // A value of another type, such as a missing field, finds nobody without a query. A string is
  // compared as it is, with no trimming.
  if (typeof mobile !== 'string') return undefined
  const r = one<PupilRow>(stmtsOf(db).byMobile, mobile)
  return r && pupilOfRow(r)
}

/**
 * The pupil of that number, a new one when there is none, signed in with the token. A new pupil's id
 * comes from a sequence: a number signing in again after its account was deleted is a new pupil.
 */
export function signIn(db: Db, mobile: string, token: string): Pupil {
  // Lookup, new pupil and token share one transaction: if storing the token fails, the new pupil
  // is rolled back as well.
  return tx(db, () => {
    let pupil = pupilByMobile(db, mobile)
    if (!pupil) {
      // The sequence starts at 1, so the first new pupil is u1 and the second u2. The number is
      // not taken from a count of rows, which would repeat an id after a deletion.
      pupil = newPupil(mobile, `u${nextId(db, 'pupil')}`)
      addPupil(db, pupil)
    }
    // Comes after addPupil because tokens.pupil_id references the pupil's row. Earlier tokens
    // stay, so a pupil can be signed in several times at once.
    stmtsOf(db).addToken.run(tokenHash(token), pupil.id, Date.now())
    return pupil
  })
}

/**
 * Deletes a pupil with everything they did: works (and what hangs on them), comments, flowers given
 * (taken off the works and their authors' tallies), collections, downloads, applications, attempts,
 * uploads, sign-ins. Returns the paths of the uploads whose files are to go, or undefined for no such pupil.
 */
export function deletePupil(db: Db, id: string): string[] | undefined {
  // The order matters: the flowers given, the upload paths and the order numbers are found through
  // rows that the cascade removes, so they are read or used before the pupil's row goes.
  return tx(db, () => {
    // undefined means no such pupil; a pupil without uploads gives an empty array.
    if (!one(sql(db, 'SELECT 1 FROM pupils WHERE id = ?'), id)) return undefined
    const given = sql(db, `SELECT w.id, w.author FROM work_flowers f JOIN works w ON w.id = f.work_id WHERE f.pupil_id = ?`)
      .all(id) as { id: number; author: string }[]
    for (const w of given) {
      sql(db, 'UPDATE works SET flowers = flowers - 1 WHERE id = ?').run(w.id)
      // No period is named, so one flower comes off the week, month and all-time rows alike, and a
      // row already at 0 stays at 0. Two flowers given to the same author take 2 off each.
      sql(db, 'UPDATE tallies SET amount = MAX(0, amount - 1) WHERE member = ? AND kind = 1').run(w.author)
      // Matches no row when the author is a schoolmate, who has tallies but no entry in pupils.
      sql(db, 'UPDATE pupils SET flowers_received = MAX(0, flowers_received - 1) WHERE id = ?').run(w.author)
    }
    const paths = (sql(db, 'SELECT path FROM uploads WHERE pupil_id = ?').all(id) as { path: string }[]).map((r) => r.path)
    // An author may be a pupil or a schoolmate, so works, comments and tallies have no foreign key
    // to pupils and need their own deletes. Deleting a work takes its flowers, its comments and
    // other pupils' collections of it along.
    sql(db, 'DELETE FROM works WHERE author = ?').run(id)
    sql(db, 'DELETE FROM comments WHERE author = ?').run(id)
    sql(db, 'DELETE FROM tallies WHERE member = ?').run(id)
    // trades is tied to applications by order_sn alone, without a reference. The subquery needs
    // the applications rows, which disappear with the pupil.
    sql(db, 'DELETE FROM trades WHERE order_sn IN (SELECT order_sn FROM applications WHERE pupil_id = ?)').run(id)
    // the rest goes with the pupil's row (ON DELETE CASCADE)
    sql(db, 'DELETE FROM pupils WHERE id = ?').run(id)
    return paths
  })
}

const PERIODS = [1, 2, 3] as const
/**
 * Links the period numbers stored in tallies to the keys of the seed's tallies. Renumbering them
 * would change the meaning of rows already stored.
 */
const PERIOD_KEYS = { 1: 'week', 2: 'month', 3: 'all' } as const

/** stores a pupil with what it starts with: tallies, medals, logs, exchanges, applications, unread notices */
export function addPupil(db: Db, p: Pupil): void {
  const s = stmtsOf(db)
  tx(db, () => {
    // The pupil's row goes first, because the log, medal and other rows below reference it.
    s.insertPupil.run(
      p.id, p.mobile, p.realname, p.avatar, p.classes, p.starttime, p.endtime, p.integral, p.city, p.school, p.age,
      p.message, p.is_audit, JSON.stringify({ foreign: p.foreign, chinese: p.chinese }), JSON.stringify(p.lessonDays),
    )
    const medals = seedMedals(p.id)
    const seeded = pupilTallies[p.id]
    // Writes a row for each kind and period even when the amount is 0, so a plain UPDATE such as
    // the one in deletePupil finds it. A pupil without an entry in pupilTallies starts at 0. For
    // kind 3, four earned medals give 0, 0 and 4.
    for (const kind of KINDS) {
      for (const period of PERIODS) {
        // medals: those earned before count in the all-time tally; claims here add to every period
        const amount = kind === 3 ? (period === 3 ? medals.earned.length : 0) : (seeded?.[kind][PERIOD_KEYS[period]] ?? 0)
        s.tally.run(p.id, kind, period, amount)
      }
      // stored oldest first: the log reads newest first
      for (const e of seedLog(p.id, kind as Kind).reverse()) s.log.run(p.id, kind, e.intro, e.date, e.num)
    }
    for (const id of medals.earned) s.medal.run(p.id, id, 'earned', null)
    for (const id of medals.ready) s.medal.run(p.id, id, 'ready', null)
    // Object.entries turns the medal ids into strings, hence Number. Only this state stores a done
    // value; earned and ready leave it null.
    for (const [id, done] of Object.entries(medals.progress)) s.medal.run(p.id, Number(id), 'progress', done)
    // Reversed so that the newest entry gets the highest seq. reverse works in place, so the seed
    // functions must return a fresh array on each call, or a second run would store the order the
    // wrong way round.
    for (const e of seedExchanges(p.id).reverse()) s.exchange.run(p.id, e.goods_title, e.goods_price, e.state, e.createtime)
    for (const e of seedPointsLog(p.id).reverse()) s.points.run(p.id, e.memo, e.integral, e.createtime)
    // The serial is drawn once per pupil, before the loop, and not once per application. order_sn
    // has to be unique across pupils, while id has to be unique only within one pupil.
    for (const a of seedApplications(nextId(db, 'application_serial'))) {
      s.application.run(
        p.id, a.id, a.order_sn, a.courses_id, a.courses_name, a.age, a.courses_num, a.courses_address, a.price,
        a.courses_img, a.createtime, a.is_pay, a.pay_type,
      )
    }
    // a demo pupil starts with its seeded count of unread notices, the newest ones
    for (const n of notices.slice(0, Math.max(0, p.message))) s.unread.run(p.id, n.id)
  })
}

/**
 * Expects empty tables and runs inside the caller's transaction. Counters come first because
 * addPupil draws from one; pupils come before attempts, collections and downloads, which reference
 * them.
 */
function seed(db: Db): void {
  // work, comment and collection start at 0 only until their rows are in; the real values are set
  // further down. Nothing draws from them before that.
  const counters: [string, number][] = [
    ['pupil', 1], ['attempt', 9001], ['work', 0], ['comment', 0], ['collection', 0], ['download', 1000],
    ['download_seq', 1], ['application_serial', 1],
  ]
  const counter = db.prepare('INSERT INTO counters (name, next) VALUES (?, ?)')
  for (const [name, next] of counters) counter.run(name, next)

  const mate = db.prepare('INSERT INTO schoolmates (id, nickname, avatar, classes) VALUES (?, ?, ?, ?)')
  const tally = stmtsOf(db).tally
  for (const m of schoolmates) {
    mate.run(m.id, m.nickname, m.avatar, m.classes)
    // Schoolmates and pupils share the member column, so an id used by both would break the
    // primary key.
    for (const kind of KINDS) for (const period of PERIODS) tally.run(m.id, kind, period, m.tallies[kind][PERIOD_KEYS[period]])
  }
  for (const p of demoPupils) addPupil(db, p)

  const attempt = db.prepare(
    'INSERT INTO attempts (id, pupil_id, exam_id, kind, createtime, status, score) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // stored oldest first, so the newest has the highest seq
  for (const a of seedAttempts().reverse()) attempt.run(a.id, a.userId, a.examId, a.kind, a.createtime, a.status, a.score)

  const { works, collections } = seedWorks()
  const work = db.prepare(
    'INSERT INTO works (id, author, title, url_img, url_type, url, type, scope, date, flowers) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const comment = db.prepare('INSERT INTO comments (id, work_id, author, content, date) VALUES (?, ?, ?, ?, ?)')
  // A copy is reversed, leaving the order of works as it was. Each work is stored before its
  // comments, which reference it.
  for (const w of [...works].reverse()) {
    work.run(w.id, w.author, w.title, w.url_img, w.url_type, w.url, w.type, w.scope, w.date, w.flowers)
    // a work's comments read newest first
    for (const c of [...w.comments].reverse()) comment.run(c.id, w.id, c.author, c.content, c.date)
  }
  const collection = db.prepare('INSERT INTO collections (id, pupil_id, work_id, tag, date) VALUES (?, ?, ?, ?, ?)')
  for (const c of collections) collection.run(c.id, c.user, c.object_id, c.tag, c.date)
  // Gives 0 for an empty list, so the counter would then start at 1.
  const maxOf = (rows: { id: number }[]) => rows.reduce((m, r) => (r.id > m ? r.id : m), 0)
  const setCounter = db.prepare('UPDATE counters SET next = ? WHERE name = ?')
  // The seeded works have ids 1001 to 1062, so the next one gets 1063. In the same way comments go
  // on from 92 and collections from 507, and new rows do not collide with seeded ones.
  setCounter.run(maxOf(works) + 1, 'work')
  setCounter.run(maxOf(works.flatMap((w) => w.comments)) + 1, 'comment')
  setCounter.run(maxOf(collections) + 1, 'collection')

  const download = db.prepare(
    'INSERT INTO downloads (id, seq, pupil_id, data_bank_id, local_path, createtime) VALUES (?, ?, ?, ?, ?, ?)',
  )
  for (const [pupil, list] of seedDownloads()) {
    // seq is an ordinary column in downloads, not the primary key, so SQLite does not fill it and
    // it comes from its own counter. Going through the list backwards gives its first entry the
    // highest seq.
    for (const r of [...list].reverse()) download.run(r.id, nextId(db, 'download_seq'), pupil, r.data_bank_id, r.local_path, r.createtime)
  }
}
