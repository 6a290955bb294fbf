// Draws the course pictures of the course offer (SVG -> PNG), next to this script.
// Run: npx tsx demo-server/media/render-courses.mts
import { Resvg } from '@resvg/resvg-js'
import { existsSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own location, so the result does not depend on where the command is
 * run.
 */
const out = dirname(fileURLToPath(import.meta.url))
/**
 * DejaVu serves the Latin letters and Noto the Chinese ones; a file that is absent is left out
 * without a message.
 */
const fontFiles = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'].filter((f) =>
  existsSync(f),
)
const W = 480
const H = 320

/**
 * Returns the bytes and leaves the writing to the loop at the end. The body must be drawn for the
 * fixed canvas of W by H.
 */
function png(body: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="DejaVu Sans, Noto Sans CJK SC">${body}</svg>`
  return new Resvg(svg, { font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' } }).render().asPng()
}

/**
 * Covers the full canvas, so it has to come first in each picture. The gradient id can repeat
 * between pictures because each becomes its own SVG document.
 */
const bg = (a: string, b: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#g)"/>` +
  `<circle cx="420" cy="50" r="70" fill="#fff" opacity="0.15"/><circle cx="40" cy="300" r="90" fill="#fff" opacity="0.12"/>`
const word = (x: number, y: number, t: string, size: number, fill = '#fff') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle">${t}</text>`
/**
 * (x, y) is the middle of the tile. The letter's baseline is 17 below it, which makes a 46 unit
 * capital look centred.
 */
const block = (x: number, y: number, letter: string, fill: string) =>
  `<g transform="translate(${x} ${y})"><rect x="-36" y="-36" width="72" height="72" rx="12" fill="${fill}"/>${word(0, 17, letter, 46)}</g>`
/**
 * (x, y) is near the middle of the spine, and the three strokes of writing are on the left page.
 */
const book = (x: number, y: number, c: string) =>
  `<g transform="translate(${x} ${y})"><path d="M-90 -50 Q-45 -70 0 -48 L0 60 Q-45 40 -90 60Z" fill="#fff"/><path d="M90 -50 Q45 -70 0 -48 L0 60 Q45 40 90 60Z" fill="#f1f8ff"/><path d="M0 -48 L0 60" stroke="${c}" stroke-width="4"/>` +
  [-28, -6, 16].map((d) => `<path d="M-70 ${d} Q-45 ${d - 8} -18 ${d + 2}" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.5"/>`).join('') +
  `</g>`
/**
 * The bubble is always 160 wide and does not grow with its text, so only short words fit. The
 * colour is passed on because the default white would vanish on it.
 */
const bubble = (x: number, y: number, t: string, c: string) =>
  `<g transform="translate(${x} ${y})"><rect x="-80" y="-42" width="160" height="84" rx="40" fill="#fff"/><path d="M-30 38 L-50 70 L0 40Z" fill="#fff"/>${word(0, 14, t, 40, c)}</g>`
/**
 * The outline is drawn with a reach of 24, so dividing by 24 makes r the real size: r 12 halves
 * it.
 */
const star = (x: number, y: number, r: number) =>
  `<path transform="translate(${x} ${y}) scale(${r / 24})" d="M0 -24 L7 -8 L24 -7 L11 4 L15 21 L0 12 L-15 21 L-11 4 L-24 -7 L-7 -8Z" fill="#ffd54f"/>`

/**
 * The position in this list decides the file number, so an entry inserted in the middle renames
 * the pictures after it.
 */
const pictures: string[] = [
  bg('#6ec6ff', '#2f8ef0') + block(150, 170, 'A', '#ff8a65') + block(240, 150, 'B', '#ffca28') + block(330, 170, 'C', '#66bb6a'),
  bg('#81c784', '#2e9d5b') + book(240, 170, '#2e9d5b') + star(380, 90, 20) + star(100, 80, 14),
  bg('#ffb74d', '#f57c00') + bubble(170, 140, 'Hello!', '#f57c00') + bubble(320, 200, 'Hi~', '#ef6c00'),
  bg('#ba68c8', '#7b3fb0') + word(240, 190, 'ABC', 110) + star(110, 90, 22) + star(380, 250, 18),
  bg('#4dd0e1', '#0097a7') + `<g transform="translate(240 170)"><circle r="80" fill="#fff"/><circle r="62" fill="#e0f7fa"/><path d="M-10 -40 L-10 20 M-10 20 a18 14 0 1 1 -1 0" stroke="#0097a7" stroke-width="8" fill="none"/><path d="M-10 -40 L30 -30 L30 -10 L-10 -20" fill="#0097a7"/></g>`,
  bg('#f06292', '#c2185b') + `<g transform="translate(240 175)"><path d="M-110 40 L0 -70 L110 40Z" fill="#fff"/><rect x="-80" y="40" width="160" height="60" fill="#fce4ec"/><rect x="-20" y="55" width="40" height="45" fill="#c2185b"/></g>` + star(380, 80, 18),
]

// Numbers start at 1: the first picture becomes course-1.png and the sixth course-6.png.
pictures.forEach((body, i) => {
  const file = join(out, `course-${i + 1}.png`)
  writeFileSync(file, png(body))
  console.log(file)
})
