// Answers of a fake endpoint that a test sets per request and may hold back with a gate (./gate.ts).
import { beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'

export type Reply = { body: Record<string, unknown>; hold?: Promise<void> }

/**
 * `replies` by request key, and the keys in the order the requests came (`sent`) and were
 * answered (`served`); all three start empty for each test. `endpoint(url, …)` is the handler to use.
 */
export function heldReplies() {
  const replies: Record<string, Reply> = {}
  const sent: string[] = []
  const served: string[] = []
  beforeEach(() => {
    for (const k of Object.keys(replies)) delete replies[k]
    sent.length = 0
    served.length = 0
  })

  /** POST `url`: answers `replies[key]`, or `otherwise` when the test set none; the key is the body unless told */
  const endpoint = (
    url: string,
    otherwise: (key: string, path: string, body: string) => Reply,
    keyOf: (path: string, body: string) => string = (_path, body) => body,
  ) =>
    http.post(url, async ({ request }) => {
      const path = new URL(request.url).pathname
      const body = await request.text()
      const key = keyOf(path, body)
      sent.push(key)
      const r = replies[key] ?? otherwise(key, path, body)
      if (r.hold) await r.hold
      served.push(key)
      return HttpResponse.json(r.body)
    })

  return { replies, sent, served, endpoint }
}
