/*
 * Feeds a one-second tone through Mp3Stream in pieces and checks the joined output: the rate in
 * its first frame header, the count of samples taken in and a plausible size. Rates an mp3 frame
 * cannot carry must come out at the next lower one that it can.
 */
import { describe, expect, it } from 'vitest'
import { Mp3Stream, mp3RateFor } from './mp3-encoder'

const tone = (rate: number, seconds: number) => {
  const pcm = new Int16Array(rate * seconds)
  for (let i = 0; i < pcm.length; i++) pcm[i] = Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 12000)
  return pcm
}

/** the sample rate written in the first frame header */
function frameRate(b: Uint8Array): number {
  expect(b[0]).toBe(0xff)
  expect(b[1]! & 0xe0).toBe(0xe0)
  const version = (b[1]! >> 3) & 3
  const index = (b[2]! >> 2) & 3
  const base = [44100, 48000, 32000][index]!
  // Version 3 is MPEG-1 with the full rate, 2 is MPEG-2 with half, and what is left counts as
  // MPEG-2.5 with a quarter. For 16000 Hz the header holds index 2 and version 2: 32000 / 2.
  return version === 3 ? base : version === 2 ? base / 2 : base / 4
}

describe('mp3 stream', () => {
  it.each([
    [48000, 48000],
    [44100, 44100],
    [16000, 16000],
    [96000, 48000],
    [50000, 48000],
  ])('%i Hz input gives %i Hz mp3 frames', (rate, out) => {
    expect(mp3RateFor(rate)).toBe(out)
    const s = new Mp3Stream(rate, 64)
    const pcm = tone(rate, 1)
    // in pieces, as the microphone hands them over
    for (let i = 0; i < pcm.length; i += 4096) s.push(pcm.subarray(i, i + 4096))
    const res = s.end()
    const bytes = new Uint8Array(res.chunks.reduce((n, c) => n + c.length, 0))
    let at = 0
    for (const c of res.chunks) {
      bytes.set(c, at)
      at += c.length
    }
    // Counted before resampling, so 96000 Hz input gives 96000 although the frames are at 48000.
    expect(res.samples).toBe(rate)
    expect(frameRate(bytes)).toBe(out)
    // about 1 s at 64 kbps
    expect(bytes.length).toBeGreaterThan(6000)
    expect(bytes.length).toBeLessThan(11000)
  })
})
