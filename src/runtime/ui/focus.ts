import { nextTick } from 'vue'

// Focus for keyboards and screen readers. A layer (modal, sheet, viewer, preview) keeps Tab inside
// itself while it is open and gives the focus back to where it was when it closes; the trap is ours
// rather than the browser's, so Tab wraps the same way in every browser.

const CONTROLS =
  'a[href], button, input:not([type="hidden"]), select, textarea, audio[controls], video[controls], [contenteditable]:not([contenteditable="false"]), [tabindex]'
const TEXT_ENTRY = 'input:not([type="button"]):not([type="checkbox"]):not([type="radio"]):not([type="submit"]):not([type="reset"]), textarea, select, [contenteditable]:not([contenteditable="false"])'

function shown(el: Element): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.isConnected
}

/** moves the focus without scrolling; false when the element would not take it */
export function focusQuietly(el: HTMLElement): boolean {
  el.focus({ preventScroll: true })
  return document.activeElement === el
}

/** the elements Tab stops at inside `root` (itself included), in document order */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [root, ...root.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (el) =>
      el.matches(CONTROLS) &&
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[inert]') &&
      shown(el),
  )
}

/** a control that opens the soft keyboard: a page that comes on top does not start there */
export function isTextEntry(el: Element): boolean {
  return el.matches(TEXT_ENTRY)
}

/** focuses an element that is no control (a heading, a dialog): it takes focus from code only */
export function focusStatic(el: HTMLElement): boolean {
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '-1')
    // drawn as before: a heading or a dialog shows no focus ring of its own
    el.setAttribute('data-rt-focus', '')
  }
  return focusQuietly(el)
}

interface Trap {
  root: HTMLElement | null
  opener: HTMLElement | null
  escape?: () => void
}

const traps: Trap[] = []
let listening = false

// the trap that holds the focus: the newest whose layer is on screen (one that went without a
// word, or one that only gives the focus back, holds nothing)
function holding(): (Trap & { root: HTMLElement }) | undefined {
  for (let i = traps.length - 1; i >= 0; i--) {
    const t = traps[i]!
    if (t.root?.isConnected && shown(t.root)) return t as Trap & { root: HTMLElement }
  }
  return undefined
}

function comesAfter(a: Node, b: Node) {
  return !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING)
}

function enter(root: HTMLElement) {
  if (!focusStatic(root)) tabStops(root)[0]?.focus({ preventScroll: true })
}

function onKeydown(e: KeyboardEvent) {
  const trap = holding()
  if (!trap || e.defaultPrevented) return
  if (e.key === 'Escape' && trap.escape) {
    // the layer's own close, as the back key would; nothing under it hears the key
    e.preventDefault()
    e.stopPropagation()
    trap.escape()
    return
  }
  if (e.key !== 'Tab') return
  e.preventDefault()
  const stops = tabStops(trap.root)
  const at = document.activeElement
  if (!stops.length) return enter(trap.root)
  let next: HTMLElement | undefined
  if (at && trap.root.contains(at)) {
    next = e.shiftKey ? stops.filter((s) => comesAfter(s, at)).pop() : stops.find((s) => comesAfter(at, s))
  }
  next ??= e.shiftKey ? stops[stops.length - 1] : stops[0]
  next?.focus({ preventScroll: true })
}

// a focus that moves while we move it is not pulled back again (no tug of war between two traps)
let pulling = false
function onFocusin(e: FocusEvent) {
  const trap = holding()
  if (!trap || pulling) return
  if (e.target instanceof Node && !trap.root.contains(e.target)) {
    pulling = true
    try {
      enter(trap.root)
    } finally {
      pulling = false
    }
  }
}

function listen() {
  if (listening) return
  listening = true
  document.addEventListener('keydown', onKeydown, true)
  document.addEventListener('focusin', onFocusin, true)
}

function focused(): HTMLElement | null {
  const el = document.activeElement
  return el instanceof HTMLElement && el !== document.body ? el : null
}

/**
 * Keeps the focus in `root` until the returned release, and then gives it back to the element that
 * had it before; Escape calls `escape` (the layer's close). With no root (a pop-up the runtime cannot
 * find) only the giving back is done. Releasing twice does nothing.
 */
export function trapFocus(root: HTMLElement | null, escape?: () => void, opener = focused()): () => void {
  const trap: Trap = { root, opener, escape }
  traps.push(trap)
  listen()
  if (root && !root.contains(document.activeElement)) enter(root)
  return () => {
    const i = traps.indexOf(trap)
    if (i < 0) return
    traps.splice(i, 1)
    // a layer opened from this one gives the focus back to what had it before this one
    for (const above of traps.slice(i)) {
      if (above.opener && root?.contains(above.opener)) above.opener = trap.opener
    }
    // a layer still open above keeps the focus
    if (traps.slice(i).some((t) => t.root?.isConnected && shown(t.root))) return
    const now = document.activeElement
    const lost = !now || now === document.body || !now.isConnected || !!root?.contains(now)
    if (lost && trap.opener?.isConnected) focusQuietly(trap.opener)
  }
}

/** whether a trap holds the focus now */
export function focusTrapped(): boolean {
  return !!holding()
}

/** the dialogs on screen now: what `dialogShownSince` compares with */
export function shownDialogs(): Set<Element> {
  return new Set([...document.querySelectorAll('[role="dialog"], .van-popup')].filter(shown))
}

/** the newest dialog on screen that was not among `before` */
export function dialogShownSince(before: Set<Element>): HTMLElement | null {
  const now = [...document.querySelectorAll<HTMLElement>('[role="dialog"], .van-popup')].filter((el) => shown(el) && !before.has(el))
  return now[now.length - 1] ?? null
}

/**
 * For a pop-up that is about to be drawn (call it as it opens): once drawn, the dialog that came
 * on screen holds the focus as `trapFocus` says; the returned function releases it.
 */
export function trapNextDialog(escape?: () => void): () => void {
  const before = shownDialogs()
  const opener = focused()
  let release: (() => void) | undefined
  let closed = false
  void nextTick(() => {
    if (!closed) release = trapFocus(dialogShownSince(before), escape, opener)
  })
  return () => {
    closed = true
    release?.()
  }
}

/** test helper */
export function resetFocusTraps() {
  traps.length = 0
}
