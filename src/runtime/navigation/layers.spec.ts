/*
 * Checks that the back key closes the right layer, calling closeTopLayer directly and reading its
 * result: true when a layer was closed, false when the key would leave the page. The first group
 * uses the bare registry, the second pop-ups owned by pages on a mounted stack, the third the
 * modal, picture preview and full-screen video. A closing false often proves that a layer closed
 * by other means was released too. The registry is one list shared by the whole module, so it is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountRuntime, settle, testConfig } from '../../../test/runtime'
import { closeTopLayer, pushLayer, resetLayers } from './layers'
import { navigateBack, navigateTo, reLaunch } from './navigate'
import { hideModal, showModal } from '../ui/ui'
import { previewImage } from '../media/media'
import { createVideoContext } from '../media/video'
import { useBackLayer } from '@/composables/useBackLayer'

afterEach(() => resetLayers())

describe('the layer registry', () => {
  it('closes the newest open layer first and forgets released ones', () => {
    const closed: string[] = []
    pushLayer(() => closed.push('sheet'))
    const picker = pushLayer(() => closed.push('picker'))
    pushLayer(() => closed.push('modal'))
    expect(closeTopLayer()).toBe(true)
    // Releasing takes the picker out from the middle without running its close. The second call
    // finds nothing and must not remove the sheet instead, so the next close reaches the sheet.
    picker()
    picker()
    expect(closeTopLayer()).toBe(true)
    expect(closeTopLayer()).toBe(false)
    expect(closed).toEqual(['modal', 'sheet'])
  })
})

describe('a page pop-up on the back key', () => {
  // Each page's setup stores its open flag here under the page's name, so a test can open or close
  // the pop-up from outside the component.
  const flags: Record<string, ReturnType<typeof ref<boolean>>> = {}
  const popupPage = (name: string) =>
    defineComponent({
      setup() {
        const open = ref(false)
        flags[name] = open
        useBackLayer(open)
        return () => h('div', [h('button', { class: 'opener' }, name), open.value ? h('div', { role: 'dialog' }, [h('button', '关闭')]) : null])
      },
    })
  let rt: ReturnType<typeof mountRuntime> | undefined
  afterEach(() => rt?.unmount())
  async function start() {
    const paths = ['pages/a/one', 'pages/a/two']
    rt = mountRuntime(testConfig(paths, []), { 'pages/a/one': popupPage('one'), 'pages/a/two': popupPage('two') })
    await reLaunch('/pages/a/one')
    await settle()
  }

  it('closes only the pop-up, then nothing is left to close', async () => {
    await start()
    flags.one!.value = true
    await nextTick()
    expect(closeTopLayer()).toBe(true)
    // Read without waiting a tick: closing the layer has to reset the page's flag synchronously.
    expect(flags.one!.value).toBe(false)
    expect(closeTopLayer()).toBe(false)
  })

  it('holds the focus while open; Escape closes it and the focus goes back to what opened it', async () => {
    await start()
    const opener = document.querySelector<HTMLElement>('.opener')!
    opener.focus()
    flags.one!.value = true
    await nextTick()
    await nextTick()
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!
    expect(document.activeElement).toBe(dialog)
    // Focusing something outside the open dialog must bring the focus straight back to the dialog.
    opener.focus()
    expect(document.activeElement).toBe(dialog)
    // The event bubbles, so a listener on an ancestor or the document hears it as well as one on
    // the dialog.
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await nextTick()
    expect([flags.one!.value, document.activeElement, closeTopLayer()]).toEqual([false, opener, false])
  })

  it('a pop-up closed by the page itself is no layer any more', async () => {
    await start()
    flags.one!.value = true
    await nextTick()
    flags.one!.value = false
    await nextTick()
    expect(closeTopLayer()).toBe(false)
  })

  it('a pop-up of a covered page waits until its page is on top again', async () => {
    await start()
    flags.one!.value = true
    await nextTick()
    await navigateTo('/pages/a/two')
    await settle()
    // The layer belongs to page one, which is alive but not on top, so it is skipped and stays
    // registered. Once two is left, the same layer can be closed.
    expect(closeTopLayer()).toBe(false)
    navigateBack()
    await settle()
    expect(closeTopLayer()).toBe(true)
    expect(flags.one!.value).toBe(false)
  })

  it('a pop-up left open on a page that is gone is forgotten', async () => {
    await start()
    await navigateTo('/pages/a/two')
    await settle()
    flags.two!.value = true
    await nextTick()
    navigateBack()
    await settle()
    // Page one is on top again and never opened its pop-up, so a true here could come only from a
    // layer left behind by page two.
    expect(closeTopLayer()).toBe(false)
  })
})

describe('the runtime layers', () => {
  // A closed modal may stay in the document with an inline display: none, so null means either
  // absent or hidden.
  const visibleModal = () => document.querySelector('.rt-modal:not([style*="display: none"])')

  it('a modal closed by the back key answers cancel', async () => {
    // The promise stays pending until the modal is answered, so it is kept here and awaited after
    // the back key.
    const result = showModal({ title: '提示', content: '确定退出答题？' })
    await vi.waitFor(() => expect(visibleModal()).not.toBeNull(), { timeout: 5000 })
    expect(closeTopLayer()).toBe(true)
    await expect(result).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(visibleModal()).toBeNull())
  })

  it('a modal hidden by the page leaves no layer and answers nothing', async () => {
    const answered = vi.fn()
    void showModal({ content: '时间到' }).then(answered)
    await vi.waitFor(() => expect(visibleModal()).not.toBeNull(), { timeout: 5000 })
    hideModal()
    expect(closeTopLayer()).toBe(false)
    // Gives a wrongly sent answer time to arrive before the check that there was none.
    await settle()
    expect(answered).not.toHaveBeenCalled()
  })

  it('the picture preview closes on the back key', async () => {
    const shownPreview = () => document.querySelector('.van-image-preview:not([style*="display: none"])')
    previewImage({ urls: ['/static/a.png', '/static/b.png'], current: 1 })
    await vi.waitFor(() => expect(shownPreview()).not.toBeNull(), { timeout: 5000 })
    expect(closeTopLayer()).toBe(true)
    await vi.waitFor(() => expect(shownPreview()).toBeNull())
    expect(closeTopLayer()).toBe(false)
  })

  it('a video in full screen leaves it on the back key, and is no layer once out', async () => {
    let inside: Element | null = null
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => inside })
    // The element is set before the event goes out, so a listener reading
    // document.fullscreenElement sees the new state. The promise matches what the browser's
    // full-screen calls return.
    const turn = (el: Element | null) => {
      inside = el
      document.dispatchEvent(new Event('fullscreenchange'))
      return Promise.resolve()
    }
    const exit = vi.fn(() => turn(null))
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit })
    const video = document.createElement('video')
    video.id = 'stem-video'
    video.requestFullscreen = () => turn(video)
    // createVideoContext gets just an id, so the element has to be in the document to be found.
    document.body.appendChild(video)
    try {
      createVideoContext('stem-video').requestFullScreen()
      await settle()
      expect(closeTopLayer()).toBe(true)
      expect(exit).toHaveBeenCalledTimes(1)
      expect(inside).toBeNull()
      // in and out by the player's own button
      createVideoContext('stem-video').requestFullScreen()
      await settle()
      // This bypasses exitFullscreen, so the fullscreenchange event is what tells the video code
      // to release its layer.
      await turn(null)
      expect(closeTopLayer()).toBe(false)
    } finally {
      video.remove()
      // The stubs sit on the document itself and are configurable, so deleting them uncovers
      // whatever the environment provides for later tests.
      delete (document as { fullscreenElement?: unknown }).fullscreenElement
      delete (document as { exitFullscreen?: unknown }).exitFullscreen
    }
  })
})
