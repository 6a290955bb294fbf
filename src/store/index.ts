/*
 * Holds the sign-in record and sends the app's requests. S and U both take the token from that
 * record, post, and read the status of the reply's envelope; a sign-out status leads to signOut,
 * which blanks the token, wipes storage and moves to the sign-in page. SET is the one action that
 * writes the record to storage, and Token and Saves go through it. S and U return nothing, so a
 * caller learns the result only through the callbacks it passes.
 */
import { defineStore } from 'pinia'
import {
  chooseImage, chooseVideo, clearStorageSync, navigateBack, navigateTo, previewImage, redirectTo, request,
  setStorageSync, showToast, uploadFile, type ChooseImageResult, type ChooseVideoResult,
} from '@/runtime'
import { appConfig } from '@/runtime/app/config'
import { inter } from './inter'
import { formEncode, initialApp, isSignOutStatus, statusOf } from './model'
import type { Response, SignInRecord, UploadReply } from './types'

export type { Response, SignInRecord, UploadReply, Envelope, UserInfo } from './types'
export { isSignOutStatus, statusOf } from './model'

const FORM_TYPE = 'application/x-www-form-urlencoded;chatset=utf-8'
// phone runtimes send web addresses to a web-view page; this app has none in its table
const WEB_VIEW = '/pages/public/webview'

export interface SArgs<T = unknown> {
  url: string
  data?: Record<string, unknown>
  callback?: (res: Response<T>) => void
  [other: string]: unknown
}

export interface UArgs {
  file: string
  formData: Record<string, string | number>
  callback?: (reply: UploadReply) => void
  /** runs on every outcome but success, so callers can close their indicators */
  fail?: () => void
}

/**
 * Runs a caller's hook and logs what it throws, so that a broken page callback does not turn the
 * request's promise chain into an unhandled rejection.
 */
function safely(fn: (() => void) | undefined) {
  try {
    fn?.()
  } catch (e) {
    console.error('[store] callback failed', e)
  }
}

export const useStore = defineStore('main', {
  state: () => ({ app: initialApp(), inter }),
  actions: {
    // Replaces the record in memory only; unlike SET it writes nothing to storage.
    APP(record: SignInRecord) {
      this.app = record
    },
    SET(arg: { key: string; value: unknown }) {
      this.app.User[arg.key] = arg.value
      setStorageSync('app', this.app)
    },
    Token(token: string) {
      this.SET({ key: 'Token', value: token })
    },
    // A missing or null value is stored as an empty record.
    Saves(arg: { key: string; value?: unknown }) {
      this.SET({ key: arg.key, value: arg.value ?? {} })
    },
    TO(arg: { url: string } | string) {
      const url = typeof arg === 'string' ? arg : arg.url
      if (url.includes('http')) void navigateTo(`${WEB_VIEW}?url=${url}`)
      else void navigateTo(url)
    },
    // Bound straight to a tap it receives the event, so anything but a number means one page.
    BACK(count?: unknown) {
      navigateBack(typeof count === 'number' ? count : 1)
    },
    PREVIEWIMG(arg: { current?: number | string; urls: string[] }) {
      previewImage({ current: arg.current, urls: arg.urls, indicator: 'number' })
    },
    CHOOSEIMAGE(arg: { callback: (res: ChooseImageResult) => void }) {
      chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'], success: arg.callback })
    },
    CHOOSEVIDEO(arg: { callback: (res: ChooseVideoResult) => void }) {
      chooseVideo({ sourceType: ['camera', 'album'], success: arg.callback })
    },
    /** the forced sign-out: the token goes, storage is wiped, the sign-in page takes the current one's place */
    signOut(status: number, msg: unknown, toast: boolean) {
      console.log('login fail-----' + status)
      if (toast) showToast({ title: String(msg ?? ''), duration: 2000, icon: 'none', mask: false })
      // Set directly, since SET would write the record to storage just before the wipe.
      this.app.User.Token = ''
      clearStorageSync()
      void redirectTo('/pages/user/login')
    },
    // Any reply that arrives goes to the callback, an HTTP 500 included, and also after a
    // sign-out, so callers must check the status themselves. Only a request that gets no reply
    // ends in the toast without a callback.
    S<T = unknown>(arg: SArgs<T>) {
      const token = this.app.User.Token
      request({
        url: this.inter.server.url + arg.url,
        method: 'POST',
        data: formEncode(arg.data),
        header: { 'Content-Type': FORM_TYPE, token },
        timeout: appConfig().networkTimeout.request,
      }).then(
        (res) => {
          const status = statusOf(res.data)
          if (isSignOutStatus(status)) {
            this.signOut(status!, (res.data as { msg?: unknown }).msg, true)
          }
          safely(() => arg.callback?.(res as Response<T>))
        },
        () => showToast({ title: '网络超时', duration: 2000, icon: 'none' }),
      )
    },
    // Unlike S, it calls back only on status 0. Every other outcome runs `fail` instead: a body
    // that is not JSON, a missing status, a refusal or a lost connection.
    U(arg: UArgs) {
      const token = this.app.User.Token
      uploadFile({
        url: this.inter.server.url + this.inter.upload,
        filePath: arg.file,
        name: 'file',
        formData: arg.formData,
        header: { token },
        timeout: appConfig().networkTimeout.uploadFile,
      }).then(
        (res) => {
          console.log(res.data)
          let reply: UploadReply
          try {
            reply = JSON.parse(res.data) as UploadReply
          } catch {
            safely(arg.fail)
            return
          }
          const status = statusOf(reply)
          if (status === undefined) {
            safely(arg.fail)
            return
          }
          if (status === 0) {
            safely(() => arg.callback?.(reply))
            return
          }
          // Narrower than S: only 1 and 2 sign out here, and without a toast. Status 3 just shows
          // its message.
          if (status === 1 || status === 2) this.signOut(status, reply.msg, false)
          else showToast({ title: String(reply?.msg ?? ''), icon: 'none', mask: false })
          safely(arg.fail)
        },
        () => {
          showToast({ title: '上传失败，请检查网络后重试', icon: 'none', duration: 2000 })
          safely(arg.fail)
        },
      )
    },
  },
})

export type Store = ReturnType<typeof useStore>
