// Date texts of the server's local clock, as the school's API writes them.
export const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD" */
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** "YYYY-MM-DD HH:mm" */
export const ymdhm = (d: Date) => `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
/** "YYYY-MM-DD HH:mm:ss" */
export const ymdhms = (d: Date) => `${ymdhm(d)}:${pad(d.getSeconds())}`

/** "YYYY-MM-DD" n days before the seed's day: seeded dates count back from a fixed day, the same on every run */
export function dayBack(n: number): string {
  const d = new Date(Date.UTC(2026, 11, 28 - Math.max(0, n)))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}
