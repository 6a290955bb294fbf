// Sign-in by SMS code, and the privacy policy.
import { randomBytes, randomInt } from 'node:crypto'
import type { RouteModule } from '../api.ts'
import { fail, ok, text } from '../api.ts'
import { isMobile } from '../data/pupils.ts'
import { signIn } from '../db.ts'
import { privacyPolicy } from '../data/policy.ts'
import { unreadNotices } from './school.ts'

const CODE_TTL_MS = 5 * 60 * 1000
// wrong codes a phone may send before its code is void
const MAX_TRIES = 5
export const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取'

const routes: RouteModule = (api) => {
  const { state } = api
  const sentAt = new Map<string, number>()
  const wrongTries = new Map<string, number>()
  let policy = privacyPolicy
  api.onReset(() => {
    sentAt.clear()
    wrongTries.clear()
    policy = privacyPolicy
  })

  api.post(
    '/api/sms/getCode',
    ({ body }) => {
      const mobile = body.mobile
      if (!isMobile(mobile)) return fail('手机号格式不正确')
      const code = state.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
      state.sentCodes.set(mobile, code)
      sentAt.set(mobile, Date.now())
      wrongTries.delete(mobile)
      console.log(`[短信] 验证码 ${code} 已发送至 ${mobile}`)
      return ok('', '发送成功')
    },
    { auth: false },
  )

  api.post(
    '/api/user/login',
    ({ body, abs }) => {
      const mobile = body.mobile
      const captcha = text(body.captcha)
      if (!isMobile(mobile)) return fail('手机号格式不正确')
      if (!captcha) return fail('验证码不能为空')
      // counted per phone, so the fixed demo code cannot be guessed for ever either
      const tries = wrongTries.get(mobile) ?? 0
      if (tries >= MAX_TRIES) return fail(TOO_MANY_TRIES)
      const sent = state.sentCodes.get(mobile)
      const fresh = sent !== undefined && Date.now() - (sentAt.get(mobile) ?? 0) < CODE_TTL_MS
      // the fixed demo code also works without asking for one first
      const right = (fresh && captcha === sent) || (state.smsCode !== undefined && captcha === state.smsCode)
      if (!right) {
        wrongTries.set(mobile, tries + 1)
        if (tries + 1 < MAX_TRIES) return fail('验证码错误')
        state.sentCodes.delete(mobile)
        sentAt.delete(mobile)
        return fail(TOO_MANY_TRIES)
      }
      state.sentCodes.delete(mobile)
      sentAt.delete(mobile)
      wrongTries.delete(mobile)

      const token = randomBytes(16).toString('hex')
      const pupil = signIn(state.db, mobile, token)
      const absOrEmpty = (p: string) => (p ? abs(p) : '')
      return ok(
        {
          userinfo: {
            token,
            // the same count the notice list shows as unread
            message: unreadNotices(state, pupil.id),
            realname: pupil.realname,
            avatar: absOrEmpty(pupil.avatar),
            classes: pupil.classes,
            starttime: pupil.starttime,
            endtime: pupil.endtime,
            integral: pupil.integral,
            city: pupil.city,
            school: pupil.school,
            age: pupil.age,
            foreign: { realname: pupil.foreign.realname, avatar: absOrEmpty(pupil.foreign.avatar) },
            // the app puts the server base before this one itself
            chinese: { realname: pupil.chinese.realname, avatar: pupil.chinese.avatar },
          },
          is_audit: pupil.is_audit,
        },
        '登录成功',
      )
    },
    { auth: false },
  )

  api.post('/api/index/privacy', () => ok(policy, '获取成功'), { auth: false })

  if (api.testHooks) {
    // lets tests feed the policy page any HTML, e.g. to check that it is sanitised
    api.post(
      '/__test/policy',
      ({ body }) => {
        policy = typeof body.html === 'string' ? body.html : privacyPolicy
        return ok('', '已更新')
      },
      { auth: false },
    )
  }
}

export default routes
