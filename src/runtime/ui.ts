/*
 * Shows toasts, a loading indicator and a confirm dialog through Vant's function calls. The toast
 * and the loading indicator each keep their current instance in a module variable, so a show call
 * first closes the one of its own kind and a hide call leaves the other kind up. The modal keeps
 * no instance and turns the dialog's promise into a result.
 */
import { allowMultipleToast, showToast as vantToast, showLoadingToast } from 'vant/es/toast/function-call'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import { showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// The loading indicator and the toast are separate: hiding one leaves the other.
allowMultipleToast(true)

let toastInst: ToastWrapperInstance | undefined
let loadingInst: ToastWrapperInstance | undefined

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export function showToast(opts: ToastOptions): void {
  toastInst?.close()
  const icon = opts.icon ?? 'none'
  // Two icon names differ in Vant: 'none' becomes 'text' and 'error' becomes 'fail'; 'success' and
  // 'loading' pass through.
  toastInst = vantToast({
    message: opts.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
    overlay: false,
    wordBreak: 'break-word',
    className: 'rt-toast',
  })
}

export function hideToast(): void {
  toastInst?.close()
  toastInst = undefined
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingInst?.close()
  // Duration 0 turns off the timeout, so the indicator stays until hideLoading or the next
  // showLoading.
  loadingInst = showLoadingToast({
    message: opts.title ?? '',
    duration: 0,
    forbidClick: opts.mask ?? false,
    className: 'rt-loading',
  })
}

export function hideLoading(): void {
  loadingInst?.close()
  loadingInst = undefined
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

/** answers confirm or cancel, once */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  // An empty title becomes undefined, while an empty cancelText is kept, since ?? replaces only
  // null and undefined. Vant rejects on cancel; that becomes an ordinary answer.
  return showDialog({
    title: opts.title || undefined,
    message: opts.content ?? '',
    showCancelButton: opts.showCancel ?? true,
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#5ABFFE',
    className: 'rt-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
