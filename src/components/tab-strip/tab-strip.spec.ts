/*
 * Checks the tab strip both as a mounted component and through its pure key helper `focusMove`.
 * Most tests mount it with `strip`, which records model updates in a ref, and read the selection
 * from `aria-selected`. Selection and focus are kept apart throughout: a tap changes the model and
 * emits `select`, while keys only move the focus. The strip is driven with a two-way model, with a
 * one-way value and through a real `v-model`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import TabStrip from './tab-strip.vue'
import { focusMove, type TabItem } from './tab-strip'

const TABS: TabItem[] = [
  { label: '测试', value: 1, picture: 'a.png', pictureOn: 'a-on.png', data: { kind: 1 } },
  { label: '作业', value: 2, picture: 'b.png', data: { kind: 2 } },
  { label: '练习', value: 3, badge: 7 },
]

/**
 * The ref collects what the strip emits but is read only once for the prop, so a test that needs
 * the new value inside the strip must pass it back with `setProps`. `tabs` and `selected` query
 * again on every call and thus show the current state.
 */
function strip(props: Record<string, unknown> = {}, model: number | string = 1) {
  const value = ref<number | string>(model)
  const w = mount(TabStrip, {
    props: { tabs: TABS, modelValue: value.value, 'onUpdate:modelValue': (v?: number | string) => (value.value = v ?? ''), ...props },
    attachTo: document.body,
  })
  const tabs = () => w.findAll('[role="tab"]')
  const selected = () => tabs().map((t) => t.attributes('aria-selected'))
  return { w, value, tabs, selected }
}

describe('tab strip', () => {
  it('is a tab list of native buttons, the tab of the model selected (a text selects its number)', () => {
    const { w, tabs, selected } = strip({}, '2')
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    expect(tabs().map((t) => [t.element.tagName, t.attributes('type')])).toEqual([['BUTTON', 'button'], ['BUTTON', 'button'], ['BUTTON', 'button']])
    expect(selected()).toEqual(['false', 'true', 'false'])
    // The third tab has no `data`, so `dataAttrs` gives it no attribute at all.
    expect(tabs().map((t) => t.attributes('data-kind'))).toEqual(['1', '2', undefined])
  })

  it.each([
    // captions drawn: the caption names the tab, its picture is decoration
    [true, ['测试', '作业', '练习7'], ['', '']],
    // no captions: the picture carries the label
    [false, ['', '', '7'], ['测试', '作业']],
  ])('captions %s: text %j, picture texts %j', (captions, texts, alts) => {
    const { tabs } = strip({ captions })
    expect(tabs().map((t) => t.text())).toEqual(texts)
    // Two entries for three tabs, because the third has no picture.
    expect(tabs().flatMap((t) => t.findAll('img').map((i) => i.attributes('alt')))).toEqual(alts)
  })

  it('a tap selects its tab through the model and reports the tab, also a tap on the selected one', async () => {
    const { w, value, tabs, selected } = strip({ onClass: 'a-shake' })
    expect(tabs()[0]!.find('img').attributes('src')).toBe('a-on.png')
    await tabs()[1]!.trigger('click')
    // Plays the parent's part by handing the emitted 2 back as the prop.
    await w.setProps({ modelValue: value.value })
    expect(value.value).toBe(2)
    expect(selected()).toEqual(['false', 'true', 'false'])
    expect(tabs().map((t) => t.classes('a-shake'))).toEqual([false, true, false])
    // Tab 0 has lost the selection, so it falls back from `pictureOn` to its plain picture.
    expect(tabs()[0]!.find('img').attributes('src')).toBe('a.png')
    await tabs()[1]!.trigger('click')
    const picked = w.emitted('select')!.map(([tab, i]) => [(tab as TabItem).value, i])
    // The second tap changed nothing in the model, yet it is reported like the first.
    expect(picked).toEqual([[2, 1], [2, 1]])
  })

  it('with a one-way value a tap selects at once and reports, and the value the page sets next wins', async () => {
    // No update listener is passed, so the prop stays 3 after the tap and the strip has to show
    // the new selection by itself.
    const w = mount(TabStrip, { props: { tabs: TABS, modelValue: 3 } })
    const selected = () => w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))
    await w.findAll('[role="tab"]')[0]!.trigger('click')
    expect(w.emitted('select')).toHaveLength(1)
    expect(selected()).toEqual(['true', 'false', 'false'])
    await w.setProps({ modelValue: 2 })
    expect(selected()).toEqual(['false', 'true', 'false'])
  })

  it('puts a divider between tabs that screen readers skip', () => {
    const { w } = strip({ divider: '|' })
    // A divider has no role, so its `aria-hidden` value "true" stands in for it and the order of
    // tabs and dividers can be read off one list.
    const row = [...w.find('[role="tablist"]').element.children].map((c) => c.getAttribute('role') ?? c.getAttribute('aria-hidden'))
    expect(row).toEqual(['tab', 'true', 'tab', 'true', 'tab'])
  })

  it('arrow keys, Home and End move the focus along the tabs without selecting', async () => {
    const { w, tabs, value } = strip()
    const at = () => tabs().findIndex((t) => t.element === document.activeElement)
    ;(tabs()[0]!.element as HTMLElement).focus()
    // Each step starts from the tab the previous one reached. From 0, ArrowLeft wraps to (0 - 1 +
    // 3) % 3 = 2, and the letter at the end must leave the focus on 2.
    for (const [key, to] of [['ArrowLeft', 2], ['ArrowLeft', 1], ['ArrowRight', 2], ['Home', 0], ['End', 2], ['a', 2]] as const) {
      await tabs()[at()]!.trigger('keydown', { key })
      expect([key, at()]).toEqual([key, to])
    }
    expect(value.value).toBe(1)
    w.unmount()
  })

  it.each([
    ['ArrowRight', 0, 3, 1], ['ArrowRight', 2, 3, 0], ['ArrowLeft', 0, 3, 2], ['Home', 2, 3, 0], ['End', 0, 3, 2],
    // focus not on a tab yet: from the first
    ['ArrowRight', -1, 3, 1], ['Enter', 0, 3, undefined], ['ArrowRight', 0, 0, undefined],
  ])('%s from %i of %i goes to %s', (key, at, n, to) => {
    // An `at` of -1 is raised to 0 before the move, so ArrowRight gives 1. With no tabs the result
    // is undefined, before any remainder by zero is taken.
    expect(focusMove(key, at, n)).toBe(to)
  })
})

// a page's v-model: the strip drives the page's state
it('v-model keeps the page state and the selected tab together', async () => {
  const cur = ref<number | string>(1)
  const w = mount({ components: { TabStrip }, setup: () => ({ cur, TABS }), template: '<TabStrip v-model="cur" :tabs="TABS" />' })
  await w.findAll('[role="tab"]')[2]!.trigger('click')
  expect(cur.value).toBe(3)
  cur.value = '1'
  // Vue updates the DOM asynchronously, so the attributes can only be read after this tick. The
  // text "1" must select the tab whose value is the number 1.
  await nextTick()
  expect(w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
})
