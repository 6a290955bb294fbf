/*
 * Checks that answerOf, textOf and listOf turn unexpected server bodies into undefined or empty
 * text instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { answerOf, listOf, textOf } from './answer'

const res = (body: unknown) => ({ statusCode: 200, data: body })

describe('answerOf', () => {
  // The text '0' counts as status 0, while 'x' gives no status and so is not ok; its msg 3 still
  // comes out as '3'. A body that is not a record has neither status nor msg.
  it.each([
    [{ status: 0, msg: 'ok', data: [] }, 0, true, 'ok'],
    [{ status: '0', msg: 'ok', data: [] }, 0, true, 'ok'],
    [{ status: -1, msg: '失败' }, -1, false, '失败'],
    [{ status: 'x', msg: 3 }, undefined, false, '3'],
    ['<html>502</html>', undefined, false, ''],
    [null, undefined, false, ''],
  ])('%j reads as status %s', (body, status, ok, msg) => {
    const a = answerOf(res(body))
    expect([a.status, a.ok, a.msg]).toEqual([status, ok, msg])
  })

  it('skips list entries that are not records', () => {
    const a = answerOf(res({ status: 0, data: [null, 3, 'x', { id: 1 }, [2], { id: 2 }] }))
    expect(a.list()).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('reads a list or record under a key, and nothing from the wrong shape', () => {
    const a = answerOf(res({ status: 0, data: { list: [{ id: 1 }], userinfo: { integral: 9 }, n: 4 } }))
    expect(a.list('list')).toEqual([{ id: 1 }])
    expect(a.record('userinfo')).toEqual({ integral: 9 })
    expect(a.text('n')).toBe('4')
    // Without a key list() looks at `data` itself, which is a record here.
    expect(a.list()).toBeUndefined()
    expect(a.list('userinfo')).toBeUndefined()
    expect(a.record('list')).toBeUndefined()
    expect(answerOf(res({ status: 0, data: 'x' })).record('list')).toBeUndefined()
  })
})

it.each([
  ['a', 'a'], [0, '0'], [null, ''], [undefined, ''], [{ a: 1 }, ''], [[1], ''],
])('textOf(%j) is %j', (v, t) => expect(textOf(v)).toBe(t))

// Index-like keys do not make a list: only a real array passes.
it('listOf is undefined for a non-list', () => expect(listOf({ 0: {} })).toBeUndefined())
