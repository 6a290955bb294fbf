import type { SignInRecord, UserInfo } from './types'

export function emptyUserInfo(): UserInfo {
  return {
    name: '', photo: '', classes: '', starttime: '', endtime: '', integral: '', school: '', city: '', age: '',
    foreign: '', favatar: '', chinese: '', cavatar: '',
  }
}

export function initialApp(): SignInRecord {
  return { User: { Token: '', message: '', Info: { userInfo: emptyUserInfo() } } }
}

/** a stored record is usable only when it has the shape the app wrote */
export function isSignInRecord(v: unknown): v is SignInRecord {
  if (!v || typeof v !== 'object') return false
  const user = (v as { User?: unknown }).User
  return !!user && typeof user === 'object' && typeof (user as { Token?: unknown }).Token === 'string'
}

/** the envelope's status as a number; a numeric text counts, anything else is undefined */
export function statusOf(body: unknown): number | undefined {
  if (!body || typeof body !== 'object' || !('status' in body)) return undefined
  const s = (body as { status: unknown }).status
  if (typeof s === 'number') return s
  if (typeof s === 'string' && s.trim() !== '' && Number.isFinite(Number(s))) return Number(s)
  return undefined
}

/** statuses 1..5 mean the sign-in is gone: S signs out and says so itself */
export function isSignOutStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 1 && status <= 5
}

function encodePair(key: string, value: unknown, out: string[]) {
  if (value === undefined) return
  if (Array.isArray(value)) {
    for (const v of value) encodePair(`${key}[]`, v, out)
    return
  }
  const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value as string)
  out.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
}

/** form body: name=value pairs, percent-encoded; a list goes as key[]=a&key[]=b */
export function formEncode(data: Record<string, unknown> | undefined): string {
  const out: string[] = []
  for (const [k, v] of Object.entries(data ?? {})) encodePair(k, v, out)
  return out.join('&')
}
