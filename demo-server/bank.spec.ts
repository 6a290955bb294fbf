/* eslint-disable @typescript-eslint/no-explicit-any -- the answers read here are free-form JSON */
import { describe, expect, it } from 'vitest'
import { materials } from './data/bank.ts'
import { serverKit } from './test-kit.ts'

/**
 * Runs the data bank endpoints on one server shared by the whole file. Download records belong to
 * a pupil, so each test that signs in uses mobile numbers of its own and doesn't meet the records
 * of another. The last test needs no sign-in and fetches the media files themselves.
 */
const kit = serverKit({ smsCode: '246810' })
const { post } = kit
const signIn = async (mobile: string): Promise<string> => (await kit.signIn(mobile)).userinfo.token as string
/**
 * Form fields travel as text, so the numbers are turned into strings here.
 */
const bank = (token: string, type: number, page = 1) => post('/api/index/getDataBankList', { type: String(type), page: String(page) }, token)

describe('data bank endpoints', () => {
  it('lists four categories page by page, with each pupil\'s own downloads', async () => {
    const [a, b] = [await signIn('13800138000'), await signIn('13900001111')]
    const counts: number[] = []
    for (const type of [1, 2, 3, 4]) {
      let n = 0
      // The loop has no upper bound and ends at the first empty page, so the endpoint must answer
      // an empty list past the end or the test runs until it times out.
      for (let page = 1; ; page++) {
        const rows = (await bank(b, type, page)).data as any[]
        if (!rows.length) break
        n += rows.length
      }
      counts.push(n)
    }
    expect(counts.every((n) => n > 0)).toBe(true)
    expect(counts[0]).toBeGreaterThan(20)
    expect((await bank(b, 5)).status).not.toBe(0)

    const first = (await bank(a, 1)).data as any[]
    expect(first[0]).toMatchObject({ id: 101, title: expect.any(String), file_size: expect.stringMatching(/KB|MB/), is_down: 0, local_path: '' })
    // The host is part of the expected value: the list must answer absolute addresses, not the
    // server paths kept in `materials`.
    expect(first[0].file).toBe('http://school.test:8080/media/bank-phonics-1.pdf')
    // the first demo pupil downloaded one on another phone
    expect(first.find((r) => r.id === 102)).toMatchObject({ is_down: 1, local_path: '_doc/uniapp_save/16698765432100.pdf' })
    // Includes material 102, which the other pupil has downloaded, so `is_down` must be worked out
    // for the pupil who asks.
    expect(((await bank(b, 1)).data as any[]).every((r) => r.is_down === 0)).toBe(true)
  })

  it('bankDown records or replaces the saved path; delDataBank takes only the pupil\'s own records', async () => {
    const [a, b] = [await signIn('13900002222'), await signIn('13900003333')]
    expect((await post('/api/index/bankDown', { id: '101', local_path: 'ylt-saved://files/aa.pdf' }, a)).status).toBe(0)
    expect((await post('/api/index/bankDown', { id: '103', local_path: 'ylt-saved://files/bb.pdf' }, a)).status).toBe(0)
    // The second save of 101 must replace its path, not add a record: three posts leave two rows,
    // 101 with `cc.pdf` and 103 with `bb.pdf`.
    expect((await post('/api/index/bankDown', { id: '101', local_path: 'ylt-saved://files/cc.pdf' }, a)).status).toBe(0)
    // An unknown material, an empty path and a missing path are each refused; the list below,
    // still two rows long, shows they stored nothing.
    for (const bad of [{ id: '9999', local_path: 'x' }, { id: '101', local_path: '' }, { id: '101' }]) {
      expect((await post('/api/index/bankDown', bad as Record<string, string>, a)).status).not.toBe(0)
    }
    const downs = (await post('/api/index/getDownList', { page: '1' }, a)).data as any[]
    expect(downs.map((d) => [d.data_bank_id, d.local_path])).toEqual([[101, 'ylt-saved://files/cc.pdf'], [103, 'ylt-saved://files/bb.pdf']])
    expect(((await bank(a, 1)).data as any[]).find((r) => r.id === 101).local_path).toBe('ylt-saved://files/cc.pdf')

    // `id` is the download record's own id, not the material's 101. The other pupil tries first,
    // while the record still exists; after the owner's delete a refusal would prove nothing about
    // ownership.
    expect((await post('/api/index/delDataBank', { id: String(downs[0].id) }, b)).status).not.toBe(0)
    expect((await post('/api/index/delDataBank', { id: String(downs[0].id) }, a)).status).toBe(0)
    expect(((await post('/api/index/getDownList', { page: '1' }, a)).data as any[]).map((d) => d.data_bank_id)).toEqual([103])
  })

  it('the preview answers title, description and pictures', async () => {
    const t = await signIn('13900004444')
    const d = await post('/api/index/data_bank_detail', { id: '101' }, t)
    expect(d.data).toMatchObject({ title: '自然拼读字母卡 A–E', description: expect.any(String) })
    expect(d.data.images).toEqual([expect.stringMatching(/^http:\/\/school\.test:8080\/media\/.+\.png$/), expect.stringMatching(/\.png$/)])
    // A material without pictures answers an empty array, not a missing field.
    expect((await post('/api/index/data_bank_detail', { id: '104' }, t)).data.images).toEqual([])
    expect((await post('/api/index/data_bank_detail', { id: 'x' }, t)).status).not.toBe(0)
  })

  it('every material, cover and picture is served without a token, with its type', async () => {
    // The set fetches a file shared by several materials only once.
    const paths = new Set(materials.flatMap((m) => [m.file, m.image, ...m.images]))
    const kinds = new Set<string>()
    for (const p of paths) {
      const res = await kit.app.inject({ method: 'GET', url: p })
      // The path is paired with the status so that a failure names the file.
      expect([p, res.statusCode]).toEqual([p, 200])
      // Drops parameters such as a charset, leaving the bare type to compare.
      kinds.add(String(res.headers['content-type']).split(';')[0]!)
    }
    // An exact list: a material of a new file type fails here until its type is added.
    expect([...kinds].sort()).toEqual(['application/pdf', 'audio/mpeg', 'image/png', 'text/plain', 'video/mp4'])
    const pdf = await kit.app.inject({ method: 'GET', url: '/media/bank-story-pigs.pdf' })
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true)
    // The script lies in the media folder, but `.mts` isn't among the extensions `allowedPath`
    // lets through, so it answers 404.
    expect((await kit.app.inject({ method: 'GET', url: '/media/render-bank.mts' })).statusCode).toBe(404)
  })
})
