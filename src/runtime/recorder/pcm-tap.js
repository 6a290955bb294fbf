// The recorder's audio worklet. It sends 16-bit PCM in blocks; on "flush" it sends what it holds
// and then "end".
/* global AudioWorkletProcessor, registerProcessor */
class PcmTap extends AudioWorkletProcessor {
  constructor() {
    super()
    this.out = this.port
    this.buf = new Int16Array(4096)
    this.n = 0
    this.live = true
    this.port.onmessage = (e) => {
      const m = e.data
      if (m.type === 'port') this.out = m.port
      else if (m.type === 'flush') { this.send(); this.out.postMessage({ type: 'end' }); this.live = false }
    }
  }
  send() {
    if (!this.n) return
    const chunk = this.buf.slice(0, this.n)
    this.n = 0
    this.out.postMessage({ type: 'pcm', data: chunk }, [chunk.buffer])
  }
  process(inputs) {
    if (!this.live) return false
    const ch = inputs[0] && inputs[0][0]
    if (ch) {
      for (let i = 0; i < ch.length; i++) {
        const s = Math.max(-1, Math.min(1, ch[i]))
        this.buf[this.n++] = s < 0 ? s * 0x8000 : s * 0x7fff
        if (this.n === this.buf.length) this.send()
      }
    }
    return true
  }
}
registerProcessor('pcm-tap', PcmTap)
