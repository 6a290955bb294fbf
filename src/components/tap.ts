import type { Directive, DirectiveBinding } from 'vue'
import { unreadBadge } from '@/utils/unreadBadge'
import '@/styles/controls.css'

/** what a tapped element is to a screen reader */
export type TapRole = 'button' | 'link' | 'radio' | 'checkbox' | 'tab'
const ROLES: readonly TapRole[] = ['button', 'link', 'radio', 'checkbox', 'tab']

type Binding = DirectiveBinding<string | undefined, string, TapRole>

function roleOf(b: Binding): TapRole {
  return ROLES.includes(b.arg as TapRole) ? (b.arg as TapRole) : 'button'
}

function name(el: HTMLElement, label: string | undefined) {
  if (label) el.setAttribute('aria-label', label)
  else if (label === '') el.removeAttribute('aria-label')
}

// a link follows Enter only; the other controls take Enter and Space, as native ones do
function onKey(e: KeyboardEvent) {
  const el = e.currentTarget as HTMLElement
  if (e.target !== el || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return
  const link = el.getAttribute('role') === 'link'
  if (e.key === 'Enter' || (!link && e.key === ' ')) {
    e.preventDefault()
    el.click()
  }
}

/**
 * Makes an element that takes a tap a control for the keyboard and screen readers: its role
 * (`v-tap` a button, `v-tap:radio`, `v-tap:checkbox`, `v-tap:tab`, `v-tap:link`), a Tab stop,
 * Enter/Space as a tap, and the focus ring of controls.css. `v-tap="'消息'"` names an element that
 * has no text of its own.
 */
export const vTap: Directive<HTMLElement, string | undefined, string, TapRole> = {
  mounted(el, b) {
    el.setAttribute('role', roleOf(b))
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.classList.add('ylt-tap')
    name(el, b.value)
    el.addEventListener('keydown', onKey)
  },
  updated(el, b) {
    el.setAttribute('role', roleOf(b))
    if (b.value !== b.oldValue) name(el, b.value)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}

/** a control's name with its unread count, as a badge shows it: "消息，3条未读" */
export function withUnread(name: string, message: unknown): string {
  const n = unreadBadge(message)
  return n === undefined ? name : `${name}，${n}条未读`
}
