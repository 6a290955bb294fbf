/**
 * A picture address as a CSS `url("…")` value. Quoted and escaped, so an address with spaces,
 * brackets or quotes stays one address and cannot end the declaration.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`
}
