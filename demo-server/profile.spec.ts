/*
 * Checks the pupil's classmates, lessons, profile and account deletion against one server kit
 * shared by all the tests. Most tests sign a demo pupil in by phone number, send requests with the
 * token from that sign-in, then sign in again, because the sign-in answer is where saved changes
 * show. Lessons are checked directly on their function with a fixed day, without a request.
 * Several tests expect a demo pupil's seeded name, so what one test changes must not reach them.
 */
import { describe, expect, it } from 'vitest'
import { lessonsOf } from './data/profile.ts'
import { demoPupils } from './data/pupils.ts'
import { JPEG_FILE, serverKit } from './test-kit.ts'

const HOST = 'school.test:8080'
const CODE = '135790'
const JPEG = JPEG_FILE

const { post, signIn, upload: send, reset } = serverKit({ smsCode: CODE, host: HOST })
/**
 * Returns the picture's full address, which is the form the avatar field of the profile request
 * takes.
 */
const upload = async (token: string): Promise<string> => (await send(token, '1', JPEG, 'a.jpg')).data.url

describe('classmates and lessons', () => {
  it('lists the classmates of the pupil\'s class with server addresses of their pictures', async () => {
    const me = await signIn('13800138000')
    const res = await post('/api/user/myClasses', { tag: '1' }, me.userinfo.token)
    expect(res.status).toBe(0)
    expect(res.data.length).toBeGreaterThan(3)
    for (const c of res.data) {
      // This is the signed-in pupil's own name: the list must leave the pupil out.
      expect(c.realname).not.toBe('王小雨')
      expect(c.avatar).toMatch(new RegExp(`^http://${HOST}/media/.+\\.png$`))
    }
  })

  it('lists lessons oldest first on the pupil\'s lesson days, the past ones done', () => {
    const pupil = demoPupils[0]!
    // Months count from 0, so this is 30 December 2026, the day the done check below compares
    // with.
    const today = new Date(2026, 11, 30)
    const lessons = lessonsOf(pupil, today)
    // Dates written as year, month, day sort as text in time order, so a plain sort is enough.
    expect(lessons.map((l) => l.date)).toEqual([...lessons.map((l) => l.date)].sort())
    for (const l of lessons) {
      // The time part makes the date parse as local time. A bare date is read as UTC, and getDay
      // could then give the day before in zones west of it.
      expect(pupil.lessonDays).toContain(new Date(`${l.date}T00:00:00`).getDay())
      // A lesson on the day itself is not done yet: '2026-12-30' is not less than itself, so 0 is
      // expected.
      expect(l.done).toBe(l.date < '2026-12-30' ? 1 : 0)
    }
    // Without this the loop would also pass on an empty list, or on one with past lessons alone.
    expect(lessons.some((l) => l.done === 1) && lessons.some((l) => l.done === 0)).toBe(true)
    expect(lessonsOf({ ...pupil, lessonDays: [] }, today)).toEqual([])
  })
})

describe('profile', () => {
  it('keeps a new name and an uploaded picture for the next sign-in', async () => {
    const me = await signIn('13700137000')
    const token = me.userinfo.token
    const url = await upload(token)
    expect(await post('/api/user/profiles', { realname: '一诺', avatar: url }, token)).toMatchObject({ status: 0 })
    const again = await signIn('13700137000')
    expect(again.userinfo.realname).toBe('一诺')
    expect(again.userinfo.avatar).toBe(url)
  })

  it('takes the current picture back unchanged', async () => {
    const me = await signIn('13700137000')
    // The avatar from sign-in already carries the server base. It must be accepted in that form
    // and come back the same, not with the base put on twice.
    const res = await post('/api/user/profiles', { realname: '刘一诺', avatar: me.userinfo.avatar }, me.userinfo.token)
    expect(res.status).toBe(0)
    expect((await signIn('13700137000')).userinfo.avatar).toBe(me.userinfo.avatar)
  })

  // The third column is a picture to upload as this pupil ('mine') or as another ('theirs'), or
  // else an address sent as it stands. The long name has 21 characters, one over the limit.
  it.each([
    ['an empty name', '', 'mine', '请输入姓名'],
    ['a name too long', '名'.repeat(21), 'mine', '姓名不能超过20个字'],
    ['a picture from elsewhere', '一诺', 'https://elsewhere.cn/x.jpg', '头像地址不正确'],
    ['another pupil\'s upload', '一诺', 'theirs', '头像地址不正确'],
  ])('refuses %s', async (_, realname, which, msg) => {
    const me = await signIn('13700137000')
    const other = await signIn('13900139000')
    const avatar = which === 'mine' ? await upload(me.userinfo.token) : which === 'theirs' ? await upload(other.userinfo.token) : which
    const res = await post('/api/user/profiles', { realname, avatar }, me.userinfo.token)
    expect(res).toMatchObject({ status: -1, msg })
    // Expects the seeded name, so a refused request may not save the name even when just the
    // picture was wrong.
    expect((await signIn('13700137000')).userinfo.realname).toBe('刘一诺')
  })
})

describe('account deletion', () => {
  it('drops the pupil and every sign-in of theirs; the number then signs in as a new pupil', async () => {
    const a = await signIn('13800138000')
    const b = await signIn('13800138000')
    expect(await post('/api/user/delUser', {}, a.userinfo.token)).toMatchObject({ status: 0 })
    // Deletion was asked for with the first token, yet the second must stop working too. Status 2
    // is expected here, not the -1 of an ordinary refusal.
    expect((await post('/api/user/myClasses', { tag: '1' }, b.userinfo.token)).status).toBe(2)
    const fresh = await signIn('13800138000')
    // A new pupil's name ends in the last four digits of the phone number, 8000 here.
    expect(fresh.userinfo.realname).toBe('学员8000')
    expect(fresh.is_audit).toBe(0)
  })

  it('brings the demo pupils back on reset', async () => {
    const a = await signIn('13800138000')
    await post('/api/user/delUser', {}, a.userinfo.token)
    // Has to come before the sign-in, which would otherwise create a new pupil for this number.
    await reset()
    const back = await signIn('13800138000')
    expect(back.userinfo.realname).toBe('王小雨')
    expect(back.is_audit).toBe(1)
  })
})
