import './ui.css'
import { nextTick } from 'vue'
import { pushLayer } from '../navigation/layers'
import { trapFocus } from './focus'

// The toast and the loading indicator are drawn here rather than by the component library: its toast
// brings an icon font and a popup stack into the first page. The modal is loaded on first use.

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

interface Layer {
  close: () => void
}

const SPINNER =
  '<svg class="rt-toast-spinner" viewBox="25 25 50 50" aria-hidden="true"><circle cx="50" cy="50" r="20" /></svg>'
const MARKS: Record<'success' | 'error', string> = {
  success: '<svg class="rt-toast-mark" viewBox="0 0 48 48" aria-hidden="true"><path d="M10 25l9.5 9.5L38.5 14" /></svg>',
  error:
    '<svg class="rt-toast-mark" viewBox="0 0 48 48" aria-hidden="true"><path d="M24 9v19" /><circle cx="24" cy="37.5" r="2.6" /></svg>',
}

// what fades out stays this long before it leaves the document
const FADE_MS = 200

// A live region that is in the document before the words arrive, so screen readers say each toast
// (a region made together with its text is often not read).
let live: HTMLElement | undefined
let liveTimer: ReturnType<typeof setTimeout> | undefined
const LIVE_DELAY_MS = 100

function announce(text: string) {
  if (!live?.isConnected) {
    live = document.createElement('div')
    live.className = 'rt-live'
    live.setAttribute('role', 'status')
    live.setAttribute('aria-live', 'polite')
    document.body.appendChild(live)
  }
  const region = live
  region.textContent = ''
  clearTimeout(liveTimer)
  liveTimer = setTimeout(() => (region.textContent = text), LIVE_DELAY_MS)
}

// a closing "~" or "！" never stands alone on a line: it stays with the character before it
const TAIL = /[^\s\p{P}\p{S}][\p{P}\p{S}]+$/u

function fillLine(line: HTMLElement, text: string) {
  const tail = TAIL.exec(text)
  if (!tail) {
    line.textContent = text
    return
  }
  const kept = document.createElement('span')
  kept.className = 'rt-toast-tail'
  kept.textContent = tail[0]
  line.append(text.slice(0, tail.index), kept)
}

function openLayer(kind: 'rt-toast' | 'rt-loading', text: string, icon: NonNullable<ToastOptions['icon']>, mask: boolean): Layer {
  // while a mask is up, taps on the page under it go nowhere
  const cover = mask ? document.createElement('div') : undefined
  if (cover) {
    cover.className = 'rt-toast-mask'
    document.body.appendChild(cover)
  }
  let box: HTMLDivElement | undefined
  if (text || icon !== 'none') {
    box = document.createElement('div')
    box.className = `rt-toast-layer ${kind} ${icon === 'none' ? 'rt-toast--text' : 'rt-toast--icon'}`
    // read once, from the live region
    box.setAttribute('aria-hidden', 'true')
    if (icon === 'loading') box.insertAdjacentHTML('beforeend', SPINNER)
    else if (icon !== 'none') box.insertAdjacentHTML('beforeend', MARKS[icon])
    if (text) {
      const line = document.createElement('div')
      line.className = 'rt-toast-text'
      fillLine(line, text)
      box.appendChild(line)
    }
    document.body.appendChild(box)
  }
  if (text) announce(text)
  let closed = false
  return {
    close() {
      if (closed) return
      closed = true
      cover?.remove()
      if (!box) return
      const gone = box
      // what fades out no longer counts as the toast (or the loading indicator) on screen
      gone.classList.remove(kind)
      gone.classList.add('rt-toast--leave')
      setTimeout(() => gone.remove(), FADE_MS)
    },
  }
}

// The loading indicator and the toast are separate: hiding one leaves the other.
let toast: Layer | undefined
let toastTimer: ReturnType<typeof setTimeout> | undefined
let loading: Layer | undefined

export function showToast(opts: ToastOptions): void {
  hideToast()
  const shown = openLayer('rt-toast', String(opts.title ?? ''), opts.icon ?? 'none', opts.mask ?? false)
  toast = shown
  const duration = opts.duration ?? 1500
  // a duration of 0 keeps it up until the next toast or hideToast
  if (duration > 0) {
    toastTimer = setTimeout(() => {
      shown.close()
      if (toast === shown) toast = undefined
    }, duration)
  }
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  toastTimer = undefined
  toast?.close()
  toast = undefined
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  loading = openLayer('rt-loading', String(opts.title ?? ''), 'loading', opts.mask ?? false)
}

export function hideLoading(): void {
  loading?.close()
  loading = undefined
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

let dialogModule: Promise<typeof import('./dialog')> | undefined

function loadDialog() {
  dialogModule ??= import('./dialog').catch((e: unknown) => {
    // try again next time: the network may be back
    dialogModule = undefined
    throw e
  })
  return dialogModule
}

// when the dialog's code cannot be fetched the question is still asked, by the browser
function askNatively(opts: ModalOptions): ModalResult {
  const text = [opts.title, opts.content].filter(Boolean).join('\n')
  if (opts.showCancel === false) {
    window.alert(text)
    return { confirm: true, cancel: false }
  }
  const yes = window.confirm(text)
  return { confirm: yes, cancel: !yes }
}

// the modal on show: the back key answers it with cancel; a hidden or replaced one answers nothing
let shownModal: { forget: () => void } | undefined

function forgetModal(): void {
  shownModal?.forget()
  shownModal = undefined
}

/** closes a confirmation modal that no longer applies: it leaves the back key's layers, its answer never comes */
export function hideModal(): void {
  forgetModal()
  // no dialog code loaded, no dialog to close
  void dialogModule?.then(
    (m) => m.closeDialog(),
    () => undefined,
  )
}

// the library names its dialog by the title's text where an element's id belongs
function labelModal(box: HTMLElement) {
  box.setAttribute('aria-modal', 'true')
  const head = box.querySelector('.van-dialog__header')
  const text = box.querySelector('.van-dialog__message')
  const name = head ?? text
  if (name) {
    name.id = head ? 'rt-modal-title' : 'rt-modal-text'
    box.setAttribute('aria-labelledby', name.id)
  }
  if (head && text) {
    text.id = 'rt-modal-text'
    box.setAttribute('aria-describedby', text.id)
  } else box.removeAttribute('aria-describedby')
}

/** answers confirm or cancel, once; the back key is a cancel */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return loadDialog().then(
    (m) =>
      new Promise<ModalResult>((resolve) => {
        // the dialog is one for the app: a new modal takes the place of the shown one
        forgetModal()
        let answered = false
        let untrap = () => {}
        const answer = (r: ModalResult) => {
          if (answered) return
          answered = true
          release()
          untrap()
          if (shownModal === me) shownModal = undefined
          resolve(r)
        }
        const cancel = { confirm: false, cancel: true }
        const close = () => {
          m.closeDialog()
          answer(cancel)
        }
        const release = pushLayer(close)
        const me = {
          forget: () => {
            answered = true
            release()
            untrap()
          },
        }
        shownModal = me
        m.showDialog({
          title: opts.title || undefined,
          message: opts.content ?? '',
          showCancelButton: opts.showCancel ?? true,
          cancelButtonText: opts.cancelText ?? '取消',
          confirmButtonText: opts.confirmText ?? '确定',
          confirmButtonColor: opts.confirmColor ?? '#5ABFFE',
          className: 'rt-modal',
          closeOnPopstate: false,
        }).then(
          () => answer({ confirm: true, cancel: false }),
          () => answer(cancel),
        )
        // once drawn: a dialog named by its title that holds the focus until it is answered
        void nextTick(() => {
          const box = document.querySelector<HTMLElement>('.van-dialog.rt-modal')
          if (answered || !box) return
          labelModal(box)
          untrap = trapFocus(box, close)
        })
      }),
    () => askNatively(opts),
  )
}
