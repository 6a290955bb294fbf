// The figures and the table the benchmarks print.

export const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return null
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
export const kb = (b) => (b === null ? 'n/a' : `${(b / 1024).toFixed(1)} KB`)
export const mb = (b) => (b === null ? 'n/a' : `${(b / 1024 / 1024).toFixed(2)} MB`)
export const ms = (t) => (t === null ? 'n/a' : `${Math.round(t)} ms`)
export const ratio = (a, b) => (a === null || b === null || b === 0 ? 'n/a' : `${(a / b).toFixed(2)}×`)
/** a step of a break-down: "+12 ms", "-11 ms" */
export const step = (t) => (t === null ? 'n/a' : `${Math.round(t) < 0 ? '-' : '+'}${Math.abs(Math.round(t))} ms`)

// East Asian wide and full-width characters take two columns of a terminal
const WIDE = /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua000-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[\u{20000}-\u{3fffd}]/u

/** the columns a text takes in a terminal */
export function textWidth(text) {
  let w = 0
  for (const ch of text) w += WIDE.test(ch) ? 2 : 1
  return w
}
export const padEnd = (text, width) => text + ' '.repeat(Math.max(0, width - textWidth(text)))
export const padStart = (text, width) => ' '.repeat(Math.max(0, width - textWidth(text))) + text

/** a Markdown table whose columns line up in a terminal, Chinese labels included */
export function table(head, rows) {
  const widths = head.map((h, i) => Math.max(textWidth(h), ...rows.map((r) => textWidth(r[i] ?? ''))))
  const line = (cells) => `| ${cells.map((c, i) => padEnd(c ?? '', widths[i])).join(' | ')} |`
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n')
}
