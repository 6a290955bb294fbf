/*
 * Checks that an open layer keeps keyboard focus inside itself and hands it back when released.
 * Each test builds plain DOM layers, traps them, sends key events to the focused element and reads
 * where the focus ends up. The traps live in a list shared by the whole module, so they are
 * cleared after each test along with the document's content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { resetFocusTraps, trapFocus, trapNextDialog } from './focus'

afterEach(() => {
  resetFocusTraps()
  document.body.replaceChildren()
})

function layer(html: string): HTMLElement {
  const el = document.createElement('div')
  el.setAttribute('role', 'dialog')
  el.innerHTML = html
  document.body.appendChild(el)
  return el
}
/**
 * An input has no text content, so it is found by its value.
 */
const byText = (text: string) => [...document.querySelectorAll<HTMLElement>('button, a, input')].find((e) => (e.textContent || (e as HTMLInputElement).value) === text)!
const focusedText = () => {
  const el = document.activeElement as HTMLElement | null
  return el?.textContent || (el as HTMLInputElement | null)?.value || el?.getAttribute('role') || el?.tagName
}
/**
 * A dispatched key event moves no focus by itself, so a change of focus after it comes from the
 * trap's handler. It must be cancelable for defaultPrevented to tell whether the trap took the
 * key.
 */
function press(key: string, shiftKey = false) {
  const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(e)
  return e
}

describe('a trapped layer', () => {
  const page = () => {
    const under = document.createElement('div')
    under.innerHTML = '<button>页面按钮</button>'
    document.body.appendChild(under)
    return byText('页面按钮')
  }
  // Tab stops here are 取消, 评论 and 链接. The disabled and the hidden button are skipped, and the
  // paragraph with tabindex -1 can hold the focus but is no stop.
  const SHEET = '<button>取消</button><button disabled>灰</button><button style="display:none">藏</button><p tabindex="-1">说明</p><input value="评论"><a href="#x">链接</a>'

  it.each([
    ['取消', false, '评论'],
    ['评论', false, '链接'],
    ['链接', false, '取消'],
    ['取消', true, '链接'],
    ['说明', false, '评论'],
    ['说明', true, '取消'],
  ])('Tab from %s (shift %s) goes to %s, past what takes no Tab, and wraps', (from, shift, to) => {
    page()
    trapFocus(layer(SHEET))
    const start = from === '说明' ? document.querySelector<HTMLElement>('p')! : byText(from)
    start.focus()
    // From 说明, which is no stop itself, the next stop is sought by document order: forward gives
    // 评论, backward 取消. Shift+Tab on 取消 finds no stop before it and wraps to the last, 链接.
    expect(press('Tab', shift).defaultPrevented).toBe(true)
    expect(focusedText()).toBe(to)
  })

  it('takes the focus on itself as it opens, pulls back a focus that leaves, and gives it back on release', () => {
    const opener = page()
    opener.focus()
    const sheet = layer(SHEET)
    const release = trapFocus(sheet)
    expect(document.activeElement).toBe(sheet)
    opener.focus()
    expect(document.activeElement).toBe(sheet)
    release()
    expect(document.activeElement).toBe(opener)
    // The second release finds its trap already off the list and returns early.
    release()
    expect(document.activeElement).toBe(opener)
  })

  it('Escape is its close, and nothing under it hears the key', () => {
    const closed = vi.fn()
    const heard = vi.fn()
    // This listener runs in the bubble phase, while the trap listens on the document in the
    // capture phase and stops the event there.
    document.addEventListener('keydown', heard)
    trapFocus(layer(SHEET), closed)
    expect(press('Escape').defaultPrevented).toBe(true)
    expect([closed.mock.calls.length, heard.mock.calls.length]).toEqual([1, 0])
    document.removeEventListener('keydown', heard)
  })

  it('a layer opened from a layer gives back to it; the first then back to the page', () => {
    const opener = page()
    opener.focus()
    const releaseSheet = trapFocus(layer(SHEET))
    byText('链接').focus()
    const releaseModal = trapFocus(layer('<button>确定</button>'))
    // The modal itself has the focus at this point, so Tab moves on to its first button.
    press('Tab')
    expect(focusedText()).toBe('确定')
    releaseModal()
    expect(focusedText()).toBe('链接')
    releaseSheet()
    expect(document.activeElement).toBe(opener)
  })

  it('a layer that takes the place of the one it came from (the viewer of its opening screen) gives back to the page', () => {
    const opener = page()
    opener.focus()
    const opening = layer('<button>返回</button>')
    const releaseOpening = trapFocus(opening)
    const releaseViewer = trapFocus(layer('<button>返回</button><span>文档</span>'))
    // The viewer's opener lies inside the opening screen, so this release rewrites it to the
    // page's button. Without that, the viewer would hold an opener that is removed on the next
    // line and could not give the focus back.
    releaseOpening()
    opening.remove()
    releaseViewer()
    expect(document.activeElement).toBe(opener)
  })

  it('a layer that is no longer on screen holds nothing', () => {
    page()
    const sheet = layer(SHEET)
    trapFocus(sheet)
    sheet.style.display = 'none'
    // A trap counts only while its layer is visible, so neither this focus nor the Tab after it is
    // taken over.
    byText('页面按钮').focus()
    expect(press('Tab').defaultPrevented).toBe(false)
    expect(focusedText()).toBe('页面按钮')
  })

  it('a pop-up drawn after it opens is found and trapped; one closed before it is drawn leaves the focus alone', async () => {
    const opener = page()
    opener.focus()
    // on screen before: not the one that opens
    layer('<button>旧的</button>')
    const release = trapNextDialog(() => undefined)
    const sheet = layer('<button>选好了</button>')
    await nextTick()
    expect(document.activeElement).toBe(sheet)
    release()
    expect(document.activeElement).toBe(opener)

    const early = trapNextDialog()
    // Closing before the tick sets a flag that the pending callback checks, so no trap is made for
    // the dialog drawn next.
    early()
    layer('<button>晚了</button>')
    await nextTick()
    expect(document.activeElement).toBe(opener)
  })
})
