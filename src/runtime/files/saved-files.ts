// The app's saved-files area: files kept in IndexedDB under paths of our own form, so they
// outlive a restart and are untouched by clearing the key-value storage.
import { dropTempFile, tempFile } from './temp-files'

const DB_NAME = 'ylt-saved-files'
const STORE = 'files'
const PREFIX = 'ylt-saved://files/'
// an id we made, with the extension of the file's name
const OURS = /^ylt-saved:\/\/files\/[0-9a-z]{8,40}(\.[0-9a-z]{1,8})?$/

interface SavedRecord {
  path: string
  name: string
  type: string
  data: ArrayBuffer
  savedAt: number
}

export interface SavedFile {
  path: string
  name: string
  blob: Blob
}

/** the path has the form of one of ours (whether or not the file is still there) */
export function isSavedPath(path: unknown): path is string {
  return typeof path === 'string' && OURS.test(path)
}

let opening: Promise<IDBDatabase> | undefined

function db(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('saved files: no IndexedDB'))
      return
    }
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'path' })
    req.onsuccess = () => {
      const conn = req.result
      // another tab upgrading, or the browser closing it: open again next time
      conn.onversionchange = () => {
        conn.close()
        opening = undefined
      }
      conn.onclose = () => {
        opening = undefined
      }
      resolve(conn)
    }
    req.onerror = () => reject(req.error ?? new Error('saved files: cannot open'))
    req.onblocked = () => reject(new Error('saved files: blocked'))
  }).catch((e: unknown) => {
    opening = undefined
    throw e
  })
  return opening
}

function run<T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return db().then(
    (conn) =>
      new Promise<T>((resolve, reject) => {
        const tx = conn.transaction(STORE, mode)
        const req = work(tx.objectStore(STORE))
        tx.oncomplete = () => resolve(req.result)
        tx.onerror = () => reject(tx.error ?? req.error ?? new Error('saved files: failed'))
        tx.onabort = () => reject(tx.error ?? new Error('saved files: aborted'))
      }),
  )
}

function newId(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function extOf(name: string): string {
  const m = /\.([0-9A-Za-z]{1,8})$/.exec(name)
  return m ? `.${m[1]!.toLowerCase()}` : ''
}

/** keeps a temporary file for good; answers its saved path */
export async function saveFile(opts: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
  const blob = tempFile(opts.tempFilePath)
  if (!blob) throw new Error('saveFile:fail not a temporary file')
  const name = blob instanceof File && blob.name ? blob.name : 'file'
  const path = PREFIX + newId() + extOf(name)
  const record: SavedRecord = { path, name, type: blob.type, data: await blob.arrayBuffer(), savedAt: Date.now() }
  await run('readwrite', (s) => s.put(record))
  // saving moves the file: its temporary path is gone
  dropTempFile(opts.tempFilePath)
  return { savedFilePath: path }
}

/** the saved file at `path`; rejects for a path not of ours or a file no longer there */
export async function readSavedFile(path: string): Promise<SavedFile> {
  if (!isSavedPath(path)) throw new Error('readSavedFile:fail not a saved file')
  const rec = (await run('readonly', (s) => s.get(path) as IDBRequest<SavedRecord | undefined>)) ?? undefined
  if (!rec) throw new Error('readSavedFile:fail no such file')
  return { path, name: rec.name, blob: new Blob([rec.data], { type: rec.type }) }
}

/** removes the saved file at `path`; always completes, `removed` says whether there was one to remove */
export async function removeSavedFile(opts: { filePath: unknown }): Promise<{ removed: boolean }> {
  const path = opts.filePath
  if (!isSavedPath(path)) return { removed: false }
  try {
    // one transaction: the count is taken before the delete that follows it
    const had = await run('readwrite', (s) => {
      const count = s.count(path)
      s.delete(path)
      return count
    })
    return { removed: had > 0 }
  } catch {
    return { removed: false }
  }
}

/** empties the saved-files area (an account deleted: nothing of it stays on the phone); always completes */
export async function clearSavedFiles(): Promise<void> {
  try {
    await run('readwrite', (s) => s.clear())
  } catch (e) {
    console.error('[runtime] clearing the saved files failed', e)
  }
}
