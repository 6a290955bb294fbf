import { describe, expect, it } from 'vitest'
import { reachBottomWatch } from './reach-bottom'

/**
 * Steps on a 800 px screen: "scroll H T" (content H high, scrolled to T), "drawn" (a list's answer
 * put rows on screen), "frame H [T]" (a measure after a render), "hold" / "free" (a pull-down under
 * way, a load out or an ended list, and its end). A step marked "!" fires reach-bottom.
 */
function run(steps: string[]): string[] {
  const w = reachBottomWatch()
  let held = false
  return steps.map((step) => {
    const s = step.replace(/ !$/, '')
    const [kind, h, t] = s.split(' ')
    const m = { scrollHeight: Number(h), scrollTop: Number(t ?? 0), clientHeight: 800 }
    let fire = false
    if (kind === 'hold') held = true
    else if (kind === 'free') held = false
    else if (kind === 'drawn') w.drawn()
    else if (kind === 'scroll') fire = w.scrolled(m, held)
    else if (kind === 'frame') fire = w.measured(m, held)
    return fire ? `${s} !` : s
  })
}

describe('reach-bottom', () => {
  it.each<[string, string[]]>([
    ['by scrolling: once per arrival, again after scrolling away and back', [
      'scroll 2000 1000', 'scroll 2000 1160 !', 'scroll 2000 1200', 'scroll 2000 900', 'scroll 2000 1150 !',
    ]],
    ['a short page: once after each answer\'s rows, never after other renders (first render, loader, footer)', [
      'frame 800', 'drawn', 'frame 800 !', 'frame 800', 'drawn', 'frame 800 !', 'frame 800',
    ]],
    ['rows that fill the screen fire nothing; the pupil\'s scroll to the end then does', [
      'drawn', 'frame 1600', 'scroll 1600 800 !',
    ]],
    ['a pull-down: its indicator and its refresh fire nothing; its rows are measured once it is over', [
      'hold', 'frame 800', 'frame 850', 'drawn', 'frame 800', 'free', 'frame 800 !', 'frame 800',
    ]],
    ['a switch of list empties the screen before its answer: nothing until the answer\'s rows', [
      'drawn', 'frame 800 !', 'hold', 'frame 800', 'free', 'frame 800', 'drawn', 'frame 800 !',
    ]],
    ['a load out or an ended list: a scroll to the end fires nothing, nor does staying there', [
      'hold', 'scroll 2000 1200', 'free', 'scroll 2000 1190', 'scroll 2000 900', 'scroll 2000 1200 !',
    ]],
    ['rows that leave the end of a scrolled page in reach fire once; a scroll at that place does not again', [
      'scroll 2000 1200 !', 'drawn', 'frame 2020 1200 !', 'scroll 2020 1210',
    ]],
  ])('%s', (_name, steps) => {
    expect(run(steps)).toEqual(steps)
  })
})
