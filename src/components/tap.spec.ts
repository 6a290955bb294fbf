/*
 * Checks the keyboard and screen-reader behaviour of vTap on elements mounted with Vue, and the
 * spoken names withUnread builds. One helper renders a clickable div holding an input, another
 * sends a keydown to it or to the input. The directive turns an accepted key into a click, so the
 * click spy counts the taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap, withUnread, type TapRole } from './tap'

/**
 * The render function reads label.value, so a change of the ref renders again and runs the
 * directive's updated hook.
 */
function control(arg: TapRole | undefined, label = ref<string | undefined>(undefined)) {
  const onTap = vi.fn()
  const C = defineComponent({
    setup: () => () =>
      withDirectives(h('div', { class: 'c', onClick: onTap }, [h('input', { class: 'inner' })]), [[vTap, label.value, arg]]),
  })
  const w = mount(C, { attachTo: document.body })
  return { w, el: w.get('.c').element as HTMLElement, onTap, label }
}

/**
 * Returns what dispatchEvent returns: false once a listener has called preventDefault, which works
 * only because the event is cancelable. It must bubble too, or a key pressed in the inner input
 * would never reach the div's listener and that case would prove nothing.
 */
const press = (el: Element, key: string, init: KeyboardEventInit = {}) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))

describe('v-tap', () => {
  it.each([
    [undefined, 'button'],
    ['radio', 'radio'],
    ['checkbox', 'checkbox'],
    ['tab', 'tab'],
    ['link', 'link'],
  ] as const)('%s gives the role %s and a Tab stop', (arg, role) => {
    const { el } = control(arg)
    expect(el.getAttribute('role')).toBe(role)
    expect(el.tabIndex).toBe(0)
    expect(el.classList).toContain('ylt-tap')
  })

  it.each([
    // role, key, taps
    [undefined, 'Enter', 1],
    [undefined, ' ', 1],
    ['radio', ' ', 1],
    ['checkbox', 'Enter', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    [undefined, 'a', 0],
    [undefined, 'Tab', 0],
  ] as const)('%s: the key %j taps it %i time(s)', (arg, key, taps) => {
    const { el, onTap } = control(arg)
    const kept = press(el, key)
    expect(onTap).toHaveBeenCalledTimes(taps)
    // a key taken as a tap does not also scroll the page or type
    expect(kept).toBe(taps === 0)
  })

  it('leaves keys typed in a field inside it, held keys and shortcuts alone', () => {
    const { w, el, onTap } = control(undefined)
    // The event's target is the input while currentTarget is the div, so the handler returns and
    // the space stays text.
    press(w.get('.inner').element, ' ')
    press(el, 'Enter', { repeat: true })
    press(el, 'Enter', { ctrlKey: true })
    expect(onTap).not.toHaveBeenCalled()
  })

  it('names the control with its value and follows a change', async () => {
    const label = ref<string | undefined>('播放')
    const { el } = control(undefined, label)
    expect(el.getAttribute('aria-label')).toBe('播放')
    label.value = '暂停'
    await nextTick()
    expect(el.getAttribute('aria-label')).toBe('暂停')
  })

  it('follows a change of role', async () => {
    const edit = ref(false)
    const C = defineComponent({ setup: () => () => withDirectives(h('div'), [[vTap, undefined, edit.value ? 'checkbox' : 'button']]) })
    const w = mount(C)
    edit.value = true
    await nextTick()
    expect(w.element.getAttribute('role')).toBe('checkbox')
  })

  it('keeps a tabindex the template set', () => {
    const C = defineComponent({ setup: () => () => withDirectives(h('span', { tabindex: '-1' }), [[vTap]]) })
    expect((mount(C).element as HTMLElement).tabIndex).toBe(-1)
  })

  it('stops listening once unmounted', () => {
    // The element is kept after the unmount: a detached element still runs the listeners left on
    // it, so a keydown handler not removed would click it and reach onTap.
    const { w, el, onTap } = control(undefined)
    w.unmount()
    press(el, 'Enter')
    expect(onTap).not.toHaveBeenCalled()
  })
})

describe('withUnread', () => {
  it.each([
    [3, '消息，3条未读'],
    ['12', '消息，12条未读'],
    [0, '消息'],
    ['', '消息'],
    [undefined, '消息'],
  ])('%j unread: %s', (n, name) => expect(withUnread('消息', n)).toBe(name))
})
