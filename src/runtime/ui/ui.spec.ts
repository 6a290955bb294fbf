/*
 * Runs the toast, loading indicator and modal of './ui' in a test document and checks what they
 * draw, when it goes and what the modal answers. Toast tests use fake timers, so display times and
 * the live region's delay are stepped by hand. Modal tests run on real timers, because the
 * dialog's code is imported on first use and the focus trap is set a tick after the dialog opens.
 * The last group replaces that import with one that throws, to reach the browser's own confirm and
 * alert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, showLoading, showModal, showToast } from './ui'

/**
 * A box that is closing loses its kind class at once, so this finds only boxes still counted as on
 * screen, not those fading out.
 */
const shown = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.${cls}`)]
const masks = () => document.querySelectorAll('.rt-toast-mask').length

// Toast and loading state lives in the module and would carry over into the next test. Hiding
// comes before the return to real timers, so a toast timer set under fake time is cleared under it
// too.
afterEach(() => {
  hideToast()
  hideLoading()
  vi.useRealTimers()
})

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // The third column is a piece of the expected SVG: the start of the tick's path, the start of
  // the exclamation mark's path, or the spinner's class name.
  it.each([
    ['text only', 'none', null],
    ['a tick', 'success', 'M10 25'],
    ['an exclamation mark', 'error', 'M24 9'],
    ['a spinner', 'loading', 'spinner'],
  ] as const)('shows the title with %s', (_w, icon, mark) => {
    showToast({ title: '提交成功\n请等待老师批改', icon })
    const [box] = shown('rt-toast')
    expect(box?.querySelector('.rt-toast-text')?.textContent).toBe('提交成功\n请等待老师批改')
    expect(box?.classList.contains(icon === 'none' ? 'rt-toast--text' : 'rt-toast--icon')).toBe(true)
    const svg = box?.querySelector('svg')
    if (mark === null) expect(svg).toBeNull()
    else expect(svg?.outerHTML).toContain(mark)
  })

  it('is read from a polite live region that is there before its words, once for each toast', () => {
    showToast({ title: '提交成功' })
    const live = document.querySelector('.rt-live')!
    // The region is created empty and gets its words 100 ms later, so a screen reader sees a
    // change in a region it already knows.
    expect([live.getAttribute('role'), live.getAttribute('aria-live'), live.textContent]).toEqual(['status', 'polite', ''])
    vi.advanceTimersByTime(100)
    expect(live.textContent).toBe('提交成功')
    expect(shown('rt-toast')[0]?.getAttribute('aria-hidden')).toBe('true')
    showToast({ title: '提交成功' })
    // The same title again is first cleared and then written back, which makes it a new change to
    // read. The region is reused, hence the count of 1 below.
    expect(live.textContent).toBe('')
    vi.advanceTimersByTime(100)
    expect([document.querySelectorAll('.rt-live').length, live.textContent]).toEqual([1, '提交成功'])
  })

  // The tail is the run of punctuation or symbols at the end plus the one character before it:
  // '作品！！' gives '品！！'. A title without closing marks has no tail, nor has a lone '~', since no
  // character stands before it.
  it.each([
    ['你已经给这个作品送过花啦~', '啦~'],
    ['请先选择作品！！', '品！！'],
    ['保存成功', null],
    ['~', null],
  ])('%s keeps its closing marks on the line of the character before them', (title, tail) => {
    showToast({ title })
    const line = shown('rt-toast')[0]!.querySelector('.rt-toast-text')!
    expect(line.textContent).toBe(title)
    expect(line.querySelector('.rt-toast-tail')?.textContent ?? null).toBe(tail)
  })

  it('the title is text, never markup', () => {
    showToast({ title: '<img src=x onerror=alert(1)>' })
    expect(shown('rt-toast')[0]?.querySelector('img')).toBeNull()
    // The closing ')>' also counts as a tail, so '1)>' sits in a span of its own; the box's text
    // still joins up to the full title.
    expect(shown('rt-toast')[0]?.textContent).toBe('<img src=x onerror=alert(1)>')
  })

  it.each([
    ['the default 1.5 s', undefined, 1500],
    ['a given duration', 2000, 2000],
  ])('leaves after %s, then is gone from the page', (_w, duration, ms) => {
    showToast({ title: '网络超时', duration })
    const [box] = shown('rt-toast')
    // One millisecond before the end the same box is still up. At the full time it loses its
    // class, and it leaves the document after a fade of 200 ms, which the 500 ms step covers.
    vi.advanceTimersByTime(ms - 1)
    expect(shown('rt-toast')).toEqual([box])
    vi.advanceTimersByTime(1)
    expect(shown('rt-toast')).toHaveLength(0)
    vi.advanceTimersByTime(500)
    expect(box?.isConnected).toBe(false)
  })

  it('a duration of 0 stays until hidden', () => {
    showToast({ title: '请稍候', duration: 0 })
    // No timer is set for a duration of 0, so a minute changes nothing.
    vi.advanceTimersByTime(60_000)
    expect(shown('rt-toast')).toHaveLength(1)
    hideToast()
    expect(shown('rt-toast')).toHaveLength(0)
  })

  it('a new toast takes the place of the one showing, and its own time counts', () => {
    showToast({ title: '第一条', duration: 1000 })
    vi.advanceTimersByTime(800)
    showToast({ title: '第二条', duration: 1000 })
    expect(shown('rt-toast').map((b) => b.textContent)).toEqual(['第二条'])
    // At 1300 ms the first toast's timer, due at 1000, would have fired; showing the second one
    // cleared it. The second runs from 800 to 1800 ms.
    vi.advanceTimersByTime(500)
    expect(shown('rt-toast').map((b) => b.textContent)).toEqual(['第二条'])
    vi.advanceTimersByTime(500)
    expect(shown('rt-toast')).toHaveLength(0)
  })

  it('with a mask, the page under it takes no tap until the toast goes', () => {
    showToast({ title: '保存中', mask: true, duration: 1000 })
    expect(masks()).toBe(1)
    vi.advanceTimersByTime(1000)
    // The mask goes as soon as the toast closes and does not wait for the fade.
    expect(masks()).toBe(0)
    showToast({ title: '不挡', duration: 1000 })
    expect(masks()).toBe(0)
  })
})

describe('loading', () => {
  it('shows a spinner with its text until hidden, apart from the toast', () => {
    showLoading({ title: '上传中', mask: true })
    showToast({ title: '已选择图片' })
    expect(shown('rt-loading').map((b) => [b.textContent, !!b.querySelector('.rt-toast-spinner')])).toEqual([['上传中', true]])
    // Only the loading indicator asked for a mask, so the single mask is its own and goes with it,
    // while the toast stays.
    expect(masks()).toBe(1)
    hideToast()
    expect(shown('rt-loading')).toHaveLength(1)
    showToast({ title: '已选择图片' })
    hideLoading()
    expect(shown('rt-loading')).toHaveLength(0)
    expect(masks()).toBe(0)
    expect(shown('rt-toast')).toHaveLength(1)
  })

  it('a second loading replaces the first; without text only the spinner shows', () => {
    showLoading({ title: '加载中' })
    showLoading()
    const boxes = shown('rt-loading')
    expect(boxes).toHaveLength(1)
    // With no title the text is empty and no text line is built, but the spinner alone is enough
    // to draw a box.
    expect(boxes[0]?.querySelector('.rt-toast-text')).toBeNull()
    expect(boxes[0]?.querySelector('.rt-toast-spinner')).not.toBeNull()
  })
})

describe('modal', () => {
  const button = async (cls: string) => {
    // the first modal fetches its code
    await vi.waitFor(() => expect(document.querySelector(`.rt-modal .${cls}`)).not.toBeNull(), { timeout: 5000 })
    return document.querySelector<HTMLButtonElement>(`.rt-modal .${cls}`)!
  }

  it.each([
    ['confirm', 'van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', 'van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers %s once its button is tapped', async (_w, cls, answer) => {
    const result = showModal({ title: '提示', content: '确定要删除这条作品吗？', cancelText: '再想想', confirmText: '删除' })
    const b = await button(cls)
    const box = document.querySelector('.rt-modal')!
    expect(box.textContent).toContain('确定要删除这条作品吗？')
    expect(box.textContent).toContain('再想想')
    expect(box.textContent).toContain('删除')
    b.click()
    await expect(result).resolves.toEqual(answer)
  })

  // The dialog is named by its header when it has one, otherwise by its message. An empty title is
  // passed on as undefined, so that row expects the message's id.
  it.each([
    ['a title', '提示', 'rt-modal-title', '提示'],
    ['no title', '', 'rt-modal-text', '确定要删除这张图片吗？'],
  ])('with %s is a modal dialog named by it that holds the focus until answered, then gives it back', async (_w, title, id, name) => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    const result = showModal({ title, content: '确定要删除这张图片吗？' })
    const cancel = await button('van-dialog__cancel')
    const box = document.querySelector<HTMLElement>('.van-dialog.rt-modal')!
    // Labels and the focus trap are set in the tick after the dialog is drawn, so finding the
    // button is not enough; the label is waited for.
    await vi.waitFor(() => expect(box.getAttribute('aria-labelledby')).toBe(id))
    expect([box.getAttribute('role'), box.getAttribute('aria-modal'), document.getElementById(id)?.textContent]).toEqual(['dialog', 'true', name])
    expect(box.contains(document.activeElement)).toBe(true)
    // Focusing the page's button fires focusin outside the dialog, and the trap pulls the focus
    // back in.
    opener.focus()
    expect(box.contains(document.activeElement)).toBe(true)
    cancel.click()
    await expect(result).resolves.toEqual({ confirm: false, cancel: true })
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('Escape answers cancel', async () => {
    const result = showModal({ title: '提示', content: '确定退出登录？' })
    await button('van-dialog__cancel')
    // Escape reaches the modal through its focus trap, so the key is sent only once the focus has
    // moved inside.
    await vi.waitFor(() => expect(document.querySelector('.rt-modal')!.contains(document.activeElement)).toBe(true))
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await expect(result).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('without a cancel button only confirm is offered', async () => {
    const result = showModal({ content: '提交成功', showCancel: false })
    const ok = await button('van-dialog__confirm')
    // The selector passes over a dialog hidden with display: none, so a cancel button in one does
    // not count.
    expect(document.querySelector('.rt-modal:not([style*="display: none"]) .van-dialog__cancel')).toBeNull()
    expect(ok.textContent).toBe('确定')
    ok.click()
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('modal whose code cannot be fetched', () => {
  afterEach(() => {
    vi.doUnmock('./dialog')
    vi.resetModules()
  })

  // With showCancel false the browser's alert offers no choice, so the answer is a confirm and the
  // 'yes' column has no effect.
  it.each([
    ['asks the browser to confirm', true, true, { confirm: true, cancel: false }],
    ['a refusal is a cancel', true, false, { confirm: false, cancel: true }],
    ['without cancel it only tells', false, true, { confirm: true, cancel: false }],
  ])('%s', async (_w, showCancel, yes, answer) => {
    // The module keeps the promise of the loaded dialog, so earlier modal tests would leave the
    // real one in place. A reset and a new import give a copy that has to load it again and meets
    // the mock.
    vi.resetModules()
    vi.doMock('./dialog', () => {
      throw new Error('chunk load failed')
    })
    const confirm = vi.fn(() => yes)
    const alert = vi.fn()
    Object.assign(window, { confirm, alert })
    const ui = await import('./ui')
    await expect(ui.showModal({ title: '提示', content: '确定退出？', showCancel })).resolves.toEqual(answer)
    // Title and content are joined by a line break into one text, and only the function that fits
    // showCancel is checked for its call.
    expect((showCancel ? confirm : alert).mock.calls).toEqual([['提示\n确定退出？']])
  })
})
