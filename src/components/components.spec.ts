/*
 * Covers the small shared building blocks: the loading overlay, the two title bars, the two
 * empty-state blocks and the picture box. Components that share behaviour run through the same
 * tests by way of `describe.each`. The runtime module is replaced by a single mocked
 * `navigateBack`, so a tap on a back arrow is seen as a call and moves no page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MLoader from './m-loader.vue'
import MHead from './m-head.vue'
import MNav from './m-nav.vue'
import MEmpty from './m-empty.vue'
import BlackPage from './black-page.vue'
import MPic from './m-pic.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the mock its factory refers to has to be created in
 * `vi.hoisted`, which is lifted as well. An ordinary constant would not be initialised yet when
 * the factory runs.
 */
const { navigateBack } = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/runtime', () => ({ navigateBack }))

// The mock is shared by the whole module; without clearing, calls from one test would count in the
// next one's `toHaveBeenCalledTimes(1)`.
beforeEach(() => navigateBack.mockClear())

const KINDS = [
  'rectangle', 'satellite', 'jumping', 'arrow-circle', 'circle', 'circle-side',
  'ball-scale', 'ball-circle', 'heart', 'ball-rotate', 'ball-pulse',
]

/**
 * Reads the inline style only. A missing z-index gives `Number('')`, which is 0.
 */
const zIndex = (el: Element) => Number((el as HTMLElement).style.zIndex)

describe('m-loader', () => {
  it('shows the jumping squares by default, without a picture', () => {
    const w = mount(MLoader)
    expect(w.findAll('.ml-anim').map((a) => a.classes())).toEqual([['ml-anim', 'ml-jumping']])
    expect(w.find('img').exists()).toBe(false)
  })

  it.each(KINDS)('%s draws its own animation and no other', (kind) => {
    const w = mount(MLoader, { props: { loadingType: kind } })
    const anims = w.findAll('.ml-anim')
    // The length check matters as much as the class: it proves that no second animation is drawn
    // beside the chosen one.
    expect(anims).toHaveLength(1)
    expect(anims[0]!.classes()).toContain(`ml-${kind}`)
  })

  it.each(['', 'spinner', 'Circle', 'ball'])('an unknown kind %j draws nothing but keeps the box', (kind) => {
    // Matching is exact and case-sensitive, so 'Circle' is unknown although 'circle' is a kind.
    const w = mount(MLoader, { props: { loadingType: kind } })
    expect(w.find('.m-loader').exists()).toBe(true)
    expect(w.find('.ml-anim').exists()).toBe(false)
  })

  it('show false removes the overlay and true brings it back', async () => {
    const w = mount(MLoader, { props: { show: false } })
    expect(w.find('.m-loader').exists()).toBe(false)
    await w.setProps({ show: true })
    expect(w.find('.m-loader .ml-jumping').exists()).toBe(true)
  })

  it('showImage puts the picture before the animation, with its right margin in px', () => {
    const w = mount(MLoader, { props: { showImage: true, imgSrc: 'https://a.cn/p.png', iconMarginRight: 8, loadingType: 'circle' } })
    const box = w.find('.m-loader').element
    const img = box.firstElementChild as HTMLImageElement
    expect(img.tagName).toBe('IMG')
    expect(img.getAttribute('src')).toBe('https://a.cn/p.png')
    expect(img.style.marginRight).toBe('8px')
    // The animation has to be the very next sibling, since the margin on the picture is the gap
    // between the two.
    expect(img.nextElementSibling?.classList.contains('ml-circle')).toBe(true)
  })

  it('the default picture is the packaged portrait, with 15px after it', () => {
    const img = mount(MLoader, { props: { showImage: true } }).find('img')
    expect(img.attributes('src')).toMatch(/static\/index\/portrait\.png$/)
    expect((img.element as HTMLElement).style.marginRight).toBe('15px')
  })
})

describe.each([
  ['m-head', MHead],
  ['m-nav', MNav],
])('%s', (_name, Bar) => {
  it('titles the bar "柚澜汀情景英语" unless given one', async () => {
    const w = mount(Bar)
    expect(w.text()).toBe('柚澜汀情景英语')
    await w.setProps({ title: '我的班级' })
    expect(w.text()).toBe('我的班级')
  })

  it('a tap on the back arrow goes back one page, once', async () => {
    const w = mount(Bar)
    expect(w.find('img').attributes('src')).toMatch(/static\/study\/back\.png$/)
    await w.find('img').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // The argument is checked too: a handler bound directly to the click would pass the event
    // object instead of 1.
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a tap on the title does nothing', async () => {
    const w = mount(Bar)
    await w.find('.m-bar-title').trigger('click')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

// Only the order of the two upper levels is fixed, while m-head must be exactly 99. The values
// come from the inline style, so they are compared as written.
it('stacks the overlay above m-nav above m-head, and m-head at 99', () => {
  const loader = zIndex(mount(MLoader).element)
  const nav = zIndex(mount(MNav).element)
  const head = zIndex(mount(MHead).element)
  expect(head).toBe(99)
  expect(nav).toBeGreaterThan(head)
  expect(loader).toBeGreaterThan(nav)
})

describe.each([
  ['m-empty', MEmpty],
  ['black-page', BlackPage],
])('%s', (_name, Block) => {
  it('shows nothing until isshow', async () => {
    const w = mount(Block)
    // Before `isshow` is set, neither the picture nor the default text may appear.
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('')
    await w.setProps({ isshow: true })
    expect(w.find('img').attributes('src')).toMatch(/static\/my\/m-default\.png$/)
  })

  it.each([
    [undefined, '暂时没有数据展示哦~'],
    ['没有作品', '没有作品'],
  ])('title %j shows %j', (title, text) => {
    expect(mount(Block, { props: { isshow: true, title } }).text()).toBe(text)
  })
})

describe('m-empty bot', () => {
  // A number is taken as pixels, so 120 becomes '120px'; a text is used as it stands, and a
  // left-out value falls back to '45%'.
  it.each([
    [undefined, '45%'],
    ['30%', '30%'],
    [120, '120px'],
  ])('bot %j puts the bottom edge at %s', (bot, bottom) => {
    const el = mount(MEmpty, { props: { isshow: true, bot } }).element as HTMLElement
    expect(el.style.bottom).toBe(bottom)
  })
})

describe('m-pic', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['blanks', '  '],
    ['a record', { url: 'http://img/a.png' }],
  ])('with %s draws an empty box of the same class, which still takes taps', (_w, src) => {
    // The class and the click handler are passed as attributes, so they have to reach the root
    // element whichever form the component draws.
    const tap = vi.fn()
    const w = mount(MPic, { props: { src }, attrs: { class: 'cover', onClick: tap } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.classes()).toEqual(['m-pic-none', 'cover'])
    // No await is needed, because the DOM event runs its handlers synchronously and no redraw is
    // checked afterwards.
    w.trigger('click')
    expect(tap).toHaveBeenCalledOnce()
  })

  it.each([
    ['http://img/a.png', 'http://img/a.png'],
    ['/uploads/a b.png', '/uploads/a b.png'],
    [' http://img/a.png', ' http://img/a.png'],
    [7, '7'],
  ])('uses the address %j as sent', (src, shown) => {
    const w = mount(MPic, { props: { src }, attrs: { class: 'cover' } })
    expect(w.element.tagName).toBe('IMG')
    expect(w.attributes('src')).toBe(shown)
    expect(w.classes()).toEqual(['cover'])
  })
})
