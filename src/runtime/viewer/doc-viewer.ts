// The viewer's screen: a full-screen layer over the app column with a back control.
import DocViewer from './DocViewer.vue'
import type { SavedFile } from '../files/saved-files'
import { mountOverlay } from '../ui/overlay'
import type { DocumentKind, ViewerHandle } from './viewer'
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs'

async function loadPdf(blob: Blob): Promise<PDFDocumentProxy> {
  const [lib, worker] = await Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    // built as a worker chunk, so it is emitted as .js: a static server that does not know .mjs
    // would send it with a type that a module worker refuses
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?worker&url'),
  ])
  lib.GlobalWorkerOptions.workerSrc = worker.default
  const data = new Uint8Array(await blob.arrayBuffer())
  return lib.getDocument({ data, isEvalSupported: false }).promise
}

function loadImage(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve()
    img.onerror = () => reject(new Error('openDocument:fail not a picture'))
    img.src = url
  })
}

/** shows the file; rejects when a PDF or picture cannot be read */
export async function showViewer(file: SavedFile, kind: Exclude<DocumentKind, 'other'>, onClosed: () => void): Promise<ViewerHandle> {
  const url = URL.createObjectURL(file.blob)
  let pdf: PDFDocumentProxy | undefined
  try {
    if (kind === 'pdf') pdf = await loadPdf(file.blob)
    else if (kind === 'image') await loadImage(url)
  } catch (e) {
    URL.revokeObjectURL(url)
    throw e instanceof Error ? e : new Error(String(e))
  }
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    remove()
    URL.revokeObjectURL(url)
    void pdf?.destroy()
    onClosed()
  }
  const remove = mountOverlay(DocViewer, { name: file.name, kind, url, pdf, onBack: close })
  return { close }
}
