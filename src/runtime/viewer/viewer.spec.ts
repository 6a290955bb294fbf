/*
 * Exercises openDocument while its screen is still loading, with showViewer mocked by a promise
 * that the test settles by hand through `pending`. A test starts an opening, waits until the mock
 * has been reached, then settles it or leaves it and checks the opening screen, the shown document
 * and the layers. The clean-up after a test empties `pending`, so index 0 is the opening that the
 * test itself began.
 */
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveTempFile } from '../files/temp-files'
import { saveFile } from '../files/saved-files'
import { closeDocument, documentShown, openDocument } from './viewer'
import { closeTopLayer, resetLayers } from '../navigation/layers'

// the viewer's screen as slow as a first PDF on a slow line: it is ready when the test says so
const pending: { ready: () => void; fail: () => void; closed: () => boolean }[] = []
// Vitest hoists this call above the imports; that works because the factory touches `pending` only
// when showViewer is called, and by then the list exists.
vi.mock('./doc-viewer', () => ({
  showViewer: (_file: unknown, _kind: unknown, onClosed: () => void) =>
    new Promise((resolve, reject) => {
      let closed = false
      const handle = { close: () => { closed = true; onClosed() } }
      pending.push({ ready: () => resolve(handle), fail: () => reject(new Error('not a PDF')), closed: () => closed })
    }),
}))

afterEach(() => {
  closeDocument()
  resetLayers()
  pending.length = 0
})

const savedPdf = async () =>
  (await saveFile({ tempFilePath: saveTempFile(new File(['%PDF'], 'pigs.pdf', { type: 'application/pdf' })) })).savedFilePath
const opening = () => document.querySelector('.rt-doc-opening')

async function startOpening() {
  const opened = openDocument({ filePath: await savedPdf() })
  await vi.waitFor(() => expect(pending).toHaveLength(1))
  // in a box: an async function would wait for a promise it returns
  return { opened }
}

describe('the document viewer while it opens', () => {
  it('shows its bar with the file name at once, and gives way to the document when it is ready', async () => {
    const { opened } = await startOpening()
    expect(opening()?.querySelector('.rt-doc-title')?.textContent).toBe('pigs.pdf')
    pending[0]!.ready()
    await opened
    expect([opening(), documentShown()]).toEqual([null, true])
    // the back key now closes the document itself
    expect(closeTopLayer()).toBe(true)
    // Closing ran onClosed, which released the layer and cleared `shown`, so a second back press
    // finds nothing to close.
    expect([pending[0]!.closed(), documentShown(), closeTopLayer()]).toEqual([true, false, false])
  })

  it.each([
    ['the back key', () => closeTopLayer()],
    ['its back control', () => document.querySelector<HTMLElement>('.rt-doc-back')!.click()],
  ])('%s leaves it while it opens: nothing shows later, and it counts as opened', async (_w, leave) => {
    const { opened } = await startOpening()
    leave()
    expect(opening()).toBeNull()
    // The screen arrives after the leave: openDocument sees `cancelled` and closes the late handle
    // itself, so closed() turns true though the document was not shown.
    pending[0]!.ready()
    await expect(opened).resolves.toBeUndefined()
    expect([pending[0]!.closed(), documentShown(), closeTopLayer()]).toEqual([true, false, false])
  })

  it('a document that cannot be read fails once the screen is gone; after the pupil left it fails no more', async () => {
    const { opened: failing } = await startOpening()
    pending[0]!.fail()
    await expect(failing).rejects.toThrow()
    expect([opening(), closeTopLayer()]).toEqual([null, false])

    // Drops the first opening's entry, so that the wait for length 1 and pending[0] mean the
    // second one.
    pending.length = 0
    const { opened: left } = await startOpening()
    closeTopLayer()
    pending[0]!.fail()
    await expect(left).resolves.toBeUndefined()
  })
})
