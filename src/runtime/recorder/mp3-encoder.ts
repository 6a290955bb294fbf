// PCM (16-bit, mono) in, mp3 frames out; shared by the encoding worker and its main-thread stand-in.
import { Mp3Encoder } from '@breezystack/lamejs'

/** the sample rates an mp3 frame can carry */
const MP3_RATES = [48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000]
const BLOCK = 1152

export interface EncodeResult {
  chunks: Uint8Array[]
  /** samples taken in, at the input rate */
  samples: number
  inputRate: number
  /** time spent encoding */
  encodeMs: number
}

export function mp3RateFor(rate: number): number {
  if (MP3_RATES.includes(rate)) return rate
  return MP3_RATES.find((r) => r <= rate) ?? 8000
}

export class Mp3Stream {
  private readonly enc: Mp3Encoder
  private readonly outRate: number
  private readonly chunks: Uint8Array[] = []
  private samples = 0
  private encodeMs = 0
  // linear resampling state, used only when the input rate is not an mp3 rate
  private readonly step: number
  private pos = 0
  private last = 0

  constructor(
    private readonly inRate: number,
    kbps = 64,
  ) {
    this.outRate = mp3RateFor(inRate)
    this.step = inRate / this.outRate
    this.enc = new Mp3Encoder(1, this.outRate, kbps)
  }

  push(pcm: Int16Array): void {
    const t = performance.now()
    this.samples += pcm.length
    const data = this.step === 1 ? pcm : this.resample(pcm)
    for (let i = 0; i < data.length; i += BLOCK) this.keep(this.enc.encodeBuffer(data.subarray(i, i + BLOCK)))
    this.encodeMs += performance.now() - t
  }

  end(): EncodeResult {
    const t = performance.now()
    this.keep(this.enc.flush())
    this.encodeMs += performance.now() - t
    return { chunks: this.chunks, samples: this.samples, inputRate: this.inRate, encodeMs: this.encodeMs }
  }

  private keep(bytes: Uint8Array) {
    // the encoder reuses its buffer between calls
    if (bytes.length) this.chunks.push(bytes.slice())
  }

  private resample(pcm: Int16Array): Int16Array {
    const out: number[] = []
    let pos = this.pos
    while (pos < pcm.length) {
      const i = Math.floor(pos)
      const a = i - 1 < 0 ? this.last : pcm[i - 1]!
      const b = pcm[i]!
      const f = pos - i
      out.push(Math.round(a + (b - a) * f))
      pos += this.step
    }
    this.pos = pos - pcm.length
    this.last = pcm[pcm.length - 1] ?? this.last
    return Int16Array.from(out)
  }
}
