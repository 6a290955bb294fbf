import { showToast, type ToastOptions } from '@/runtime'

/** a short toast of a text; the text alone shows without icon */
function msg(text: unknown, duration?: number, mask?: boolean, icon?: ToastOptions['icon']): void {
  showToast({ title: String(text ?? ''), duration: duration ?? 1500, mask: mask ?? false, icon: icon ?? 'none' })
}

const RULES: Record<string, RegExp> = {
  // a mainland mobile number: 11 digits starting 13-19
  phone: /^1[3-9]\d{9}$/,
}

function checkStr(text: unknown, kind: string): boolean {
  const rule = RULES[kind]
  return !!rule && typeof text === 'string' && rule.test(text)
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** today on the phone as "2019-01-01" */
function curDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

export const utils = { msg, checkStr, curDate }
export type Utils = typeof utils
