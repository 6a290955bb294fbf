/*
 * Checks the mind-map gallery: its paging, its staying loaded when shown again, and the preview a
 * cover opens. The shared listRules run the general list checks against the same paged endpoint
 * that the tests below fill through ep.pages. previewImage is replaced by a recorder, so a tap
 * leaves its options in previews and opens nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../test/page'
import { firePageHook } from '@/runtime/navigation/hooks'
import { topPage } from '@/runtime/navigation/stack'
import * as media from '@/runtime/media/media'
import Guide from './guide.vue'
import { fakeServer } from '../../../test/server'
import { listRules, pagedEndpoint } from '../../../test/paged-list'

const server = fakeServer()

/**
 * The default pages begin with the cover itself. An explicit empty list is kept, since ?? replaces
 * only null and undefined.
 */
const map = (n: number | string, pages?: unknown) => ({
  title: `导图${n}`, face_image: `http://img/m${n}.png`, page_image: pages ?? [`http://img/m${n}.png`, `http://img/m${n}-b.png`],
})
const ep = pagedEndpoint(server, { maps: '/api/index/mindMapList' })
let previews: unknown[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

beforeEach(() => {
  previews = []
  vi.spyOn(media, 'previewImage').mockImplementation((o) => void previews.push(o))
})
afterEach(() => rt?.unmount())

async function open() {
  rt = await openPage('pages/index/guide', Guide)
  await settle()
  return rt.page()
}
const titles = (el: HTMLElement) => [...el.querySelectorAll('.mm-title')].map((t) => t.textContent ?? '')

listRules('mind-map gallery', {
  endpoint: ep,
  first: 'maps',
  // Hands over the page before it has settled, unlike open() above.
  open: () => openPage('pages/index/guide', Guide),
  row: (text) => ({ title: text, face_image: 'http://img/m.png', page_image: [] }),
  texts: titles,
})

describe('mind-map gallery', () => {
  it('keeps its rows when shown again', async () => {
    ep.pages.maps = [[map(1), map(2)]]
    const el = await open()
    firePageHook(topPage()!, 'show')
    await settle()
    // One request for page 1 in all, so the second show asked for nothing.
    expect(ep.asked).toEqual(['maps/1'])
    expect(titles(el)).toEqual(['导图1', '导图2'])
  })

  it.each([
    ['its pages, from the cover', map(1), { current: 'http://img/m1.png', urls: ['http://img/m1.png', 'http://img/m1-b.png'] }],
    ['the cover alone when it has no pages', map(2, []), { current: 'http://img/m2.png', urls: ['http://img/m2.png'] }],
  ])('a cover tap previews %s', async (_name, entry, want) => {
    ep.pages.maps = [[entry]]
    const el = await open()
    // The title is tapped first to show that only the cover opens a preview.
    el.querySelector<HTMLElement>('.mm-title')!.click()
    expect(previews).toEqual([])
    el.querySelector<HTMLElement>('.mm-cover')!.click()
    // Checks current and urls only; other options passed to the preview are left open.
    expect(previews).toEqual([expect.objectContaining(want)])
  })
})
