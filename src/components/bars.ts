/** height of m-head and m-nav: one 88-unit row under the phone's status-bar inset */
export const BAR_HEIGHT = 'calc(88 * var(--rpx) + env(safe-area-inset-top))'

/**
 * Stacking levels, top first. Browsers clamp z-index to 2147483647, so the overlay and
 * m-nav end up level with each other; they never overlap (centre box, top bar).
 */
export const LEVELS = { loader: 99999999999999, nav: 99999999999, head: 99 } as const
