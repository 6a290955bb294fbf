// Lists are served page by page; the app never sends a page size.
export const PAGE_SIZE = 10

/** the `page`-th slice (from 1) of `list`; a missing, non-numeric or < 1 page reads as 1 */
export function pageOf<T>(list: readonly T[], page: unknown, size = PAGE_SIZE): T[] {
  const [limit, offset] = pageWindow(page, size)
  return list.slice(offset, offset + limit)
}

/** [LIMIT, OFFSET] of the `page`-th slice, for a query */
export function pageWindow(page: unknown, size = PAGE_SIZE): [number, number] {
  const n = Math.floor(Number(page))
  const p = Number.isFinite(n) && n >= 1 ? n : 1
  return [size, (p - 1) * size]
}
