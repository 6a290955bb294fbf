// Reading a server answer: the envelope's status, msg and data with the shape checks done once.
import { statusOf } from './model'
import type { Response } from './types'

export type Row = Record<string, unknown>

/** a record (an object that is not a list), else undefined */
export function recordOf<T extends object = Row>(v: unknown): T | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
}

/** a list of records, skipping entries that are not records; undefined when `v` is not a list */
export function listOf<T extends object = Row>(v: unknown): T[] | undefined {
  if (!Array.isArray(v)) return undefined
  return v.filter((x) => recordOf(x) !== undefined) as T[]
}

/** a value shown as text: numbers and texts as they are, anything else (null, records, lists) as "" */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return ''
}

export interface Answer {
  /** the envelope's status as a number (a numeric text counts); undefined when there is none */
  status: number | undefined
  /** status 0 */
  ok: boolean
  /** the server's text for the user, "" when it sent none */
  msg: string
  /** the envelope's payload as it came */
  data: unknown
  /** `data` (or `data[key]`) as a list of records, undefined when it is not a list */
  list: <T extends object = Row>(key?: string) => T[] | undefined
  /** `data` (or `data[key]`) as a record, undefined when it is not one */
  record: <T extends object = Row>(key?: string) => T | undefined
  /** `data[key]` (or `data` itself) as text */
  text: (key?: string) => string
}

/** what `S` handed over, read once: `const a = answerOf(res); if (a.ok) rows.value = a.list() ?? []` */
export function answerOf(res: Response | { data?: unknown } | undefined): Answer {
  const body = (res as { data?: unknown } | undefined)?.data
  const env = recordOf<{ status?: unknown; msg?: unknown; data?: unknown }>(body)
  const status = statusOf(env)
  const data = env?.data
  const at = (key?: string) => (key === undefined ? data : recordOf(data)?.[key])
  return {
    status,
    ok: status === 0,
    msg: textOf(env?.msg),
    data,
    list: (key) => listOf(at(key)),
    record: (key) => recordOf(at(key)),
    text: (key) => textOf(at(key)),
  }
}
