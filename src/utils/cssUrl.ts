/** a picture address as a CSS `url("…")`, quoted, so spaces, brackets and quotes in it stay inside */
export function cssUrl(address: unknown): string {
  const text = typeof address === 'string' || typeof address === 'number' ? String(address) : ''
  if (!text) return 'none'
  return `url("${text.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`
}
