// The page on top names the document, and a page that comes on top takes the focus on its heading,
// so a screen reader says where the pupil is and Tab starts from the new page.
import { appConfig } from '../app/config'
import { focusQuietly, focusStatic, focusTrapped, isTextEntry, tabStops } from '../ui/focus'
import type { WindowOptions } from '../types'

/** the page's own title: its title bar's, else the one its row gives */
export function pageTitle(win: WindowOptions): string {
  if (!win.customHeader) return win.title ?? appConfig().globalWindow.title
  return win.pageTitle ?? ''
}

/** "title - app name", or the app's name alone */
export function documentTitle(win: WindowOptions | undefined): string {
  const name = appConfig().name
  const title = win ? pageTitle(win) : ''
  return title ? `${title} - ${name}` : name
}

const HEADINGS = ['h1, [role="heading"][aria-level="1"]', 'h2, h3, [role="heading"]']

/** its first heading with text, else its first control that brings up no keyboard, else the page itself */
export function focusPage(el: HTMLElement): void {
  // a modal over every page keeps the focus it holds
  if (focusTrapped()) return
  for (const sel of HEADINGS) {
    for (const h of el.querySelectorAll<HTMLElement>(sel)) {
      if (h.textContent?.trim() && focusStatic(h)) return
    }
  }
  for (const c of tabStops(el)) {
    if (c !== el && !isTextEntry(c) && focusQuietly(c)) return
  }
  focusStatic(el)
}
