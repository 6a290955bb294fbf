/*
 * Mounts the swiper with a bound index and checks which slides exist in the DOM, where the track
 * stands, and what is emitted when the index changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import QuestionSwiper from './question-swiper.vue'

const made = (w: ReturnType<typeof mount>) => w.findAll('.qs-item').map((i) => Number(i.attributes('data-index')))

describe('question swiper', () => {
  it('makes only the current slide and its neighbours of a long list', () => {
    const w = mount(QuestionSwiper, { props: { count: 200, current: 50 }, slots: { default: ({ index }: { index: number }) => h('b', String(index)) } })
    // Sorted by number, so the order of the slides in the DOM does not matter here.
    expect(made(w).sort((a, b) => a - b)).toEqual([49, 50, 51])
    // The track moves one full width per slide: 50 × -100%.
    expect(w.find('.qs-track').attributes('style')).toContain('-5000%')
  })

  it('reports a change of the bound index once, with the new index', async () => {
    const w = mount(QuestionSwiper, { props: { count: 3, current: 0 } })
    await w.setProps({ current: 1 })
    await nextTick()
    expect(w.emitted('change')).toEqual([[{ detail: { current: 1, source: '' } }]])
    // the slide being left stays until the move has played
    expect(made(w).sort()).toEqual([0, 1, 2])
  })
})
