// Draws the school's activity and facility pictures (SVG -> PNG) next to this script.
// Run: npx tsx demo-server/media/render-school.mts
import { Resvg } from '@resvg/resvg-js'
import { existsSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Builds every picture as a string of SVG shapes, rasterises it and writes it as a PNG beside the
 * script, whatever directory it is run from. Small helpers return markup fragments that are joined
 * by plain concatenation, and later fragments paint over earlier ones, so backdrops come first and
 * captions last. The two tables call the drawing helpers while the module loads, so those
 * constants must be defined above them. One loop turns the eight scenes into 26 album pictures by
 * combining a background with different groups of children; a second writes the four facility
 * pictures.
 */
const out = dirname(fileURLToPath(import.meta.url))
/**
 * A missing font file is dropped here instead of failing the load. The list is then empty and the
 * renderer has no font for captions or lettering, while shapes still draw.
 */
const fontFiles = ['/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'].filter((f) => existsSync(f))
/**
 * Scene size in pixels. Several shapes, such as the ground and the stage curtains, carry 640 and
 * 448 as literal numbers, so changing W or H alone leaves them behind.
 */
const W = 640
const H = 448

/**
 * Wraps the fragments in one SVG root and writes the result synchronously, replacing a PNG of the
 * same name. An error while parsing or writing ends the run, leaving the pictures already saved in
 * place.
 */
function save(name: string, body: string, w = W, h = H) {
  // The viewBox equals the pixel size, so one unit in any fragment is one pixel in the PNG.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="DejaVu Sans">${body}</svg>`
  // System fonts stay off so that text does not change with whatever else the machine has
  // installed.
  const png = new Resvg(svg, { font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' } }).render().asPng()
  writeFileSync(join(out, `${name}.png`), png)
  console.log(`${name}.png ${w}x${h} ${(png.length / 1024).toFixed(1)} KB`)
}

/**
 * Centres a 300 wide pill near the bottom edge: at height 448 it spans y 384 to 430, at height 400
 * it spans 336 to 382. The text goes into the markup unescaped, so a title must not contain a bare
 * & or <, and a long one is not shrunk to fit the pill.
 */
const caption = (s: string, w = W, h = H) =>
  `<rect x="${w / 2 - 150}" y="${h - 64}" width="300" height="46" rx="23" fill="#fff" opacity=".9"/>` +
  `<text x="${w / 2}" y="${h - 32}" font-size="24" font-weight="700" fill="#37474f" text-anchor="middle">${s}</text>`

/** a child: head, body in a colour, arms up or down */
const kid = (x: number, y: number, shirt: string, hair: string, up = false) =>
  `<g transform="translate(${x} ${y + 50})">` +
  `<path d="M-30 90 Q-30 40 0 40 Q30 40 30 90 Z" fill="${shirt}"/>` +
  (up
    ? `<path d="M-26 52 L-48 10 M26 52 L48 10" stroke="#f5c6a5" stroke-width="10" stroke-linecap="round"/>`
    : `<path d="M-26 52 L-40 86 M26 52 L40 86" stroke="#f5c6a5" stroke-width="10" stroke-linecap="round"/>`) +
  `<circle cx="0" cy="14" r="26" fill="#f8d5b8"/><path d="M-26 10 Q-24 -16 0 -14 Q26 -16 26 10 Q12 -2 -26 10Z" fill="${hair}"/>` +
  `<circle cx="-9" cy="16" r="3" fill="#3e2723"/><circle cx="9" cy="16" r="3" fill="#3e2723"/>` +
  `<path d="M-8 26 Q0 33 8 26" stroke="#c62828" stroke-width="3" fill="none" stroke-linecap="round"/></g>`

/**
 * The middle child stands 6 lower with arms down, between two who wave.
 */
const kids = (y: number) => kid(170, y, '#ef5350', '#4e342e', true) + kid(320, y + 6, '#42a5f5', '#212121') + kid(470, y, '#66bb6a', '#6d4c41', true)
/**
 * Covers the whole canvas, so it has to be the first layer. The gradient id is fixed, which works
 * because a picture uses at most one sky.
 */
const sky = (top: string, bottom: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#g)"/>`
/**
 * The T command mirrors the previous curve's control point, which makes the second half of the
 * hill dip where the first half rises.
 */
const ground = (c: string) => `<path d="M0 330 Q160 300 320 326 T640 318 V448 H0Z" fill="${c}"/>`
/**
 * Scaling happens inside the translation, so s resizes the cloud without moving its x, y anchor.
 */
const cloud = (x: number, y: number, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity=".9"><ellipse rx="40" ry="24"/><ellipse cx="36" cy="-12" rx="32" ry="26"/><ellipse cx="70" rx="34" ry="22"/></g>`
/**
 * Returns a five-pointed star centred on x, y, with r reaching to the outer tips.
 */
const star = (x: number, y: number, r: number, fill: string) => {
  const p: string[] = []
  for (let i = 0; i < 10; i++) {
    // Steps of 36 degrees, starting at -90 because SVG's y axis points down, so the first tip
    // points straight up.
    const a = (Math.PI / 5) * i - Math.PI / 2
    // Odd points are the inner corners. For star(150, 146, 20) point 0 is 150.0,126.0 and point 1,
    // at radius 9, is 155.3,138.7.
    const rr = i % 2 ? r * 0.45 : r
    p.push(`${(x + rr * Math.cos(a)).toFixed(1)},${(y + rr * Math.sin(a)).toFixed(1)}`)
  }
  return `<polygon points="${p.join(' ')}" fill="${fill}"/>`
}

/** title, background, the children's height; the first picture of each scene has the three children */
const scenes: [string, string, number][] = [
  // 1 Halloween
  ['Halloween Party', sky('#4a148c', '#8e24aa') + `<circle cx="540" cy="80" r="44" fill="#fff59d"/>` + ground('#311b92') +
    [90, 560].map((x) => `<g transform="translate(${x} 300)"><ellipse rx="52" ry="40" fill="#ff9800"/><path d="M-4 -40 q4 -18 14 -20" stroke="#33691e" stroke-width="8" fill="none"/><path d="M-24 -8 l10 -12 l10 12z M4 -8 l10 -12 l10 12z" fill="#3e2723"/><path d="M-26 14 q26 20 52 0" stroke="#3e2723" stroke-width="6" fill="none"/></g>`).join(''), 180],
  // 2 Christmas
  ['Christmas Concert', sky('#b71c1c', '#e57373') + ground('#fafafa') +
    `<path d="M90 330 L150 150 L210 330Z" fill="#2e7d32"/>${star(150, 146, 20, '#ffeb3b')}` +
    [60, 260, 420, 600].map((x, i) => `<circle cx="${x}" cy="${40 + i * 18}" r="6" fill="#fff"/>`).join('') +
    `<rect x="470" y="60" width="90" height="60" rx="8" fill="#fff"/><path d="M490 80 h50 M490 98 h36" stroke="#e53935" stroke-width="6"/>`, 180],
  // 3 Reading club
  ['Reading Club', sky('#fff3e0', '#ffe0b2') + `<rect x="0" y="320" width="${W}" height="128" fill="#bcaaa4"/>` +
    [60, 110, 160, 480, 530].map((x, i) => `<rect x="${x}" y="${70 + (i % 2) * 10}" width="40" height="${120 - (i % 2) * 10}" rx="4" fill="${['#ef5350', '#42a5f5', '#66bb6a', '#ffca28', '#ab47bc'][i]}"/>`).join('') +
    `<path d="M250 300 q70 -30 140 0 v40 q-70 -30 -140 0z" fill="#fff" stroke="#8d6e63" stroke-width="4"/>`, 190],
  // 4 Sports day
  ['Sports Day', sky('#81d4fa', '#e1f5fe') + cloud(80, 70) + cloud(420, 50, 0.8) + ground('#8bc34a') +
    `<path d="M0 380 H640" stroke="#fff" stroke-width="6" stroke-dasharray="30 20"/><circle cx="560" cy="360" r="34" fill="#fff"/><path d="M530 350 q30 20 60 0 M540 380 q20 -14 40 0" stroke="#e53935" stroke-width="4" fill="none"/>`, 200],
  // 5 Drama
  ['English Drama', `<rect width="${W}" height="${H}" fill="#3e2723"/><path d="M0 0 H640 V60 Q320 110 0 60Z" fill="#c62828"/>` +
    `<path d="M0 0 H110 Q90 200 120 448 H0Z M640 0 H530 Q550 200 520 448 H640Z" fill="#b71c1c"/><rect x="0" y="340" width="${W}" height="108" fill="#8d6e63"/>` +
    `<ellipse cx="320" cy="340" rx="220" ry="30" fill="#ffe082" opacity=".5"/>`, 190],
  // 6 Science
  ['Science Lab', sky('#e0f7fa', '#b2ebf2') + `<rect x="0" y="330" width="${W}" height="118" fill="#90a4ae"/>` +
    [[90, '#e91e63'], [540, '#3f51b5']].map(([x, c]) => `<g transform="translate(${x} 230)"><path d="M-16 -60 h32 v40 l34 70 q4 12 -10 12 h-80 q-14 0 -10 -12 l34 -70z" fill="#fff" stroke="#607d8b" stroke-width="4"/><path d="M-36 40 l20 -40 h32 l20 40 q2 8 -8 8 h-56 q-10 0 -8 -8z" fill="${c}"/></g>`).join('') +
    [0, 1, 2, 3, 4].map((i) => `<circle cx="${250 + i * 36}" cy="${70 + (i % 2) * 24}" r="${10 + i * 2}" fill="${['#ef5350', '#ffca28', '#66bb6a', '#42a5f5', '#ab47bc'][i]}" opacity=".7"/>`).join(''), 190],
  // 7 Zoo
  ['Zoo Trip', sky('#fff9c4', '#c5e1a5') + ground('#7cb342') +
    `<g transform="translate(560 140)"><rect x="-8" y="0" width="16" height="130" fill="#ffb300"/><ellipse cx="0" cy="0" rx="26" ry="18" fill="#ffb300"/><ellipse cx="0" cy="170" rx="46" ry="40" fill="#ffb300"/><circle cx="-6" cy="-4" r="3" fill="#3e2723"/>${[[-10, 40], [6, 80], [-4, 120], [20, 160]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#8d6e63"/>`).join('')}</g>` +
    '', 200],
  // 8 Picnic
  ['Spring Picnic', sky('#b3e5fc', '#f1f8e9') + cloud(460, 70) + ground('#9ccc65') +
    `<path d="M150 360 L490 360 L540 430 L100 430Z" fill="#ef5350"/><path d="M190 360 l-30 70 M260 360 l-16 70 M330 360 v70 M400 360 l16 70 M470 360 l30 70" stroke="#fff" stroke-width="8"/>` +
    [80, 580].map((x) => `<g transform="translate(${x} 280)"><rect x="-6" y="0" width="12" height="60" fill="#795548"/><circle cy="-10" r="36" fill="#f48fb1"/><circle cx="-20" cy="6" r="22" fill="#f8bbd0"/></g>`).join(''), 190],
]

/**
 * Indexed modulo 5 together with HAIR, so both lists must keep at least five entries; a shorter
 * one would put "undefined" into the fill.
 */
const SHIRTS = ['#ef5350', '#42a5f5', '#66bb6a', '#ffa726', '#ab47bc']
const HAIR = ['#4e342e', '#212121', '#6d4c41', '#3e2723', '#5d4037']
/**
 * Scales around the point y + 140, where a child's body ends (50 offset plus 90 of path), so
 * shrinking keeps the child standing on the same line. That is why the teacher at y + 20, whose
 * body is 150 tall, and the children beside her at y + 30 both end at y + 170.
 */
const scaled = (x: number, y: number, k: number, body: string) =>
  `<g transform="translate(${x} ${y + 140}) scale(${k}) translate(${-x} ${-(y + 140)})">${body}</g>`
/** a row of n children between x0 and x1, every other one waving, drawn at scale k */
const row = (n: number, x0: number, x1: number, y: number, k: number, wave = 0) =>
  Array.from({ length: n }, (_, i) => {
    // A single child is centred, since dividing by n - 1 would give NaN. Four children from 180 to
    // 460 stand at 180, 273.3, 366.7 and 460.
    const x = n === 1 ? (x0 + x1) / 2 : x0 + ((x1 - x0) * i) / (n - 1)
    // With wave 0 the first, third and fifth children raise their arms; with wave 1 the second and
    // fourth do.
    return scaled(x, y, k, kid(x, y, SHIRTS[i % 5]!, HAIR[i % 5]!, (i + wave) % 2 === 0))
  }).join('')
/** a grown-up: the teacher, taller, in a blazer */
const teacher = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><path d="M-40 150 Q-40 70 0 70 Q40 70 40 150 Z" fill="#5c6bc0"/>` +
  `<path d="M-10 72 L0 110 L10 72Z" fill="#fff"/><path d="M-36 84 L-64 40 M36 84 L64 40" stroke="#f5c6a5" stroke-width="12" stroke-linecap="round"/>` +
  `<circle cy="34" r="32" fill="#f8d5b8"/><path d="M-32 30 Q-30 -6 0 -4 Q30 -6 32 30 Q30 6 -32 30Z" fill="#8d6e63"/>` +
  `<circle cx="-11" cy="36" r="3.5" fill="#3e2723"/><circle cx="11" cy="36" r="3.5" fill="#3e2723"/>` +
  `<path d="M-10 50 Q0 58 10 50" stroke="#c62828" stroke-width="3" fill="none" stroke-linecap="round"/></g>`
/**
 * Maps x to 640 - x, so the Halloween moon at 540 lands at 100. Lettering inside the body would
 * come out reversed.
 */
const mirrored = (body: string) => `<g transform="translate(${W} 0) scale(-1 1)">${body}</g>`

/** the children of each further picture of an album, so no two of a scene look the same */
const variants: ((y: number) => string)[] = [
  (y) => kids(y),
  (y) => row(2, 240, 400, y - 30, 1.2, 1),
  (y) => row(4, 180, 460, y + 20, 0.85),
  (y) => teacher(320, y + 20) + row(2, 190, 450, y + 30, 0.85, 1),
  (y) => row(5, 170, 470, y + 36, 0.72, 1),
]
/** how many pictures each scene's album needs (data/school.ts names them act-<scene>[-<n>]) */
const SCENE_PICTURES = [3, 4, 1, 5, 3, 3, 3, 4]

// Scenes and SCENE_PICTURES are matched by position. A scene without a count makes the loop
// condition false at once and gets no picture, with no error.
scenes.forEach(([title, background, y], i) => {
  // A count may not exceed the five entries of variants, or the call on a missing one throws.
  for (let v = 0; v < SCENE_PICTURES[i]!; v++) {
    // The second and fourth pictures flip only the background; children and caption are added
    // afterwards, which keeps the title readable.
    const back = v % 2 ? mirrored(background) : background
    // The first picture has no suffix and the next starts at 2: act-1, act-1-2, act-1-3. The
    // lowest bodies, the row of five on sports day, end at 200 + 36 + 140 = 376, just above the
    // caption at 384.
    save(v ? `act-${i + 1}-${v + 1}` : `act-${i + 1}`, back + variants[v]!(y) + caption(title))
  }
})

const FW = 640
const FH = 400
/**
 * The floor starts at y 300 and its literal height of 100 fills exactly to FH.
 */
const room = (wall: string, floor: string) => `<rect width="${FW}" height="${FH}" fill="${wall}"/><rect y="300" width="${FW}" height="100" fill="${floor}"/>`
/**
 * Each entry is a title and a complete backdrop without children. On the library shelves the
 * colour index (b + r) % 6 shifts by one per row, so equal colours do not stack: on the left
 * shelf, row 1, book 5 sits at x 254, y 148 and wraps round to the first colour.
 */
const facilities: [string, string][] = [
  ['Smart Classroom', room('#e3f2fd', '#90a4ae') + `<rect x="170" y="50" width="300" height="170" rx="10" fill="#263238"/><rect x="184" y="64" width="272" height="142" fill="#4fc3f7"/>` +
    `<text x="320" y="150" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">ABC</text>` +
    [90, 250, 410].map((x) => `<rect x="${x}" y="270" width="140" height="20" rx="6" fill="#ffb74d"/><rect x="${x + 20}" y="290" width="10" height="50" fill="#8d6e63"/><rect x="${x + 110}" y="290" width="10" height="50" fill="#8d6e63"/>`).join('')],
  ['Picture Book Library', room('#fff8e1', '#a1887f') + [60, 340].map((x) => `<rect x="${x}" y="60" width="240" height="230" rx="8" fill="#8d6e63"/>` +
    [0, 1, 2].map((r) => [0, 1, 2, 3, 4, 5].map((b) => `<rect x="${x + 14 + b * 36}" y="${76 + r * 72}" width="28" height="58" rx="3" fill="${['#ef5350', '#42a5f5', '#66bb6a', '#ffca28', '#ab47bc', '#26a69a'][(b + r) % 6]}"/>`).join('')).join('')).join('')],
  ['Play Room', room('#f3e5f5', '#ffcc80') + [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${i * 80}" y="300" width="80" height="100" fill="${['#ef9a9a', '#90caf9', '#a5d6a7', '#fff59d'][i % 4]}"/>`).join('') +
    `<rect x="120" y="200" width="70" height="70" rx="8" fill="#ef5350"/><text x="155" y="250" font-size="40" font-weight="700" fill="#fff" text-anchor="middle">A</text>` +
    `<rect x="200" y="220" width="56" height="56" rx="8" fill="#42a5f5"/><text x="228" y="260" font-size="32" font-weight="700" fill="#fff" text-anchor="middle">B</text>` +
    `<circle cx="460" cy="240" r="44" fill="#ffca28"/><path d="M420 230 q40 24 80 0" stroke="#fff" stroke-width="6" fill="none"/>`],
  ['Little Theatre', `<rect width="${FW}" height="${FH}" fill="#3e2723"/><path d="M0 0 H640 V50 Q320 96 0 50Z" fill="#c62828"/><path d="M0 0 H120 Q96 180 130 320 H0Z M640 0 H520 Q544 180 510 320 H640Z" fill="#b71c1c"/>` +
    `<rect y="300" width="${FW}" height="100" fill="#6d4c41"/><ellipse cx="320" cy="300" rx="180" ry="24" fill="#ffe082" opacity=".6"/>${star(320, 170, 50, '#ffd54f')}`],
]
// The size goes to both calls, because the default height of 448 would place the caption at 384 to
// 430, running off a 400 high picture.
facilities.forEach(([title, body], i) => save(`fac-${i + 1}`, body + caption(title, FW, FH), FW, FH))
