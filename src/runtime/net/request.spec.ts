/*
 * Runs request and uploadFile against a fake server whose handlers are set per test. Some handlers
 * copy what arrived into local variables, so both the sent message and the returned result are
 * checked. Any HTTP status counts as an answer; only a time-out or a lost connection rejects.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { request, RequestError, uploadFile } from './request'
import { saveTempFile } from '../files/temp-files'
import { fakeServer } from '../../../test/server'

const server = fakeServer()

describe('request', () => {
  it('posts the body as given with the headers and parses JSON', async () => {
    let seen: { body: string; type: string | null; token: string | null } | undefined
    server.use(http.post('http://srv.test/api/x', async ({ request: r }) => {
      seen = { body: await r.text(), type: r.headers.get('content-type'), token: r.headers.get('token') }
      return HttpResponse.json({ status: 0, msg: 'ok', data: [1] })
    }))
    const res = await request({
      url: 'http://srv.test/api/x', data: 'a=1&b=%E4%B8%AD', timeout: 1000,
      header: { 'Content-Type': 'application/x-www-form-urlencoded;chatset=utf-8', token: '' },
    })
    expect(res).toEqual({ statusCode: 200, data: { status: 0, msg: 'ok', data: [1] } })
    // The header value must arrive letter for letter, and an empty token is still sent: a header
    // left out would read as null, not "".
    expect(seen).toEqual({ body: 'a=1&b=%E4%B8%AD', type: 'application/x-www-form-urlencoded;chatset=utf-8', token: '' })
  })

  it.each([
    ['a text body', new HttpResponse('<html>oops</html>', { status: 502 }), 502, '<html>oops</html>'],
    ['an HTTP error with an envelope', HttpResponse.json({ status: 2, msg: '过期' }, { status: 500 }), 500, { status: 2, msg: '过期' }],
  ])('%s is an answer', async (_w, reply, code, data) => {
    server.use(http.post('http://srv.test/api/y', () => reply))
    // No method is given, so these go out as POST. The 502 body fails JSON.parse and comes back as
    // text, while the 500 body is parsed like a success.
    expect(await request({ url: 'http://srv.test/api/y', timeout: 1000 })).toEqual({ statusCode: code, data })
  })

  it('a time-out or lost connection is a failure', async () => {
    server.use(
      http.post('http://srv.test/slow', async () => {
        await delay(500)
        return HttpResponse.json({})
      }),
      http.post('http://srv.test/gone', () => HttpResponse.error()),
    )
    // The 50 ms timer fires well before the 500 ms reply; it sets `timedOut` before aborting,
    // which is how the error tells a time-out from a lost connection.
    await expect(request({ url: 'http://srv.test/slow', timeout: 50 })).rejects.toMatchObject({ timedOut: true })
    await expect(request({ url: 'http://srv.test/gone', timeout: 1000 })).rejects.toBeInstanceOf(RequestError)
  })

  it('uploads a local file as multipart with the form fields', async () => {
    let fields: Record<string, string> = {}
    // -1 stands for no file received, which an empty file's size of 0 could not show.
    let fileSize = -1
    server.use(http.post('http://srv.test/up', async ({ request: r }) => {
      const form = await r.formData()
      fields = { type: String(form.get('type')) }
      const f = form.get('file')
      fileSize = f instanceof Blob ? f.size : -1
      return new HttpResponse('{"status":0}')
    }))
    // uploadFile reads the bytes back through this path before it sends anything.
    const path = saveTempFile(new Blob(['abc'], { type: 'audio/mpeg' }))
    const res = await uploadFile({ url: 'http://srv.test/up', filePath: path, name: 'file', formData: { type: 3 }, timeout: 1000 })
    // The reply is valid JSON, yet uploadFile returns it as text, unlike request.
    expect(res).toEqual({ statusCode: 200, data: '{"status":0}' })
    // The number 3 arrives as "3" because each form field is turned into a string.
    expect(fields).toEqual({ type: '3' })
    expect(fileSize).toBe(3)
  })
})
