// Encodes a recording off the page's thread. PCM comes on the port handed over at start
// (straight from the audio worklet) or on the worker itself; "end" sends the mp3 back.
import { Mp3Stream } from './mp3-encoder'

type In = { type: 'pcm'; data: Int16Array } | { type: 'end' }
type Start = { type: 'start'; sampleRate: number; kbps: number; port?: MessagePort }

let stream: Mp3Stream | undefined

function onData(m: In) {
  if (!stream) return
  if (m.type === 'pcm') stream.push(m.data)
  else if (m.type === 'end') {
    const res = stream.end()
    stream = undefined
    const buffers = res.chunks.map((c) => c.buffer as ArrayBuffer)
    self.postMessage({ type: 'done', ...res }, { transfer: buffers })
  }
}

self.onmessage = (e: MessageEvent<Start | In>) => {
  const m = e.data
  if (m.type === 'start') {
    stream = new Mp3Stream(m.sampleRate, m.kbps)
    if (m.port) m.port.onmessage = (ev: MessageEvent<In>) => onData(ev.data)
    return
  }
  onData(m)
}
