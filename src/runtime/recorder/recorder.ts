// The phone's audio recorder, one for the whole app: microphone PCM encoded to mp3 while it records.
import { saveTempFile } from '../files/temp-files'
import type { EncodeResult } from './mp3-encoder'
// a file of its own: the CSP takes worklets from the app's address, not from data:
import tapUrl from './pcm-tap.js?url&no-inline'

export interface RecorderStartOptions {
  format?: 'mp3'
  /** the longest recording in ms; the recorder stops by itself then (default 60000, at most 600000) */
  duration?: number
  /**
   * Bits per second; begin() rounds it to whole kbps, so 64000 becomes 64. Zero or nothing also
   * gives 64.
   */
  encodeBitRate?: number
}

export interface RecorderStopResult {
  tempFilePath: string
  /** ms recorded */
  duration: number
  fileSize: number
}

type Fn<A> = (arg: A) => void

export interface RecorderManager {
  start(opts?: RecorderStartOptions): void
  stop(): void
  /** true from start() until its stop event has been handed out */
  readonly busy: boolean
  onStart(fn: Fn<void>): void
  offStart(fn: Fn<void>): void
  onStop(fn: Fn<RecorderStopResult>): void
  offStop(fn: Fn<RecorderStopResult>): void
  onError(fn: Fn<{ errMsg: string }>): void
  offError(fn: Fn<{ errMsg: string }>): void
}


type PcmMessage = { type: 'pcm'; data: Int16Array } | { type: 'end' }

/** where PCM goes: the encoding worker, or the same encoder on this thread when workers are missing */
interface Sink {
  /** a port the worklet can write to directly */
  port?: MessagePort
  post(m: PcmMessage): void
  done: Promise<EncodeResult>
  close(): void
}

/**
 * Answers undefined when the Worker cannot be constructed, and begin() then falls back to
 * localSink. A worker that fails later rejects `done` instead, which finish() reports as an error.
 */
function workerSink(sampleRate: number, kbps: number): Sink | undefined {
  let worker: Worker
  try {
    worker = new Worker(new URL('./mp3-worker.ts', import.meta.url), { type: 'module' })
  } catch {
    return undefined
  }
  const channel = new MessageChannel()
  const done = new Promise<EncodeResult>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<{ type: string } & EncodeResult>) => {
      if (e.data.type !== 'done') return
      resolve({ ...e.data, chunks: e.data.chunks.map((c) => new Uint8Array(c)) })
    }
    worker.onerror = (e) => reject(new Error(e.message || 'mp3 worker failed'))
  })
  // port2 now belongs to the worker. The worklet gets port1, so its PCM reaches the encoder
  // without passing through the page's thread.
  worker.postMessage({ type: 'start', sampleRate, kbps, port: channel.port2 }, [channel.port2])
  return {
    port: channel.port1,
    // The PCM buffer is transferred, not copied, so the caller must not touch the array
    // afterwards.
    post: (m) => worker.postMessage(m, m.type === 'pcm' ? [m.data.buffer] : []),
    done,
    close: () => worker.terminate(),
  }
}

/**
 * Gives the same shape as workerSink, so the capture code need not know which one it has. The
 * encoder is imported only here, when it is really needed on this thread.
 */
async function localSink(sampleRate: number, kbps: number): Promise<Sink> {
  const { Mp3Stream } = await import('./mp3-encoder')
  const stream = new Mp3Stream(sampleRate, kbps)
  let finish: (r: EncodeResult) => void = () => undefined
  // The executor runs at once, so `finish` is the real resolver before any message can arrive.
  const done = new Promise<EncodeResult>((r) => (finish = r))
  const post = (m: PcmMessage) => {
    if (m.type === 'pcm') stream.push(m.data)
    else finish(stream.end())
  }
  const channel = new MessageChannel()
  channel.port2.onmessage = (e: MessageEvent<PcmMessage>) => post(e.data)
  return { port: channel.port1, post, done, close: () => channel.port2.close() }
}

/**
 * Clamps to -1..1 first, since a louder sample would wrap around in 16 bits. The two halves scale
 * differently because the range is uneven: -1 gives -32768, 1 gives 32767 and 0.5 gives 16383.
 */
function toPcm16(f: Float32Array): Int16Array {
  const out = new Int16Array(f.length)
  for (let i = 0; i < f.length; i++) {
    const s = Math.max(-1, Math.min(1, f[i]!))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/**
 * What one recording holds open. finish() has to release all of it, or the microphone stays in
 * use.
 */
interface Take {
  stream: MediaStream
  ctx: AudioContext
  sink: Sink
  /** asks the capture to hand over its last samples and end */
  flush: () => void
  nodes: AudioNode[]
  startedAt: number
  limit?: ReturnType<typeof setTimeout>
}

/**
 * Walks a copy, so a handler may add or remove handlers while it runs. One that throws is logged
 * and the rest are still called.
 */
function fire<A>(set: Set<Fn<A>>, arg: A) {
  for (const fn of [...set]) {
    try {
      fn(arg)
    } catch (e) {
      console.error('[recorder] handler failed', e)
    }
  }
}

/**
 * Moves through idle, starting, recording and stopping, with at most one take at a time. begin()
 * and finish() are asynchronous, so calls that arrive in between are remembered in `stopWanted` or
 * `queued` and acted on when the step is over.
 */
class Recorder implements RecorderManager {
  private state: 'idle' | 'starting' | 'recording' | 'stopping' = 'idle'
  private take: Take | undefined
  private stopWanted = false
  private queued: RecorderStartOptions | undefined
  private readonly starts = new Set<Fn<void>>()
  private readonly stops = new Set<Fn<RecorderStopResult>>()
  private readonly errors = new Set<Fn<{ errMsg: string }>>()

  get busy() {
    return this.state !== 'idle'
  }

  /**
   * While a take is being closed the request is kept, a later one replacing it, and next() runs
   * it. During starting or recording the call is ignored.
   */
  start(opts: RecorderStartOptions = {}) {
    if (this.state === 'stopping') {
      this.queued = opts
      return
    }
    if (this.state !== 'idle') return
    this.state = 'starting'
    this.stopWanted = false
    void this.begin(opts)
  }

  /**
   * Also drops a start waiting in the queue. While the microphone is still being opened there is
   * no take to finish, so the wish is noted and begin() acts on it.
   */
  stop() {
    this.queued = undefined
    if (this.state === 'starting') this.stopWanted = true
    else if (this.state === 'recording') void this.finish()
  }

  /**
   * Opens the microphone, the audio context, the sink and the capture node in turn. The variables
   * live outside the try so that a failure at any step can release what was opened before it.
   */
  private async begin(opts: RecorderStartOptions) {
    const kbps = opts.encodeBitRate ? Math.round(opts.encodeBitRate / 1000) : 64
    let stream: MediaStream | undefined
    let ctx: AudioContext | undefined
    let sink: Sink | undefined
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone here')
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      })
      ctx = new AudioContext()
      if (ctx.state === 'suspended') await ctx.resume().catch(() => undefined)
      const rate = ctx.sampleRate
      sink = workerSink(rate, kbps) ?? (await localSink(rate, kbps))
      const source = ctx.createMediaStreamSource(stream)
      const mute = ctx.createGain()
      // The graph has to lead to the destination for the capture node to be run; a gain of zero
      // keeps the microphone from being heard.
      mute.gain.value = 0
      mute.connect(ctx.destination)
      let flush: () => void
      let tap: AudioNode
      if (ctx.audioWorklet && typeof AudioWorkletNode !== 'undefined') {
        await ctx.audioWorklet.addModule(tapUrl)
        // Mixes the input down to one channel, as the tap reads only the first.
        const node = new AudioWorkletNode(ctx, 'pcm-tap', { channelCount: 1, channelCountMode: 'explicit' })
        if (sink.port) node.port.postMessage({ type: 'port', port: sink.port }, [sink.port])
        else node.port.onmessage = (e: MessageEvent<PcmMessage>) => sink!.post(e.data)
        flush = () => node.port.postMessage({ type: 'flush' })
        tap = node
      } else {
        // older browsers: the deprecated processor on this thread
        const node = ctx.createScriptProcessor(4096, 1, 1)
        let live = true
        node.onaudioprocess = (e) => {
          if (live) sink!.post({ type: 'pcm', data: toPcm16(e.inputBuffer.getChannelData(0)) })
        }
        // This node passes on each block as it comes and holds nothing back, so ending needs no
        // last chunk; `live` keeps PCM from following the end message.
        flush = () => {
          live = false
          sink!.post({ type: 'end' })
        }
        tap = node
      }
      source.connect(tap)
      tap.connect(mute)
      const take: Take = { stream, ctx, sink, flush, nodes: [source, tap, mute], startedAt: performance.now() }
      // Kept between one second and ten minutes: 500 becomes 1000, and 700000 becomes 600000.
      const limit = Math.min(Math.max(opts.duration ?? 60000, 1000), 600000)
      take.limit = setTimeout(() => this.stop(), limit)
      // Fires when the source goes away, such as an unplugged microphone, but not when the code
      // stops the track itself. What was recorded so far is still saved.
      for (const track of stream.getAudioTracks()) track.addEventListener('ended', () => this.stop())
      // Take and state are set before the start handlers run, so a handler that calls stop() finds
      // a recording to finish.
      this.take = take
      this.state = 'recording'
      fire(this.starts, undefined)
      // A stop asked for during starting still yields a start event and then a stop event. If a
      // handler has already stopped the take, the state check in finish() makes this call do
      // nothing.
      if (this.stopWanted) void this.finish()
    } catch (e) {
      stream?.getTracks().forEach((t) => t.stop())
      sink?.close()
      void ctx?.close().catch(() => undefined)
      this.state = 'idle'
      this.take = undefined
      fire(this.errors, { errMsg: `operateRecorder:fail ${e instanceof Error ? e.message : String(e)}` })
      this.next()
    }
  }

  private async finish() {
    const take = this.take
    if (!take || this.state !== 'recording') return
    // Set before the first await, so a second stop, the time limit or an ended track cannot close
    // the same take twice.
    this.state = 'stopping'
    clearTimeout(take.limit)
    // Measured by the clock up to the stop call; the wait for the encoder is not counted.
    const duration = Math.round(performance.now() - take.startedAt)
    let result: RecorderStopResult | undefined
    try {
      take.flush()
      // Resolves once the end message has passed through the sink behind the last PCM and the
      // encoder has been flushed.
      const res = await take.sink.done
      const blob = new Blob(res.chunks as BlobPart[], { type: 'audio/mpeg' })
      const secs = res.samples / res.inputRate
      console.log(`[recorder] ${secs.toFixed(2)} s of audio, encoding took ${res.encodeMs.toFixed(0)} ms`)
      result = { tempFilePath: saveTempFile(blob), duration, fileSize: blob.size }
    } catch (e) {
      // The state is still stopping here, so a start() from an error handler is queued and begun
      // by next() below.
      fire(this.errors, { errMsg: `operateRecorder:fail ${e instanceof Error ? e.message : String(e)}` })
    } finally {
      // Runs after success and failure alike. The tracks are stopped only now, when the encoder
      // has answered or failed.
      take.stream.getTracks().forEach((t) => t.stop())
      for (const n of take.nodes) n.disconnect()
      take.sink.close()
      void take.ctx.close().catch(() => undefined)
      this.take = undefined
      this.state = 'idle'
    }
    if (result) fire(this.stops, result)
    this.next()
  }

  /**
   * The queue is emptied before starting, so one request is not run twice.
   */
  private next() {
    const q = this.queued
    this.queued = undefined
    if (q) this.start(q)
  }

  /**
   * Arrow fields keep `this` when passed around on their own. The sets hold a function once, so
   * adding it twice still calls it once, and removal needs the same function.
   */
  onStart = (fn: Fn<void>) => void this.starts.add(fn)
  offStart = (fn: Fn<void>) => void this.starts.delete(fn)
  onStop = (fn: Fn<RecorderStopResult>) => void this.stops.add(fn)
  offStop = (fn: Fn<RecorderStopResult>) => void this.stops.delete(fn)
  onError = (fn: Fn<{ errMsg: string }>) => void this.errors.add(fn)
  offError = (fn: Fn<{ errMsg: string }>) => void this.errors.delete(fn)
}

let manager: Recorder | undefined

/**
 * Made on first use and then shared, so all callers see the same state and handlers.
 */
export function getRecorderManager(): RecorderManager {
  manager ??= new Recorder()
  return manager
}
