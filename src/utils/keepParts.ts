export interface TextPart {
  text: string
  /** a Latin word or number, with a bracket right after it, or a bracket: one piece on a line */
  keep: boolean
}

// "A(8-10岁)", "(9-12岁)", "KET", "3.5": the line may break around them, never inside
const KEEP = /(?:[A-Za-z0-9][\w.+'-]*)?[(（][^()（）]*[)）]|[A-Za-z0-9][\w.+'-]*/gu

/** `text` cut into the runs that must stay on one line and the (Chinese) text between them */
export function keepParts(text: string): TextPart[] {
  const parts: TextPart[] = []
  let at = 0
  for (const m of text.matchAll(KEEP)) {
    if (m.index > at) parts.push({ text: text.slice(at, m.index), keep: false })
    parts.push({ text: m[0], keep: true })
    at = m.index + m[0].length
  }
  if (at < text.length) parts.push({ text: text.slice(at), keep: false })
  return parts
}
