/*
 * Pins down how one list row turns its props into markup and taps into events. Each test mounts
 * the component with just the props it needs, reads the result through CSS classes, and covers
 * left-out, empty and text values next to the usual ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommonList from './common-list.vue'

const row = (props: Record<string, unknown> = {}) => mount(CommonList, { props })
/**
 * Null means the element is not drawn at all, which differs from undefined, an element without a
 * `src`.
 */
const src = (w: ReturnType<typeof row>, sel: string) => w.find(sel).exists() ? w.find(sel).attributes('src') : null

describe('common-list', () => {
  it('draws the cover, title, picture, name and date it is given', () => {
    const w = row({ imgurl: 'http://s/c.png', title: 'Hello', head: 'http://s/a.png', nick: '王小雨', date: '2026-12-01' })
    expect(src(w, '.cl-img')).toBe('http://s/c.png')
    expect(w.find('.cl-title').text()).toBe('Hello')
    expect(src(w, '.cl-head')).toBe('http://s/a.png')
    expect(w.find('.cl-nick').text()).toBe('王小雨')
    expect(w.find('.cl-date').text()).toBe('2026-12-01')
    expect(w.find('.cl-veil').exists()).toBe(true)
  })

  it.each([
    ['left out', {}, /static\/index\/portrait\.png$/],
    ['the empty text', { head: '' }, /static\/index\/portrait\.png$/],
    ['an address', { head: 'http://s/a.png' }, /^http:\/\/s\/a\.png$/],
  ])('head %s shows its picture', (_n, props, want) => {
    expect(src(row(props), '.cl-head')).toMatch(want)
  })

  it('isshow false hides the picture whatever head holds', () => {
    // An address is passed on purpose, so the picture can be missing only because of `isshow`.
    expect(src(row({ isshow: false, head: 'http://s/a.png' }), '.cl-head')).toBeNull()
  })

  it.each([
    [1, 'video'],
    ['1', 'video'],
    [2, 'audio'],
    ['2', 'audio'],
    [undefined, null],
    [0, null],
    [3, null],
    ['', null],
  ])('types %j marks the cover with %s', (types, mark) => {
    const w = row(types === undefined ? {} : { types })
    // Both marks are looked up each time, so a row that drew the two together would give two
    // entries and fail.
    const marks = [w.find('.cl-video').exists() && 'video', w.find('.cl-audio').exists() && 'audio'].filter(Boolean)
    expect(marks).toEqual(mark ? [mark] : [])
    if (mark === 'audio') expect(src(w, '.cl-audio')).toMatch(/static\/work\/yinbing\.png$/)
    expect(w.find('.cl-veil').exists()).toBe(true)
  })

  it.each([
    ['not passed', {}, true],
    ['true', { sel: true }, true],
    ['false', { sel: false }, false],
    ['a text', { sel: 'yes' }, true],
    ['the text "0"', { sel: '0' }, true],
    ['the empty text', { sel: '' }, false],
  ])('in edit mode a sel %s shows the tick set: %s', (_n, props, on) => {
    // A plain Boolean prop in Vue would read a left-out value as false and '' as true, the
    // opposite of what the first and last rows expect.
    const tick = row({ s: true, ...props }).find('.cl-tick')
    expect(tick.classes()).toContain(on ? 'cl-tick-on' : 'cl-tick-off')
  })

  it('shows no tick outside edit mode, ticked or not', () => {
    expect(row({ sel: true }).find('.cl-tick').exists()).toBe(false)
  })

  it.each([
    ['the tick', '.cl-tick'],
    ['the cover', '.cl-cover'],
    ['the title', '.cl-title'],
    ['the row', '.cl'],
  ])('a tap on %s reports itemAction once with index, and never changes sel', async (_n, sel) => {
    const w = row({ s: true, sel: false, index: 3 })
    await w.find(sel).trigger('click')
    // The tick, cover and title lie inside the row, so a click on them bubbles; a second handler
    // on the way up would add another `[3]`.
    expect(w.emitted('itemAction')).toEqual([[3]])
    // The row only reports the tap; changing `sel` is left to whoever passes it in.
    expect(w.find('.cl-tick').classes()).toContain('cl-tick-off')
  })

  it('reports no index when none was passed', async () => {
    const w = row()
    await w.trigger('click')
    expect(w.emitted('itemAction')).toEqual([[undefined]])
  })

  it('shows a title with markup as text', () => {
    const w = row({ title: '<img src=x onerror=alert(1)>' })
    // No `img` element may come into being, which shows the title is set as text and not as HTML.
    expect(w.find('.cl-title img').exists()).toBe(false)
    expect(w.find('.cl-title').text()).toBe('<img src=x onerror=alert(1)>')
  })
})
