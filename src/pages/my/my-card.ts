// What the personal-centre cards show of the stored profile and of the lessons.
const NBSP = '\u00a0'
/** the end date of a term that never ends */
export const FOREVER = '0000-00-00'

/** "使用时间: 2026-09-01 至 2027-08-31", the spaces no-break; a never-ending term ends in "永久" */
export function termLine(start: string, end: string): string {
  return `使用时间:${NBSP}${start}${NBSP}至${NBSP}${end === FOREVER ? '永久' : end}`
}

/** the Chinese teacher's picture: the stored path after the server base, or the default picture */
export function teacherPicture(stored: string, serverUrl: string, fallback: string): string {
  return stored === '' ? fallback : serverUrl + stored
}

/** a lesson is done unless its `done` is 0 (the text "0" counts as 0) */
export function isDone(done: unknown): boolean {
  return !(done === 0 || done === '0')
}
