/** the widest the app column grows on a large screen */
export const COLUMN_MAX_WIDTH = 450

export function windowWidth(): number {
  return Math.min(window.innerWidth || COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH)
}

export function rpx2px(units: number): number {
  return (units * windowWidth()) / 750
}

/** a length in the 750-unit scale, for inline styles */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}

export function getSystemInfoSync() {
  const ua = navigator.userAgent
  const platform = /iPhone|iPad|iPod/i.test(ua) ? 'ios' : /Android/i.test(ua) ? 'android' : 'devtools'
  return {
    platform,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    windowWidth: windowWidth(),
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** portrait only; browsers that refuse the lock keep the portrait layout anyway */
export function lockPortrait() {
  const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  try {
    o?.lock?.('portrait-primary').catch(() => undefined)
  } catch {
    /* not supported */
  }
}
