/*
 * Mounts the profile editing page over a stub tab and checks what it shows, uploads and saves.
 * `open()` signs a user in, opens the tab and then the editor, so a successful save has a page to
 * go back to. A picture travels from the stub cropper through the upload endpoint into the page,
 * and reaches the stored profile only with a save. Requests, toasts and loading calls land in
 * arrays reset before each test, while `uploads`, `profiles` and `profilesHold` steer the replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { appConfig } from '@/app.config'
import { installGlobals } from '@/globals'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { navigateTo, switchTab } from '@/runtime/navigation/navigate'
import { saveTempFile } from '@/runtime/files/temp-files'
import { getStorageSync } from '@/runtime/net/storage'
import * as ui from '@/runtime/ui/ui'
import { useStore, type UserInfo } from '@/store'
import { loggingPage, mountRuntime, settle } from '../../../test/runtime'
import { gate } from '../../../test/gate'
import { fakeServer } from '../../../test/server'
import Information from './information.vue'

// the cropper needs a real screen; here it hands over a path when its "crop" is tapped
const crops: string[] = []
// Vitest hoists this call above the imports, so the page receives the stub. `crops` may be touched
// only inside `setup`: the factory runs while the imports load, before that constant is
// initialised.
vi.mock('@/runtime/media/AvatarCropper.vue', () => ({
  default: defineComponent({
    props: { avatarSrc: { type: String, default: '' } },
    emits: ['upload'],
    setup(props, { emit, expose }) {
      // The page calls this method on the component itself when its upload button is tapped;
      // without `expose` it would not be reachable from the parent.
      expose({ chooseImg: () => crops.push('chosen') })
      // `avatarSrc` is read inside the render function, so the stub picture follows the page when
      // an upload changes it.
      return () =>
        h('div', { class: 'stub-cropper' }, [
          h('img', { class: 'stub-pic', src: props.avatarSrc }),
          h('button', { class: 'stub-crop', onClick: () => emit('upload', saveTempFile(new Blob(['jpg'], { type: 'image/jpeg' }))) }),
        ])
    },
  }),
}))

const BASE = location.origin
const server = fakeServer()
/**
 * Seven no-break spaces, which stand between the two characters of the short row labels.
 */
const NB = '\u00a0'.repeat(7)

const PROFILE: UserInfo = {
  name: '王小雨', photo: 'http://img/p1.png', classes: 'KET冲刺A班', starttime: '2026-09-01', endtime: '2027-08-31',
  integral: '1280', school: '滨江校区', city: '杭州市', age: '10岁', foreign: 'Emma', favatar: 'http://img/emma.png',
  chinese: '李晓雯', cavatar: '/uploads/li.png', is_audit: 1,
}

let profiles: Record<string, unknown>
let profilesHold: Promise<void> | undefined
let uploads: Record<string, unknown>[]
let sent: string[]
let toasts: string[]
let loading: string[]
let rt: ReturnType<typeof mountRuntime> | undefined

beforeEach(() => {
  // Emptied in place, because the stub component holds on to this same array.
  crops.length = 0
  sent = []
  toasts = []
  loading = []
  profiles = { status: 0, msg: '修改成功', data: '' }
  profilesHold = undefined
  uploads = []
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Showing and hiding go into one list, so a test can check their order and that each show is
  // followed by its hide.
  vi.spyOn(ui, 'showLoading').mockImplementation((o) => void loading.push(`show ${o?.title} mask=${o?.mask}`))
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => void loading.push('hide'))
  server.use(
    http.post(`${BASE}/api/user/profiles`, async ({ request }) => {
      // Logged before the wait below, so a test can see that a save is out while its answer is
      // still held. Decoding keeps the expected Chinese text readable.
      sent.push(decodeURIComponent(await request.text()))
      // Awaiting undefined goes straight on, so saves are answered at once unless a test sets a
      // gate.
      await profilesHold
      return HttpResponse.json(profiles)
    }),
    http.post(`${BASE}/api/common/upload`, async ({ request }) => {
      const form = await request.formData()
      sent.push(`upload type=${String(form.get('type'))}`)
      // Queued replies are used in order, one per upload; once the queue is empty, an upload
      // succeeds with the default address.
      return HttpResponse.json(uploads.shift() ?? { status: 0, msg: '', data: { url: 'http://img/up.jpg' } })
    }),
  )
})
afterEach(() => rt?.unmount())

async function open(profile: Partial<UserInfo> = {}) {
  rt = mountRuntime(appConfig, { 'pages/my/index': loggingPage('my'), 'pages/my/information': Information }, installGlobals)
  const store = useStore()
  store.APP({ User: { Token: 'tok', message: '3', Info: { userInfo: { ...PROFILE, ...profile } as UserInfo } } })
  await switchTab('/pages/my/index')
  // A relative path, resolved against the tab that was opened just before, which is why the tab
  // has to come first.
  await navigateTo('information')
  await settle()
  return { el: rt.el.querySelector<HTMLElement>('.rt-page[data-page="pages/my/information"]')!, store }
}
const stack = () => getCurrentPages().map((p) => p.path)
const click = (el: HTMLElement, sel: string) => el.querySelector<HTMLElement>(sel)!.click()
function type(el: HTMLElement, text: string) {
  const input = el.querySelector<HTMLInputElement>('.info-input')!
  input.value = text
  // Setting `value` from a script fires no event, so the page would not notice the text without
  // this dispatch.
  input.dispatchEvent(new Event('input'))
}
const storedProfile = () => (getStorageSync('app') as { User: { Info: { userInfo: UserInfo } } }).User.Info.userInfo

describe('profile editing', () => {
  it('shows the stored picture, an empty name field under the stored name, and the read-only rows', async () => {
    const { el } = await open()
    // The field starts empty and the stored name is just its placeholder, so saving untouched has
    // to fall back on the stored name.
    const input = el.querySelector<HTMLInputElement>('.info-input')!
    expect(input.value).toBe('')
    expect(input.placeholder).toBe('王小雨')
    expect(el.querySelector('.stub-pic')?.getAttribute('src')).toBe('http://img/p1.png')
    const rows = [...el.querySelectorAll('.info-row')].map((r) => r.textContent)
    expect(rows).toEqual([`姓${NB}名：`, `年${NB}龄：10岁`, `班${NB}级：KET冲刺A班`, `学${NB}校：滨江校区`, '学校地址：杭州市'])
  })

  it('saving at once sends the stored name and picture, keeps every field and goes back', async () => {
    const { el } = await open()
    click(el, '.info-save')
    await settle()
    expect(sent).toEqual(['realname=王小雨&avatar=http://img/p1.png'])
    expect(storedProfile()).toEqual(PROFILE)
    expect(toasts).toEqual(['修改成功'])
    expect(stack()).toEqual(['pages/my/index'])
  })

  it('saves the typed name with the last uploaded picture and every other field unchanged', async () => {
    uploads = [
      { status: 0, msg: '', data: { url: 'http://img/first.jpg' } },
      { status: 0, msg: '', data: { url: 'http://img/second.jpg' } },
    ]
    // A string flag and an empty picture path differ from the defaults, to show that saving
    // neither converts nor refills fields the page does not edit.
    const { el } = await open({ is_audit: '1', cavatar: '' })
    click(el, '.info-upload')
    expect(crops).toEqual(['chosen'])
    click(el, '.stub-crop')
    await settle()
    click(el, '.stub-crop')
    await settle()
    expect(el.querySelector('.stub-pic')?.getAttribute('src')).toBe('http://img/second.jpg')
    type(el, '小雨')
    click(el, '.info-save')
    await settle()
    expect(sent).toEqual(['upload type=1', 'upload type=1', 'realname=小雨&avatar=http://img/second.jpg'])
    expect(storedProfile()).toEqual({ ...PROFILE, is_audit: '1', cavatar: '', name: '小雨', photo: 'http://img/second.jpg' })
  })

  it('shows the upload indicator with its mask and closes it on a refused upload, keeping the picture', async () => {
    uploads = [{ status: -1, msg: '图片格式不正确', data: '' }]
    const { el } = await open()
    click(el, '.stub-crop')
    await settle()
    expect(loading).toEqual(['show 上传中，请稍后 mask=true', 'hide'])
    expect(toasts).toEqual(['图片格式不正确'])
    expect(el.querySelector('.stub-pic')?.getAttribute('src')).toBe('http://img/p1.png')
  })

  it('an upload left without saving changes nothing stored', async () => {
    const { el, store } = await open()
    click(el, '.stub-crop')
    await settle()
    store.BACK()
    await settle()
    // The uploaded picture was held by the page alone, so leaving drops it and the store keeps the
    // old one.
    expect(store.app.User.Info.userInfo.photo).toBe('http://img/p1.png')
    expect(sent).toEqual(['upload type=1'])
  })

  it('a refused save shows msg, keeps the edits and the stored profile, and stays', async () => {
    profiles = { status: -1, msg: '请输入姓名', data: '' }
    const { el, store } = await open()
    type(el, '')
    // A lone space counts as typed text: it is sent as it is, where an empty field would have sent
    // 王小雨.
    type(el, ' ')
    click(el, '.info-save')
    await settle()
    expect(sent).toEqual(['realname= &avatar=http://img/p1.png'])
    expect(toasts).toEqual(['请输入姓名'])
    expect(el.querySelector('.m-loader')).toBeNull()
    expect(stack()).toEqual(['pages/my/index', 'pages/my/information'])
    expect(store.app.User.Info.userInfo).toEqual(PROFILE)
  })

  it('keeps the loader while the save has no answer', async () => {
    // A handler added later takes precedence over the one from `beforeEach`, and its promise never
    // settles, so the save stays open for the whole test.
    server.use(http.post(`${BASE}/api/user/profiles`, () => new Promise<Response>(() => undefined)))
    const { el } = await open()
    click(el, '.info-save')
    await settle()
    expect(el.querySelector('.m-loader')).not.toBeNull()
  })

  // `after` is the stack expected once the answer is in and `sends` the total number of saves. A
  // taken save leaves the page, so the total stays 1; a refused one stays, and one more tap makes
  // it 2.
  it.each([
    ['taken', { status: 0, msg: '修改成功', data: '' }, ['pages/my/index'], 1],
    ['refused', { status: -1, msg: '请输入姓名', data: '' }, ['pages/my/index', 'pages/my/information'], 2],
  ])('taps on "保存" while a save is out send nothing more (%s); after a refusal the next tap goes', async (_w, reply, after, sends) => {
    profiles = reply
    const g = gate()
    profilesHold = g.held
    const { el } = await open()
    // Three taps in one tick, before any render, so the page has to remember by itself that a save
    // is out. The tap further down repeats this once the request has reached the server.
    for (let i = 0; i < 3; i++) click(el, '.info-save')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    click(el, '.info-save')
    g.release()
    await vi.waitFor(() => expect(toasts).toEqual([reply.msg]))
    await settle()
    expect(stack()).toEqual(after)
    // Two pages on the stack mean the save was refused and the button is still there to tap.
    if (after.length === 2) click(el, '.info-save')
    await settle()
    expect(sent).toHaveLength(sends)
  })
})
