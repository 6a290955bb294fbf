/*
 * Builds a tiny web app in a temp folder and checks how the server hands it out. Each file lies
 * there plain, as .br and as .gz, and the requests vary only in path and Accept-Encoding. Every
 * answer is decoded and compared with the source text, so a wrong encoding header fails as surely
 * as wrong content. The folder also holds the uploads, so one removal after closing the server
 * clears it all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app.ts'

// a small built app: index.html and a hashed script, each with its .br and .gz
const HTML = '<!doctype html><title>柚澜汀英语</title>'
const JS = 'console.log("柚澜汀")'
let dist = ''
let app: FastifyInstance

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
  mkdirSync(join(dist, 'assets'))
  for (const [name, text] of [['index.html', HTML], ['assets/index-AbC123.js', JS]] as const) {
    writeFileSync(join(dist, name), text)
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text))
    writeFileSync(join(dist, `${name}.gz`), gzipSync(text))
  }
  app = await buildServer({ distDir: dist, uploadDir: join(dist, 'up') })
})
afterAll(async () => {
  await app.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * The keys are the encodings named in the rows below; `none` returns the bytes untouched.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b }

describe('the built app', () => {
  it.each([
    ['/', 'br, gzip', 'br', HTML, 'no-cache'],
    ['/index.html', 'gzip', 'gzip', HTML, 'no-cache'],
    ['/assets/index-AbC123.js', 'gzip, deflate, br', 'br', JS, 'public, max-age=31536000, immutable'],
    ['/assets/index-AbC123.js', 'gzip', 'gzip', JS, 'public, max-age=31536000, immutable'],
    ['/assets/index-AbC123.js', 'identity', 'none', JS, 'public, max-age=31536000, immutable'],
  ] as const)('%s asked with %s comes %s', async (url, accept, encoding, text, cache) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding)
    // Expected on the uncompressed answer too, or a shared cache could give it to clients that
    // asked for another encoding.
    expect(res.headers.vary).toMatch(/Accept-Encoding/i)
    expect(res.headers['cache-control']).toBe(cache)
    expect(res.headers['content-type']).toMatch(url.endsWith('.js') ? /javascript/ : /text\/html/)
    expect(decode[encoding](res.rawPayload).toString()).toBe(text)
  })
})
