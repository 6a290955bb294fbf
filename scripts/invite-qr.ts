// Draws the invitation page's QR picture: the code of the invitation's web address, on a white card.
//   npx tsx scripts/invite-qr.ts    (then: node scripts/render-static.mjs my/ssd)
// The address is VITE_INVITE_FALLBACK_URL when set, else the default of src/settings.ts.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encode } from 'uqr'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const QR_FILE = join(root, 'assets-src/static/my/ssd.jpg.svg')

const SIZE = 600
const QUIET = 4

/** the SVG of the QR picture of `url`; dark modules are the `<rect class="m">` cells */
export function inviteQrSvg(url: string): string {
  const { size, data } = encode(url, { ecc: 'M', border: 0 })
  const cell = Math.floor(SIZE / (size + 2 * QUIET))
  const off = Math.floor((SIZE - cell * size) / 2)
  const cells: string[] = []
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (data[y]![x]) cells.push(`<rect class="m" x="${off + x * cell}" y="${off + y * cell}" width="${cell}" height="${cell}"/>`)
    }
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" shape-rendering="crispEdges">`,
    `  <!-- QR code of ${url.replace(/--/g, '- -')} (${size}x${size}, cell ${cell}px) -->`,
    `  <rect width="${SIZE}" height="${SIZE}" fill="#fff"/>`,
    `  <g fill="#1f2d3d">${cells.join('')}</g>`,
    '</svg>',
    '',
  ].join('\n')
}

/** the invitation address the app is built with */
export function defaultInviteUrl(): string {
  const fromEnv = process.env.VITE_INVITE_FALLBACK_URL?.trim()
  if (fromEnv) return fromEnv
  const src = readFileSync(join(root, 'src/settings.ts'), 'utf8')
  const m = /inviteFallbackUrl:\s*setting\(\s*env\.VITE_INVITE_FALLBACK_URL,\s*'([^']+)'/.exec(src)
  if (!m) throw new Error('src/settings.ts: no default invitation address found')
  return m[1]!
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const url = defaultInviteUrl()
  writeFileSync(QR_FILE, inviteQrSvg(url))
  console.log(`${QR_FILE}: ${url}`)
}
