/** One tab of a `TabStrip`. */
export interface TabItem {
  /** the tab's name: its caption, or the text of its picture when the strip shows no captions */
  label: string
  value: string | number
  /** a count drawn with the tab (under its picture) */
  badge?: string | number
  picture?: string
  /** the picture while the tab is selected */
  pictureOn?: string
  /** element data of the tab (`data-<key>`), for pages whose taps or tests name a tab by it */
  data?: Readonly<Record<string, string | number>>
}

/**
 * line: text tabs, the selected one underlined;
 * stack: a picture above the caption and/or badge (or the picture alone, with captions off);
 * inline: a picture before the caption, a pointer under the selected tab.
 */
export type TabStripVariant = 'line' | 'stack' | 'inline'

/** the `data-*` attributes of a tab */
export function dataAttrs(tab: TabItem): Record<string, string> {
  const attrs: Record<string, string> = {}
  for (const [k, v] of Object.entries(tab.data ?? {})) attrs['data-' + k] = String(v)
  return attrs
}

const MOVES: Record<string, (at: number, n: number) => number> = {
  ArrowRight: (at, n) => (at + 1) % n,
  ArrowLeft: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_at, n) => n - 1,
}

/** the tab that a key moves the focus to from tab `at` of `n`; undefined for other keys */
export function focusMove(key: string, at: number, n: number): number | undefined {
  return n > 0 ? MOVES[key]?.(Math.max(at, 0), n) : undefined
}
