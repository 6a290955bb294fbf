// Values are wrapped so they come back with the type they were stored with.
interface Boxed {
  v: unknown
}

/**
 * `found` separates a stored "" from nothing stored; getStorageSync drops that difference,
 * getStorage rejects on it.
 */
function read(key: string): { found: boolean; value: unknown } {
  let raw: string | null
  try {
    raw = window.localStorage.getItem(key)
  } catch {
    return { found: false, value: '' }
  }
  if (raw === null) return { found: false, value: '' }
  try {
    const box = JSON.parse(raw) as Boxed
    // JSON without a `v`, such as a bare 12 written by other code, counts as nothing stored; null
    // is ruled out first because its typeof is also "object".
    if (box && typeof box === 'object' && 'v' in box) return { found: true, value: box.v }
  } catch {
    /* corrupt: treated as nothing stored */
  }
  return { found: false, value: '' }
}

/** the stored value, or "" when nothing (readable) is stored */
export function getStorageSync<T = unknown>(key: string): T | '' {
  return read(key).value as T | ''
}

export function setStorageSync(key: string, value: unknown): void {
  // JSON drops undefined, so storing it writes "{}", which reads back as absent.
  window.localStorage.setItem(key, JSON.stringify({ v: value } satisfies Boxed))
}

export function removeStorageSync(key: string): void {
  window.localStorage.removeItem(key)
}

export function clearStorageSync(): void {
  // Empties the origin's whole localStorage, including keys not written through these functions.
  window.localStorage.clear()
}

export function getStorage<T = unknown>(opts: { key: string }): Promise<{ data: T }> {
  return new Promise((resolve, reject) => {
    // The store is read when the timer runs, so a synchronous write made right after this call is
    // still seen.
    setTimeout(() => {
      const r = read(opts.key)
      if (r.found) resolve({ data: r.value as T })
      else reject(new Error('getStorage:fail data not found'))
    })
  })
}

export function setStorage(opts: { key: string; data: unknown }): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        setStorageSync(opts.key, opts.data)
        resolve()
      } catch (e) {
        // setItem throws when the quota is full and JSON.stringify on a cycle; inside a timer,
        // only this catch carries that to the promise.
        reject(e instanceof Error ? e : new Error(String(e)))
      }
    })
  })
}

export function removeStorage(opts: { key: string }): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      removeStorageSync(opts.key)
      resolve()
    })
  })
}
