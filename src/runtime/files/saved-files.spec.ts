/*
 * Checks the life of a file from download through the temporary area and the saved-files area to
 * the document viewer. The first import supplies an in-memory IndexedDB, which is wiped before
 * each test, and web requests go to a fake server. `temp` makes a temporary file and `save` moves
 * one into the saved area, giving the path that the reading, removing and viewing tests work with.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { fakeServer } from '../../../test/server'
import { saveTempFile, tempFile } from './temp-files'
import { clearStorageSync } from '../net/storage'
import { downloadFile, RequestError } from '../net/request'
import { isSavedPath, readSavedFile, removeSavedFile, saveFile } from './saved-files'
import { closeDocument, documentShown, openDocument } from '../viewer/viewer'
import { closeTopLayer } from '../navigation/layers'

const server = fakeServer()

function wipe() {
  return new Promise<void>((resolve) => {
    // A failed delete resolves as well, so it cannot leave the setup hanging.
    const q = indexedDB.deleteDatabase('ylt-saved-files')
    q.onsuccess = q.onerror = () => resolve()
  })
}
beforeEach(wipe)
// Closes a viewer that a failed test left open, so its layer does not reach the next test.
afterEach(() => void closeDocument())

const temp = (text: string, name: string, type = 'application/pdf') => saveTempFile(new File([text], name, { type }))
const save = async (text: string, name: string, type?: string) => (await saveFile({ tempFilePath: temp(text, name, type) })).savedFilePath

describe('downloader', () => {
  it.each([
    [200, 'a PDF'],
    [404, 'not found'],
  ])('an answer %i gives its status and a temporary file of the body, sent without a token', async (code, body) => {
    let headers: Headers | undefined
    server.use(http.get('http://files.test/m/a.pdf', ({ request }) => {
      headers = request.headers
      return new HttpResponse(body, { status: code, headers: { 'Content-Type': 'application/pdf' } })
    }))
    const res = await downloadFile({ url: 'http://files.test/m/a.pdf', timeout: 1000 })
    // A 404 is an answer like any other: the promise resolves and the body is kept, so callers
    // have to look at `statusCode`.
    expect(res.statusCode).toBe(code)
    expect(await tempFile(res.tempFilePath)!.text()).toBe(body)
    expect(headers!.get('token')).toBeNull()
  })

  it('a lost connection and the time-out are failures', async () => {
    server.use(
      http.get('http://files.test/slow.pdf', async () => {
        // The answer takes 500 ms against a time-out of 50 ms.
        await delay(500)
        return new HttpResponse('late')
      }),
      http.get('http://files.test/gone.pdf', () => HttpResponse.error()),
    )
    await expect(downloadFile({ url: 'http://files.test/slow.pdf', timeout: 50 })).rejects.toMatchObject({ timedOut: true })
    await expect(downloadFile({ url: 'http://files.test/gone.pdf', timeout: 1000 })).rejects.toBeInstanceOf(RequestError)
  })
})

describe('saved-files area', () => {
  it('keeps a temporary file under a path of its own form and moves it out of the temporary one', async () => {
    const t = temp('%PDF-1.4 cards', 'cards.pdf')
    const { savedFilePath } = await saveFile({ tempFilePath: t })
    // The path carries 24 hex digits and the extension, not the file's own name; the name and type
    // come back from `readSavedFile`.
    expect(savedFilePath).toMatch(/^ylt-saved:\/\/files\/[0-9a-f]{24}\.pdf$/)
    // Saving moves the file, so its temporary path no longer leads anywhere.
    expect(tempFile(t)).toBeUndefined()
    const back = await readSavedFile(savedFilePath)
    expect([back.name, back.blob.type, await back.blob.text()]).toEqual(['cards.pdf', 'application/pdf', '%PDF-1.4 cards'])
  })

  it('saves only temporary files of this run', async () => {
    await expect(saveFile({ tempFilePath: 'http://files.test/a.pdf' })).rejects.toThrow()
  })

  it('outlives a restart and the clearing of the key-value storage', async () => {
    const path = await save('song', 'song.mp3', 'audio/mpeg')
    clearStorageSync()
    // The module is evaluated afresh on the next import and has nothing left in memory, so the
    // content must come from the database.
    vi.resetModules()
    const fresh = await import('./saved-files')
    expect(await (await fresh.readSavedFile(path)).blob.text()).toBe('song')
  })

  it.each([
    ['ours', true],
    ['gone', false],
    ['foreign', false],
    ['a web address', false],
  ])('removing %s completes, removed: %s', async (kind, removed) => {
    // This file is not removed in any case and shows that a removal touches nothing else.
    const kept = await save('keep', 'keep.pdf')
    // The 'gone' path has the right form but names no stored file, while the last two are not of
    // that form at all. In these three cases the call still resolves, with `removed` false.
    const paths: Record<string, string> = {
      ours: await save('x', 'x.pdf'),
      gone: 'ylt-saved://files/0123456789abcdef01234567.pdf',
      foreign: '_doc/uniapp_save/16698765432100.pdf',
      'a web address': 'http://files.test/x.pdf',
    }
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await expect(removeSavedFile({ filePath: paths[kind] })).resolves.toEqual({ removed })
    await expect(readSavedFile(paths[kind]!)).rejects.toThrow()
    expect(await (await readSavedFile(kept)).blob.text()).toBe('keep')
    // Even the web address must not cause a request, neither in removing nor in reading.
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})

describe('document viewer', () => {
  it.each([
    ['gone', 'ylt-saved://files/0123456789abcdef01234567.pdf'],
    ['foreign', '_doc/uniapp_save/16698765432100.pdf'],
    ['a web address', 'http://files.test/m/a.pdf'],
    ['a temporary file', '*'],
    ['no path', undefined],
  ])('fails for %s without fetching anything', async (_w, path) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    // The star stands for a temporary file made inside the test; the viewer refuses it until it
    // has been saved.
    const filePath = path === '*' ? temp('x', 'x.pdf') : path
    await expect(openDocument({ filePath })).rejects.toThrow()
    expect(document.querySelector('.rt-doc')).toBeNull()
    expect(fetchSpy).not.toHaveBeenCalled()
    // `isSavedPath` judges the form alone: the 'gone' path counts as saved although opening it
    // fails.
    expect(isSavedPath(filePath)).toBe(path?.startsWith('ylt-saved://') ?? false)
  })

  it('plays saved audio on a full-screen layer that its back control, close() and the back key close', async () => {
    const path = await save('ID3', 'animals.mp3', 'audio/mpeg')
    await openDocument({ filePath: path })
    const layer = document.querySelector('.rt-doc')!
    expect(layer.querySelector('.rt-doc-title')?.textContent).toBe('animals.mp3')
    expect(layer.querySelector('audio')?.getAttribute('src')).toMatch(/^blob:/)
    layer.querySelector<HTMLElement>('.rt-doc-back')!.click()
    expect(document.querySelector('.rt-doc')).toBeNull()
    expect(documentShown()).toBe(false)

    // closed by its own control, it is no longer a layer for the back key
    expect(closeTopLayer()).toBe(false)

    await openDocument({ filePath: path })
    // `closeDocument` tells whether there was anything to close, so the second call gives false.
    expect(closeDocument()).toBe(true)
    expect(document.querySelector('.rt-doc')).toBeNull()
    expect(closeDocument()).toBe(false)
    expect(closeTopLayer()).toBe(false)

    await openDocument({ filePath: path })
    // Closing through the layer stack has to reset the viewer's own state too, hence the check of
    // `documentShown`.
    expect(closeTopLayer()).toBe(true)
    expect([document.querySelector('.rt-doc'), documentShown()]).toEqual([null, false])
  })

  it('hands a kind it cannot show to the browser as a download, which counts as opened', async () => {
    const path = await save('apple 苹果', 'words.txt', 'text/plain')
    const clicked: { name: string; href: string }[] = []
    // A plain function is needed here, because `this` is the anchor being clicked; the mock
    // records it in place of a real download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href })
    })
    // The promise resolves just as for a shown document, so the caller gets no sign that no layer
    // was opened.
    await expect(openDocument({ filePath: path })).resolves.toBeUndefined()
    expect(clicked).toEqual([{ name: 'words.txt', href: expect.stringMatching(/^blob:/) as string }])
    expect(document.querySelector('.rt-doc')).toBeNull()
  })
})
