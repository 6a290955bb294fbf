// The personal centre: classmates, lessons, the profile, account deletion.
import type { RouteModule } from '../api.ts'
import { fail, ok, removeUploadFiles, text, uploadOf } from '../api.ts'
import { classmatesOf, lessonsOf } from '../data/profile.ts'
import { deletePupil, pupilById, pupilByMobile, sql } from '../db.ts'

const NAME_MAX = 20

const routes: RouteModule = (api) => {
  const { state } = api
  const { db } = state

  api.post('/api/user/myClasses', ({ userId, abs }) => {
    const pupil = pupilById(db, userId)
    if (!pupil) return fail('用户不存在')
    // The query also matches the pupil's own row. Ordering by rowid keeps the list in the same
    // order from one call to the next.
    const others = sql(db, 'SELECT id, realname, avatar, classes FROM pupils WHERE classes = ? ORDER BY rowid').all(pupil.classes) as
      { id: string; realname: string; avatar: string; classes: string }[]
    return ok(classmatesOf(pupil, others).map((c) => ({ ...c, avatar: abs(c.avatar) })), '获取成功')
  })

  api.post('/api/user/courses', ({ userId }) => {
    const pupil = pupilById(db, userId)
    if (!pupil) return fail('用户不存在')
    return ok(lessonsOf(pupil), '获取成功')
  })

  api.post('/api/user/profiles', ({ body, userId }) => {
    const pupil = pupilById(db, userId)
    if (!pupil) return fail('用户不存在')
    const realname = text(body.realname)
    if (!realname) return fail('请输入姓名')
    // Counted in code points, so a rare character stored as two UTF-16 units uses up one of the 20
    // places.
    if ([...realname].length > NAME_MAX) return fail(`姓名不能超过${NAME_MAX}个字`)
    // the picture must be the one the pupil has, or one they uploaded as a picture
    const avatar = typeof body.avatar === 'string' ? body.avatar : ''
    let path: string
    try {
      path = new URL(avatar, 'http://x').pathname
    } catch {
      return fail('头像地址不正确')
    }
    const mine = uploadOf(state, avatar, '1')
    // Either condition is enough. Comparing paths lets a pupil save just a new name while the form
    // sends back the current picture as a full address.
    if (!(mine && mine.owner === userId) && path !== pupil.avatar) return fail('头像地址不正确')
    // The path is stored without a host, because myClasses passes the stored value through abs
    // when it sends it out.
    sql(db, 'UPDATE pupils SET realname = ?, avatar = ? WHERE id = ?').run(realname, path, userId)
    return ok('', '修改成功')
  })

  api.post('/api/user/delUser', ({ userId }) => {
    // The database rows go first, and the call hands back the files that belonged to them. No list
    // means no pupil was deleted, and then no file is touched.
    const files = deletePupil(db, userId)
    if (!files) return fail('用户不存在')
    removeUploadFiles(state, files)
    return ok('', '注销成功')
  })

  // Registered just when the test hooks are on, and it needs no sign-in: the mobile number picks
  // the pupil.
  if (api.testHooks) {
    // makes a pupil a review account (is_audit 1), so tests can delete one without losing a demo pupil
    api.post(
      '/__test/audit',
      ({ body }) => {
        const pupil = pupilByMobile(db, body.mobile)
        if (!pupil) return fail('用户不存在')
        sql(db, 'UPDATE pupils SET is_audit = 1 WHERE id = ?').run(pupil.id)
        return ok('', '已设置')
      },
      { auth: false },
    )
  }
}

export default routes
