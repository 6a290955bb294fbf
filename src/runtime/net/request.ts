import { appConfig } from '../app/config'
import { fileName, readLocalFile, saveTempFile } from '../files/temp-files'

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  /** the body as the caller encoded it */
  data?: string
  header?: Record<string, string>
  timeout: number
}

export interface RequestResult {
  statusCode: number
  /** parsed JSON, or the body as it came when it is not JSON */
  data: unknown
}

export class RequestError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

// the time-out covers the whole body, not just the headers
async function fetchWithin<T>(url: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<{ status: number; body: T }> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal })
    const body = await read(res)
    return { status: res.status, body }
  } catch (e) {
    throw new RequestError(timedOut ? 'request:fail timeout' : `request:fail ${String(e)}`, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<{ status: number; text: string }> {
  const { status, body } = await fetchWithin(url, init, timeout, (res) => res.text())
  return { status, text: body }
}

// requests still out, so that code fetched ahead of need waits for what the screen asked first
let out = 0
let quiet: (() => void)[] = []

/** resolves once no request is out (at once when none is) */
export function requestsDone(): Promise<void> {
  return out === 0 ? Promise.resolve() : new Promise((done) => void quiet.push(done))
}

/** resolves on any answer, whatever its HTTP status; rejects on a lost connection or the time-out */
export async function request(opts: RequestOptions): Promise<RequestResult> {
  out++
  try {
    const { status, text } = await send(
      opts.url,
      { method: opts.method ?? 'POST', headers: opts.header, body: opts.method === 'GET' ? undefined : (opts.data ?? '') },
      opts.timeout,
    )
    return { statusCode: status, data: parseBody(text) }
  } finally {
    if (--out === 0) {
      const waiting = quiet
      quiet = []
      for (const done of waiting) done()
    }
  }
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout: number
}

/** multipart upload of one local file; the reply text is handed back unparsed */
export async function uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }> {
  let blob: Blob
  try {
    blob = await readLocalFile(opts.filePath)
  } catch (e) {
    throw new RequestError(`uploadFile:fail ${String(e)}`, false)
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
  form.append(opts.name, blob, fileName(opts.filePath, blob))
  const { status, text } = await send(opts.url, { method: 'POST', headers: opts.header, body: form }, opts.timeout)
  return { statusCode: status, data: text }
}

export interface DownloadOptions {
  url: string
  /** the app configuration's download time-out unless given */
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** a temporary local file holding the body, whatever the status */
  tempFilePath: string
}

function nameFromUrl(url: string): string {
  try {
    const last = new URL(url, location.href).pathname.split('/').pop() ?? ''
    return decodeURIComponent(last) || 'download'
  } catch {
    return 'download'
  }
}

/** GET of an address, without the sign-in token; rejects only on a lost connection or the time-out */
export async function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  const timeout = opts.timeout ?? appConfig().networkTimeout.downloadFile
  const { status, body } = await fetchWithin(opts.url, { method: 'GET', credentials: 'omit' }, timeout, (res) => res.blob())
  const file = new File([body], nameFromUrl(opts.url), { type: body.type })
  return { statusCode: status, tempFilePath: saveTempFile(file) }
}
