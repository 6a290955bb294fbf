// Draws the question bank's pictures (SVG -> PNG), speaks its sounds (espeak-ng -> mp3) and
// makes its video (ffmpeg), all next to this script.
// Run: npx tsx demo-server/media/render-questions.mts [--pictures] [--sounds] [--video]
import { Resvg } from '@resvg/resvg-js'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mediaPaths } from '../data/exams-bank.ts'
import { needTools } from '../../scripts/need-tools.mjs'

/**
 * Pictures, sounds and the video are written here, and the closing check looks in the same folder.
 */
const out = dirname(fileURLToPath(import.meta.url))
/**
 * Fonts that are not installed are skipped. The italic serif is listed for the handwriting sample,
 * which names DejaVu Serif itself.
 */
const fontFiles = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Italic.ttf',
].filter((f) => existsSync(f))

/**
 * The canvas all pictures are drawn for. Many coordinates below are plain numbers chosen for 400 x
 * 300, so changing these two does not rescale the drawings.
 */
const W = 400
const H = 300

/**
 * The viewBox keeps the drawing units while scale changes the pixels: 400 at 1.2 gives a picture
 * 480 wide, and the height follows to 360.
 */
function png(svgBody: string, width = W, height = H, scale = 1): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="DejaVu Sans, Noto Sans CJK SC">${svgBody}</svg>`
  return new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
    fitTo: { mode: 'width', value: Math.round(width * scale) },
  })
    .render()
    .asPng()
}

// ---------------------------------------------------------------- drawing helpers

const card = (bg: string, body: string) => `<rect width="${W}" height="${H}" rx="24" fill="${bg}"/>${body}`
/**
 * The white glint sits a third of the radius up and to the right. Passing the same x twice draws
 * one eye exactly over the other, which is how the fish and the bird get a single eye in profile.
 */
const eyes = (x1: number, x2: number, y: number, r = 9) =>
  [x1, x2].map((x) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#263238"/><circle cx="${x + r / 3}" cy="${y - r / 3}" r="${r / 3}" fill="#fff"/>`).join('')
/**
 * The path starts at its own origin, so the leaf turns about the stem end placed at (x, y). A
 * negative angle lifts the tip.
 */
const leaf = (x: number, y: number, rot = -20) =>
  `<path transform="translate(${x} ${y}) rotate(${rot})" d="M0 0 Q25 -22 55 0 Q25 22 0 0Z" fill="#43a047"/>`
/**
 * Face features are fractions of r, while the length and thickness of the rays are fixed, so a
 * small sun has relatively long rays.
 */
const sunShape = (x: number, y: number, r: number, face = true) => {
  let rays = ''
  for (let i = 0; i < 12; i++) {
    // Twelve rays at steps of 30 degrees. y grows downwards, so the ray for i 3, at 90 degrees,
    // points down.
    const a = (Math.PI / 6) * i
    // p gives the x and q the y of a point at distance d from the centre along the current ray.
    const p = (d: number) => `${(x + Math.cos(a) * d).toFixed(1)}`
    const q = (d: number) => `${(y + Math.sin(a) * d).toFixed(1)}`
    // Starts 8 units outside the disc so that a gap shows. For r 70 the ray runs from 78 to 96.
    rays += `<line x1="${p(r + 8)}" y1="${q(r + 8)}" x2="${p(r + 26)}" y2="${q(r + 26)}" stroke="#ffb300" stroke-width="7" stroke-linecap="round"/>`
  }
  const smile = face
    ? `${eyes(x - r / 3, x + r / 3, y - r / 6, r / 9)}<path d="M${x - r / 3} ${y + r / 5} q${r / 3} ${r / 3} ${(2 * r) / 3} 0" stroke="#6d4c41" stroke-width="4" fill="none" stroke-linecap="round"/>`
    : ''
  return `${rays}<circle cx="${x}" cy="${y}" r="${r}" fill="#fdd835"/>${smile}`
}
/**
 * The translate stands before the scale, so (x, y) stays in canvas units and only the shape grows
 * or shrinks with s.
 */
const cloudShape = (x: number, y: number, s: number, fill = '#fff') =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}"><circle cx="-40" cy="10" r="30"/><circle cx="0" cy="-10" r="42"/><circle cx="42" cy="8" r="32"/><rect x="-70" y="10" width="142" height="32" rx="16"/></g>`
/**
 * Each point is the tip of a drop, which hangs 20 units below it.
 */
const drops = (points: [number, number][]) =>
  points.map(([x, y]) => `<path d="M${x} ${y} q-9 16 0 20 q9 -4 0 -20Z" fill="#42a5f5"/>`).join('')
/**
 * Each point is the centre where the three strokes of a flake cross.
 */
const flakes = (points: [number, number][]) =>
  points
    .map(
      ([x, y]) =>
        `<g stroke="#90caf9" stroke-width="3" stroke-linecap="round"><line x1="${x - 9}" y1="${y}" x2="${x + 9}" y2="${y}"/><line x1="${x - 5}" y1="${y - 8}" x2="${x + 5}" y2="${y + 8}"/><line x1="${x - 5}" y1="${y + 8}" x2="${x + 5}" y2="${y - 8}"/></g>`,
    )
    .join('')
/**
 * The duck faces left and its beak reaches 96 units out before scaling. At scale 1.5 and x 215
 * that is 144, so it ends at 71 on the canvas.
 */
const duckShape = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="10" cy="20" rx="62" ry="36" fill="#fdd835"/><circle cx="-38" cy="-22" r="30" fill="#fdd835"/><path d="M-66 -24 L-96 -16 L-66 -8Z" fill="#fb8c00"/><circle cx="-44" cy="-30" r="5" fill="#263238"/><path d="M0 10 Q30 -6 50 18 Q24 32 0 10Z" fill="#fbc02d"/></g>`
/**
 * The seams and the highlight are all derived from r, so the ball looks the same at 24 in the park
 * as at 95 on its own card.
 */
const ballShape = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#e53935"/><path d="M${x - r} ${y} Q${x} ${y - r * 0.5} ${x + r} ${y}" stroke="#fff" stroke-width="${r / 6}" fill="none"/><path d="M${x} ${y - r} Q${x + r * 0.5} ${y} ${x} ${y + r}" stroke="#fff" stroke-width="${r / 6}" fill="none"/><ellipse cx="${x - r / 2.5}" cy="${y - r / 2.5}" rx="${r / 6}" ry="${r / 4}" fill="#fff" opacity=".4"/>`
/**
 * x is the middle of the body, ground the line the feet stand on, and h the full height. Every
 * part is a fraction of h, so a child is a smaller h on the same ground line.
 */
const person = (x: number, ground: number, h: number, shirt: string, opts: { hair?: string; dress?: boolean; pigtails?: boolean } = {}) => {
  // This is the head's radius, so the head takes 0.34 of the height and the body starts at twice
  // this value below the top.
  const head = h * 0.17
  const top = ground - h
  const hair = opts.hair ?? '#4e342e'
  // Shirt and dress both end 0.3 h above the ground: 0.34 for the head plus 0.36 for the shirt is
  // 0.70. The legs start at that same height, so these fractions must change together.
  const body = opts.dress
    ? `<path d="M${x} ${top + head * 2} L${x - h * 0.2} ${ground - h * 0.3} L${x + h * 0.2} ${ground - h * 0.3}Z" fill="${shirt}"/>`
    : `<rect x="${x - h * 0.13}" y="${top + head * 2}" width="${h * 0.26}" height="${h * 0.36}" rx="${h * 0.05}" fill="${shirt}"/>`
  const legs = `<g stroke="#5d4037" stroke-width="${h * 0.05}" stroke-linecap="round"><line x1="${x - h * 0.06}" y1="${ground - h * 0.3}" x2="${x - h * 0.07}" y2="${ground}"/><line x1="${x + h * 0.06}" y1="${ground - h * 0.3}" x2="${x + h * 0.07}" y2="${ground}"/></g>`
  // Starts at the edge of a shirt; a dress is narrower there, so its arms begin slightly away from
  // the cloth.
  const arms = `<g stroke="#ffcc80" stroke-width="${h * 0.045}" stroke-linecap="round"><line x1="${x - h * 0.13}" y1="${top + head * 2.4}" x2="${x - h * 0.26}" y2="${top + head * 3.8}"/><line x1="${x + h * 0.13}" y1="${top + head * 2.4}" x2="${x + h * 0.26}" y2="${top + head * 3.8}"/></g>`
  const tails = opts.pigtails
    ? `<circle cx="${x - head * 1.05}" cy="${top + head * 0.9}" r="${head * 0.4}" fill="${hair}"/><circle cx="${x + head * 1.05}" cy="${top + head * 0.9}" r="${head * 0.4}" fill="${hair}"/>`
    : ''
  // Paint order matters: limbs lie under the clothes, pigtails under the head, and the hair over
  // the head. Eyes and mouth come last so that nothing covers them.
  return `${legs}${arms}${body}${tails}<circle cx="${x}" cy="${top + head}" r="${head}" fill="#ffcc80"/><path d="M${x - head} ${top + head * 0.9} Q${x} ${top - head * 0.4} ${x + head} ${top + head * 0.9} Q${x} ${top + head * 0.3} ${x - head} ${top + head * 0.9}Z" fill="${hair}"/>${eyes(x - head * 0.38, x + head * 0.38, top + head * 1.1, head * 0.12)}<path d="M${x - head * 0.3} ${top + head * 1.45} q${head * 0.3} ${head * 0.25} ${head * 0.6} 0" stroke="#6d4c41" stroke-width="2" fill="none"/>`
}
/**
 * One blot shape for all colour cards, so the fill is the only difference a pupil sees between
 * them.
 */
const splash = (fill: string) =>
  card(
    '#fafafa',
    `<path d="M200 70 C250 60 300 90 305 140 C340 150 335 200 300 205 C290 245 230 255 200 235 C160 260 105 240 110 195 C70 180 75 120 120 115 C125 80 170 60 200 70Z" fill="${fill}"/>` +
      [
        [80, 80, 14],
        [330, 90, 11],
        [340, 240, 16],
        [70, 235, 10],
        [250, 265, 9],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`)
        .join('') +
      `<ellipse cx="165" cy="120" rx="30" ry="14" fill="#fff" opacity=".3"/>`,
  )

// ---------------------------------------------------------------- the pictures

const pictures: Record<string, () => string> = {
  // Entries are functions, so a drawing is built only when a run asks for it. The key becomes the
  // file name, q-apple.png here. The fruit sample further down carries its own copy of this
  // outline, so a change here does not reach it.
  apple: () =>
    card(
      '#fff3e0',
      `<path d="M200 95 C150 60 88 92 98 165 C106 228 160 262 200 242 C240 262 294 228 302 165 C312 92 250 60 200 95Z" fill="#e53935"/><path d="M200 100 Q204 70 216 52" stroke="#6d4c41" stroke-width="9" fill="none" stroke-linecap="round"/>${leaf(212, 68)}<ellipse cx="145" cy="145" rx="14" ry="30" fill="#fff" opacity=".35"/>`,
    ),
  banana: () =>
    card(
      '#fffde7',
      `<path d="M88 100 Q110 250 300 205 Q322 198 316 186 Q170 215 124 96 Z" fill="#fdd835" stroke="#f9a825" stroke-width="5" stroke-linejoin="round"/><path d="M84 104 l-8 -22 l18 4z" fill="#6d4c41"/><circle cx="314" cy="194" r="6" fill="#6d4c41"/><path d="M120 120 Q150 200 260 196" stroke="#fff59d" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    ),
  // The pores lie on a ring of radius 60. A step of 2.3 radians is about 132 degrees, so
  // consecutive dots land far apart and the ring fills unevenly, like real peel.
  orange: () =>
    card(
      '#fff8e1',
      `<circle cx="200" cy="165" r="95" fill="#fb8c00"/>${[...Array(14)]
        .map((_, i) => `<circle cx="${200 + 60 * Math.cos(i * 2.3)}" cy="${165 + 60 * Math.sin(i * 2.3)}" r="3" fill="#ef6c00"/>`)
        .join('')}<circle cx="200" cy="74" r="7" fill="#6d4c41"/>${leaf(204, 72)}<ellipse cx="160" cy="125" rx="16" ry="26" fill="#fff" opacity=".3"/>`,
    ),
  // Each pair is the number of grapes in a row and its height. Subtracting (n - 1) / 2 centres the
  // row on 200: four grapes sit at 131, 177, 223 and 269. The step of 46 is less than the 50 of a
  // full grape, so they overlap a little.
  grapes: () =>
    card(
      '#f3e5f5',
      `<path d="M200 60 Q205 40 222 30" stroke="#6d4c41" stroke-width="8" fill="none" stroke-linecap="round"/>${leaf(214, 46, -30)}${[
        [4, 95],
        [3, 145],
        [2, 195],
        [1, 240],
      ]
        .map(([n, y]) =>
          [...Array(n)]
            .map((_, i) => `<circle cx="${200 + (i - (n! - 1) / 2) * 46}" cy="${y}" r="25" fill="#7e57c2" stroke="#5e35b1" stroke-width="3"/>`)
            .join(''),
        )
        .join('')}`,
    ),
  pear: () =>
    card(
      '#f9fbe7',
      `<path d="M200 72 C178 72 176 112 168 132 C118 162 112 252 200 256 C288 252 282 162 232 132 C224 112 222 72 200 72Z" fill="#c0ca33"/><path d="M200 76 Q198 55 210 42" stroke="#6d4c41" stroke-width="8" fill="none" stroke-linecap="round"/>${leaf(206, 56)}<ellipse cx="170" cy="190" rx="14" ry="30" fill="#fff" opacity=".3"/>`,
    ),
  // Three half discs with one centre at (200, 110) and radii 140, 124 and 112, painted largest
  // first so that the rind and the pale ring stay visible as bands.
  watermelon: () =>
    card(
      '#e8f5e9',
      `<path d="M60 110 A140 140 0 0 0 340 110 Z" fill="#2e7d32"/><path d="M76 110 A124 124 0 0 0 324 110 Z" fill="#c8e6c9"/><path d="M88 110 A112 112 0 0 0 312 110 Z" fill="#ef5350"/>${[
        [150, 140],
        [200, 155],
        [250, 140],
        [175, 190],
        [225, 190],
        [200, 120],
      ]
        .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="5" ry="9" fill="#263238"/>`)
        .join('')}`,
    ),
  // The ears are painted before the head, which covers their lower edge. The video also uses this
  // drawing as its first frame.
  cat: () =>
    card(
      '#e3f2fd',
      `<path d="M125 120 L140 45 L190 95Z M275 120 L260 45 L210 95Z" fill="#ffb74d"/><path d="M140 105 L146 65 L172 95Z M260 105 L254 65 L228 95Z" fill="#f8bbd0"/><circle cx="200" cy="165" r="92" fill="#ffb74d"/>${eyes(165, 235, 150, 11)}<path d="M190 182 L210 182 L200 194Z" fill="#ec407a"/><path d="M200 194 q-12 16 -26 6 M200 194 q12 16 26 6" stroke="#6d4c41" stroke-width="3" fill="none" stroke-linecap="round"/><g stroke="#6d4c41" stroke-width="2.5" stroke-linecap="round"><line x1="150" y1="185" x2="95" y2="175"/><line x1="150" y1="195" x2="95" y2="200"/><line x1="250" y1="185" x2="305" y2="175"/><line x1="250" y1="195" x2="305" y2="200"/></g>`,
    ),
  // Each ear is rotated about its own centre, by opposite angles, so the pair stays symmetrical
  // around x 200.
  dog: () =>
    card(
      '#fbe9e7',
      `<ellipse cx="112" cy="150" rx="32" ry="70" fill="#5d4037" transform="rotate(18 112 150)"/><ellipse cx="288" cy="150" rx="32" ry="70" fill="#5d4037" transform="rotate(-18 288 150)"/><ellipse cx="200" cy="160" rx="88" ry="92" fill="#a1887f"/><ellipse cx="200" cy="205" rx="50" ry="38" fill="#d7ccc8"/>${eyes(165, 235, 140, 11)}<ellipse cx="200" cy="185" rx="20" ry="14" fill="#263238"/><path d="M200 199 v12 M200 211 q-16 12 -28 2 M200 211 q16 12 28 2" stroke="#263238" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M190 222 q10 26 20 0Z" fill="#ef5350"/>`,
    ),
  rabbit: () =>
    card(
      '#e8eaf6',
      `<ellipse cx="165" cy="75" rx="24" ry="62" fill="#fafafa" stroke="#bdbdbd" stroke-width="3"/><ellipse cx="235" cy="75" rx="24" ry="62" fill="#fafafa" stroke="#bdbdbd" stroke-width="3"/><ellipse cx="165" cy="78" rx="11" ry="44" fill="#f8bbd0"/><ellipse cx="235" cy="78" rx="11" ry="44" fill="#f8bbd0"/><circle cx="200" cy="185" r="82" fill="#fafafa" stroke="#bdbdbd" stroke-width="3"/>${eyes(170, 230, 172, 10)}<ellipse cx="200" cy="200" rx="10" ry="7" fill="#ec407a"/><rect x="191" y="212" width="8" height="14" fill="#fff" stroke="#bdbdbd"/><rect x="201" y="212" width="8" height="14" fill="#fff" stroke="#bdbdbd"/><circle cx="150" cy="212" r="12" fill="#f8bbd0" opacity=".7"/><circle cx="250" cy="212" r="12" fill="#f8bbd0" opacity=".7"/>`,
    ),
  // The water comes first so the duck floats on top of it. The T in the path repeats the curve
  // mirrored, which makes the second half of the wave.
  duck: () => card('#e1f5fe', `<path d="M0 240 Q100 225 200 240 T400 240 V300 H0Z" fill="#4fc3f7"/>${duckShape(215, 170, 1.5)}`),
  // Both eye positions are 125, which leaves one visible eye for the side view.
  fish: () =>
    card(
      '#e0f7fa',
      `<path d="M270 150 L340 100 L335 200Z" fill="#ff7043"/><ellipse cx="190" cy="150" rx="105" ry="62" fill="#ff8a65"/><path d="M180 92 Q210 60 240 96Z" fill="#ff7043"/>${eyes(125, 125, 138, 11)}<path d="M200 110 Q220 150 200 190" stroke="#ff7043" stroke-width="5" fill="none"/>${[
        [80, 70, 10],
        [60, 40, 7],
        [95, 30, 5],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="#4fc3f7" stroke-width="3"/>`)
        .join('')}`,
    ),
  bird: () =>
    card(
      '#f1f8e9',
      `<line x1="40" y1="238" x2="360" y2="228" stroke="#6d4c41" stroke-width="12" stroke-linecap="round"/>${leaf(300, 228, 20)}<circle cx="200" cy="150" r="75" fill="#42a5f5"/><ellipse cx="210" cy="178" rx="45" ry="38" fill="#bbdefb"/><path d="M210 130 Q280 120 275 185 Q235 170 210 130Z" fill="#1e88e5"/>${eyes(172, 172, 125, 9)}<path d="M128 138 L98 150 L128 160Z" fill="#fb8c00"/><g stroke="#fb8c00" stroke-width="5" stroke-linecap="round"><line x1="185" y1="222" x2="180" y2="234"/><line x1="215" y1="222" x2="220" y2="232"/></g>`,
    ),
  // The eyes are plain white dots because the dark eyes drawn by eyes() would not show on the
  // black patches.
  panda: () =>
    card(
      '#e8f5e9',
      `<circle cx="125" cy="85" r="36" fill="#212121"/><circle cx="275" cy="85" r="36" fill="#212121"/><circle cx="200" cy="165" r="105" fill="#fff" stroke="#424242" stroke-width="4"/><ellipse cx="160" cy="150" rx="26" ry="34" fill="#212121" transform="rotate(25 160 150)"/><ellipse cx="240" cy="150" rx="26" ry="34" fill="#212121" transform="rotate(-25 240 150)"/><circle cx="163" cy="146" r="8" fill="#fff"/><circle cx="237" cy="146" r="8" fill="#fff"/><ellipse cx="200" cy="195" rx="16" ry="11" fill="#212121"/><path d="M200 206 q-14 16 -28 4 M200 206 q14 16 28 4" stroke="#212121" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    ),
  // The nostrils follow the snout, which follows the head; any other order would hide them.
  pig: () =>
    card(
      '#fce4ec',
      `<path d="M118 115 L110 50 L170 88Z M282 115 L290 50 L230 88Z" fill="#f06292"/><circle cx="200" cy="165" r="95" fill="#f48fb1"/>${eyes(160, 240, 135, 10)}<ellipse cx="200" cy="190" rx="45" ry="30" fill="#f06292"/><ellipse cx="185" cy="190" rx="8" ry="12" fill="#ad1457"/><ellipse cx="215" cy="190" rx="8" ry="12" fill="#ad1457"/>`,
    ),
  // The four colour cards differ in nothing but the fill passed to splash().
  red: () => splash('#e53935'),
  blue: () => splash('#1e88e5'),
  yellow: () => splash('#fdd835'),
  green: () => splash('#43a047'),
  book: () =>
    card(
      '#fff8e1',
      `<path d="M60 90 Q130 70 200 95 V250 Q130 225 60 245Z" fill="#fff" stroke="#5c6bc0" stroke-width="6" stroke-linejoin="round"/><path d="M340 90 Q270 70 200 95 V250 Q270 225 340 245Z" fill="#fff" stroke="#5c6bc0" stroke-width="6" stroke-linejoin="round"/>${[120, 145, 170, 195]
        .map((y) => `<path d="M80 ${y} Q130 ${y - 12} 180 ${y + 4} M220 ${y + 4} Q270 ${y - 12} 320 ${y}" stroke="#9fa8da" stroke-width="4" fill="none"/>`)
        .join('')}<path d="M60 245 Q130 225 200 250 Q270 225 340 245 V262 Q270 242 200 268 Q130 242 60 262Z" fill="#5c6bc0"/>`,
    ),
  bag: () =>
    card(
      '#e3f2fd',
      `<path d="M160 85 Q160 45 200 45 Q240 45 240 85" stroke="#0d47a1" stroke-width="12" fill="none"/><rect x="105" y="80" width="190" height="190" rx="36" fill="#1e88e5"/><path d="M105 130 Q200 175 295 130 V116 Q295 80 259 80 H141 Q105 80 105 116Z" fill="#1565c0"/><rect x="140" y="185" width="120" height="62" rx="16" fill="#42a5f5"/><rect x="188" y="146" width="24" height="20" rx="5" fill="#fdd835"/>`,
    ),
  // Drawn lying flat and then turned by 30 degrees about the middle of the card, so the
  // coordinates inside the group are those of a level pencil.
  pencil: () =>
    card(
      '#fffde7',
      `<g transform="rotate(-30 200 150)"><rect x="80" y="125" width="200" height="50" fill="#fbc02d"/><rect x="80" y="125" width="200" height="16" fill="#fdd835"/><rect x="55" y="125" width="28" height="50" fill="#bdbdbd"/><rect x="30" y="125" width="28" height="50" rx="10" fill="#f48fb1"/><path d="M280 125 L340 150 L280 175Z" fill="#ffe0b2"/><path d="M322 143 L340 150 L322 157Z" fill="#424242"/></g>`,
    ),
  // Fifteen marks stand 20 apart from x 60 to 340, and every fifth is longer. The numbers 0, 5 and
  // 10 are placed 100 apart, at 60, 160 and 260, exactly under long marks; changing one spacing
  // means changing the other.
  ruler: () =>
    card(
      '#f3e5f5',
      `<g transform="rotate(-8 200 150)"><rect x="40" y="110" width="320" height="80" rx="8" fill="#ffe082" stroke="#ffb300" stroke-width="4"/>${[...Array(15)]
        .map((_, i) => `<line x1="${60 + i * 20}" y1="110" x2="${60 + i * 20}" y2="${i % 5 === 0 ? 150 : 132}" stroke="#6d4c41" stroke-width="3"/>`)
        .join('')}${[0, 5, 10]
        .map((n, i) => `<text x="${60 + i * 100}" y="175" font-size="20" text-anchor="middle" fill="#6d4c41">${n}</text>`)
        .join('')}</g>`,
    ),
  sun: () => card('#e1f5fe', sunShape(200, 150, 70)),
  // The rain is painted first, so the canopy hides whatever part of a drop falls behind it.
  umbrella: () =>
    card(
      '#eceff1',
      `${drops([
        [70, 40],
        [120, 80],
        [320, 50],
        [350, 110],
        [60, 130],
        [300, 150],
      ])}<path d="M60 150 Q200 20 340 150 Q316 130 293 150 Q270 130 247 150 Q224 130 200 150 Q176 130 153 150 Q130 130 107 150 Q84 130 60 150Z" fill="#e53935"/><path d="M200 150 V245 Q200 270 178 270 Q158 270 158 250" stroke="#5d4037" stroke-width="9" fill="none" stroke-linecap="round"/>`,
    ),
  // The smaller cloud is painted second and therefore lies in front where the two meet.
  cloud: () => card('#bbdefb', `${cloudShape(200, 145, 1.6)}${cloudShape(95, 75, 0.6, '#e3f2fd')}`),
  // The lower ball starts at y 147 and the upper one ends at 163, so they overlap; the scarf, from
  // 150 to 166, covers most of that join.
  snowman: () =>
    card(
      '#e3f2fd',
      `${flakes([
        [60, 60],
        [340, 70],
        [80, 200],
        [330, 220],
        [300, 130],
      ])}<circle cx="200" cy="215" r="68" fill="#fff" stroke="#b0bec5" stroke-width="3"/><circle cx="200" cy="115" r="48" fill="#fff" stroke="#b0bec5" stroke-width="3"/><rect x="165" y="40" width="70" height="40" fill="#263238"/><rect x="150" y="76" width="100" height="10" fill="#263238"/>${eyes(183, 217, 105, 6)}<path d="M200 118 L236 126 L200 128Z" fill="#fb8c00"/><rect x="156" y="150" width="88" height="16" rx="8" fill="#e53935"/><circle cx="200" cy="200" r="6" fill="#263238"/><circle cx="200" cy="230" r="6" fill="#263238"/>`,
    ),
  ball: () => card('#e8f5e9', ballShape(200, 150, 95)),
  // The defaults for x and y serve the type checker, as both pairs of the tail bows are complete.
  kite: () =>
    card(
      '#e1f5fe',
      `<path d="M200 40 L280 120 L200 200 L120 120Z" fill="#ef5350"/><path d="M200 40 L280 120 L200 120Z" fill="#fdd835"/><path d="M200 120 L120 120 L200 200Z" fill="#42a5f5"/><path d="M200 200 Q180 230 210 250 T200 290" stroke="#6d4c41" stroke-width="3" fill="none"/>${[
        [190, 228],
        [212, 258],
      ]
        .map(([x = 0, y = 0]) => `<path d="M${x - 12} ${y - 8} L${x + 12} ${y + 8} L${x + 12} ${y - 8} L${x - 12} ${y + 8}Z" fill="#ab47bc"/>`)
        .join('')}<line x1="280" y1="120" x2="380" y2="290" stroke="#90a4ae" stroke-width="2"/>`,
    ),
  'scene-park': () =>
    card(
      '#b3e5fc',
      `${sunShape(70, 60, 32, false)}${cloudShape(250, 55, 0.55)}<path d="M0 160 Q200 140 400 160 V300 H0Z" fill="#9ccc65"/><rect x="322" y="110" width="18" height="80" fill="#6d4c41"/><circle cx="331" cy="100" r="42" fill="#388e3c"/><ellipse cx="150" cy="230" rx="130" ry="48" fill="#4fc3f7"/>${duckShape(85, 222, 0.42)}${duckShape(150, 238, 0.42)}${duckShape(215, 220, 0.42)}${ballShape(330, 245, 24)}`,
    ),
  'scene-family': () =>
    card(
      '#fff3e0',
      `<path d="M0 262 H400 V300 H0Z" fill="#a5d6a7"/>${person(80, 262, 210, '#1e88e5')}${person(170, 262, 185, '#e53935', { dress: true, hair: '#3e2723' })}${person(250, 262, 140, '#43a047')}${person(325, 262, 112, '#f06292', { dress: true, pigtails: true })}`,
    ),
  'scene-weather': () =>
    `<rect width="${W}" height="${H}" rx="24" fill="#fafafa"/>` +
    [
      [0, 0, '#e1f5fe', sunShape(100, 75, 32, false)],
      [200, 0, '#cfd8dc', `${cloudShape(300, 60, 0.65, '#90a4ae')}${drops([[270, 105], [300, 115], [330, 105]])}`],
      [0, 150, '#e3f2fd', `${cloudShape(75, 215, 0.5)}${cloudShape(130, 230, 0.55, '#eceff1')}`],
      [200, 150, '#e8eaf6', flakes([[240, 190], [290, 215], [340, 185], [260, 255], [330, 250]])],
    ]
      .map(([x, y, bg, body]) => `<rect x="${Number(x) + 8}" y="${Number(y) + 8}" width="184" height="134" rx="16" fill="${bg}"/>${body}`)
      .join(''),
  'model-fruit': () =>
    card(
      '#ffffff',
      `<g transform="translate(-40 -10) scale(0.6)"><path d="M200 95 C150 60 88 92 98 165 C106 228 160 262 200 242 C240 262 294 228 302 165 C312 92 250 60 200 95Z" fill="#e53935"/>${leaf(212, 68)}</g><g transform="translate(150 20) scale(0.6)"><path d="M88 100 Q110 250 300 205 Q322 198 316 186 Q170 215 124 96 Z" fill="#fdd835" stroke="#f9a825" stroke-width="5"/></g><text x="100" y="250" font-size="30" text-anchor="middle" fill="#424242">apple</text><text x="290" y="250" font-size="30" text-anchor="middle" fill="#424242">banana</text>`,
    ),
  'model-sentence': () =>
    card(
      '#fffdf5',
      `${[90, 140, 190, 240].map((y) => `<line x1="30" y1="${y}" x2="370" y2="${y}" stroke="#90caf9" stroke-width="2"/>`).join('')}<line x1="60" y1="20" x2="60" y2="280" stroke="#ef9a9a" stroke-width="2"/><text x="72" y="130" font-family="DejaVu Serif" font-style="italic" font-size="27" fill="#283593">This is a panda.</text><text x="72" y="230" font-family="DejaVu Serif" font-style="italic" font-size="27" fill="#283593">It's black and white.</text>`,
    ),
  'model-card': () =>
    card(
      '#fce4ec',
      `<rect x="30" y="30" width="340" height="240" rx="20" fill="#fff" stroke="#f06292" stroke-width="4" stroke-dasharray="12 8"/><text x="200" y="95" font-size="32" font-weight="bold" text-anchor="middle" fill="#d81b60">Happy Birthday!</text><rect x="150" y="165" width="100" height="55" rx="10" fill="#ffcc80"/><rect x="150" y="165" width="100" height="16" rx="8" fill="#f8bbd0"/>${[170, 200, 230]
        .map((x) => `<rect x="${x - 3}" y="140" width="6" height="25" fill="#7e57c2"/><path d="M${x} 128 q6 8 0 12 q-6 -4 0 -12Z" fill="#ff9800"/>`)
        .join('')}<text x="200" y="252" font-size="22" text-anchor="middle" fill="#6d4c41">To: Lily   From: Amy</text>${[
        [70, 150, '#42a5f5'],
        [330, 140, '#66bb6a'],
      ]
        .map(([x, y, c]) => `<ellipse cx="${x}" cy="${y}" rx="22" ry="28" fill="${c}"/><path d="M${x} ${Number(y) + 28} q-6 30 4 60" stroke="#9e9e9e" fill="none" stroke-width="2"/>`)
        .join('')}`,
    ),
  'pupil-drawing': () =>
    card(
      '#ffffff',
      `<path d="M203 98 C148 58 92 96 101 168 C110 226 158 258 199 240 C243 262 296 222 299 163 C305 96 248 62 203 98Z" fill="none" stroke="#e53935" stroke-width="9" stroke-linejoin="round" stroke-dasharray="40 4 60 3"/><path d="M140 150 l30 -20 M130 180 l50 -34 M140 205 l70 -50 M165 222 l80 -60 M200 230 l70 -52 M236 226 l46 -36" stroke="#ef5350" stroke-width="7" stroke-linecap="round" opacity=".7"/><path d="M201 100 Q206 72 214 58" stroke="#6d4c41" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M214 70 Q248 44 268 72 Q238 88 214 70Z" fill="none" stroke="#43a047" stroke-width="7"/><text x="290" y="276" font-size="26" fill="#5c6bc0" transform="rotate(-6 290 276)">apple</text>`,
    ),
  'comment-star': () => {
    // Ten corners, alternating between an outer and an inner radius, make the five-pointed star.
    const pts = [...Array(10)]
      .map((_, i) => {
        // Steps of 36 degrees, starting from minus 90 so that the first point is at the top.
        const a = (Math.PI / 5) * i - Math.PI / 2
        // Even corners reach 100 and odd ones 42. Corner 0 lands at (200, 40), and corner 5,
        // straight below the centre, at (200, 182).
        const r = i % 2 ? 42 : 100
        return `${(200 + r * Math.cos(a)).toFixed(1)},${(140 + r * Math.sin(a)).toFixed(1)}`
      })
      .join(' ')
    // The Chinese words name their own font, since DejaVu, first in the picture's list, is there
    // for the Latin text.
    return card(
      '#fff8e1',
      `<polygon points="${pts}" fill="#ffc107" stroke="#ff8f00" stroke-width="6" stroke-linejoin="round"/>${eyes(178, 222, 135, 8)}<path d="M180 158 q20 18 40 0" stroke="#6d4c41" stroke-width="4" fill="none" stroke-linecap="round"/><text x="200" y="268" font-size="32" font-weight="bold" text-anchor="middle" fill="#e65100">Great job! <tspan font-family="Noto Sans CJK SC">你真棒！</tspan></text>`,
    )
  },
}

// ---------------------------------------------------------------- the sounds

type Voice = 'word' | 'model' | 'pupil' | 'teacher'
/**
 * Arguments for espeak-ng: -v picks the voice, -s the speed in words per minute and -p the pitch.
 * Single words are spoken slower than the model sentences, and the pupil is raised in pitch to
 * sound like a child.
 */
const VOICES: Record<Voice, string[]> = {
  word: ['-v', 'en-us', '-s', '125'],
  model: ['-v', 'en-gb', '-s', '130'],
  pupil: ['-v', 'en-us+f4', '-p', '75', '-s', '120'],
  teacher: ['-v', 'en-gb+f3', '-s', '140'],
}

/**
 * The key becomes the file name, so s-tom is written as q-s-tom.mp3. The first value picks the
 * speaker from VOICES, the second is the text exactly as spoken.
 */
const sounds: Record<string, [Voice, string]> = {
  's-ducks': ['model', 'How many ducks can you see? I can see three ducks.'],
  's-bananas': ['model', 'I like bananas.'],
  's-colour-apple': ['model', "What colour is the apple? It's red."],
  's-tom': ['model', "Hello, I'm Tom. I'm nine years old. I like football. I don't like basketball."],
  's-weather': ['model', "What's the weather like today? It's sunny."],
  's-family': ['model', 'This is my family. This is my father. He is tall. This is my mother. She is kind.'],
  's-fruit': ['model', 'I have an apple and two pears.'],
  's-farmer': ['model', "I'm a farmer. I work on a farm. I grow vegetables."],
  's-actions': ['teacher', 'Stand up. Touch your nose. Sit down.'],
  'model-animals': ['model', 'Cat. Dog. Duck.'],
  'model-intro': ['model', "Hello, my name is Amy. I'm eight years old."],
  'model-panda': ['model', "This is a panda. It's black and white."],
  'model-morning': ['model', 'Good morning, Miss Li.'],
  'model-read-bag': ['model', "Look! This is my school bag. It's blue. I have two books in it."],
  'model-read-cat': ['model', "I have a cat. It's white. It likes fish. I love my cat."],
  'model-sunny': ['model', "It's sunny today."],
  'model-read-seasons': ['model', 'Spring is warm. Summer is hot. Autumn is cool. Winter is cold.'],
  'p-b': ['word', 'b, b, ball, book.'],
  'p-a': ['word', 'a, a, cat, bag, hat.'],
  'p-ig': ['word', 'pig. big.'],
  'p-sh': ['word', 'sh, sh, fish.'],
  'p-pairs': ['word', 'One, hat. Two, pen. Three, dog.'],
  'pupil-1': ['pupil', 'Cat, dog, duck.'],
  'pupil-2': ['pupil', 'Hello, my name is Xiaoyu. I am ten.'],
  'pupil-3': ['pupil', 'This is a panda. It is black and white.'],
  'comment-good': ['teacher', 'Great job! Your pronunciation is very clear. Keep it up!'],
  'comment-again': ['teacher', 'Nice try! Listen to the model again, and read it slowly.'],
}

function speak(voice: Voice, words: string, wav: string) {
  execFileSync('espeak-ng', [...VOICES[voice], '-w', wav, words])
}

/**
 * Needs the finished WAV from speak(). Mono at 32 kbit/s keeps the files small and is enough for
 * speech.
 */
function mp3(wav: string, file: string) {
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '32', wav, file])
}

// ---------------------------------------------------------------- run

const args = new Set(process.argv.slice(2))
/**
 * True when none of the three switches is given. An unknown switch is not rejected, so a misspelt
 * one by itself makes everything.
 */
const all = !['--pictures', '--sounds', '--video'].some((a) => args.has(a))
const soundTools: [string, string][] = [['espeak-ng', 'espeak-ng'], ['lame', 'lame']]
/**
 * soxi is a command of its own but belongs to sox, hence the repeated second value.
 */
const videoTools: [string, string][] = [['sox', 'sox'], ['soxi', 'sox'], ['ffmpeg', 'ffmpeg']]
// Runs before the temporary folder exists and before anything is written. A run for pictures alone
// passes an empty list, as drawing needs no outside program.
needTools([...(all || args.has('--sounds') ? soundTools : []), ...(all || args.has('--video') ? [...soundTools, ...videoTools] : [])])
/**
 * Holds the WAV files and video frames, which are steps on the way and not results. The name is
 * unique, so two runs do not share a folder.
 */
const tmp = mkdtempSync(join(tmpdir(), 'q-media-'))
/**
 * Reads the size from disk, so it can be called only after the file has been written.
 */
const size = (f: string) => `${(statSync(f).size / 1024).toFixed(1)} KB`

// The finally block below removes the temporary folder even when one of the programs fails
// halfway.
try {
  if (all || args.has('--pictures')) {
    for (const [name, draw] of Object.entries(pictures)) {
      const file = join(out, `q-${name}.png`)
      // draw() builds the markup here, and png() uses its defaults, so the result is 400 x 300
      // pixels.
      writeFileSync(file, png(draw()))
      console.log(`q-${name}.png ${size(file)}`)
    }
  }

  if (all || args.has('--sounds')) {
    // Supplies the vocabulary, so a word added to the bank gets its sound on the next run with no
    // change here.
    const { WORDS } = await import('../data/exams-bank.ts')
    // Brings both sources into one shape: file name, speaker, text. The w- prefix keeps a
    // vocabulary word apart from the named sounds. The written return types hold each row as a
    // tuple; without them it would widen to an array of strings.
    const jobs: [string, Voice, string][] = [
      ...WORDS.map((w): [string, Voice, string] => [`w-${w.en}`, 'word', w.en]),
      ...Object.entries(sounds).map(([name, [voice, words]]): [string, Voice, string] => [name, voice, words]),
    ]
    // Works through one job at a time, because both programs are run synchronously.
    for (const [name, voice, words] of jobs) {
      const wav = join(tmp, `${name}.wav`)
      const file = join(out, `q-${name}.mp3`)
      speak(voice, words, wav)
      mp3(wav, file)
      console.log(`q-${name}.mp3 ${size(file)}`)
    }
  }

  if (all || args.has('--video')) {
    // three animals, one after the other, each named as it shows
    const animals = ['cat', 'dog', 'duck'] as const
    // Time each animal is shown, so three of them make 7.5 seconds.
    const seconds = 2.5
    // inputs and clips are filled side by side in the same loop; their equal order is what keeps
    // each picture with its sentence.
    const inputs: string[] = []
    const clips: string[] = []
    animals.forEach((a, i) => {
      const frame = join(tmp, `frame-${i}.png`)
      const caption = `<rect x="0" y="250" width="${W}" height="50" fill="#000" opacity=".45"/><text x="200" y="284" font-size="28" font-weight="bold" text-anchor="middle" fill="#fff">This is a ${a}.</text>`
      // The caption is appended to the drawing, so it lies over the bottom 50 units. Scale 1.2
      // gives 480 x 360, and both sides must be even for the yuv420p format used below.
      writeFileSync(frame, png(pictures[a]!() + caption, W, H, 1.2))
      // Options before -i apply to that input alone: the still is repeated and cut after 2.5
      // seconds.
      inputs.push('-loop', '1', '-t', String(seconds), '-i', frame)
      const wav = join(tmp, `say-${i}.wav`)
      const clip = join(tmp, `clip-${i}.wav`)
      speak('model', `This is a ${a}.`, wav)
      // soxi -D prints the length in seconds as text, so it is converted before the sum.
      const spoken = Number(execFileSync('soxi', ['-D', wav], { encoding: 'utf8' }))
      // Fills the clip up to the time of its picture: 0.3 of lead plus 1.2 of speech leaves 1.000
      // of silence. Speech longer than 2.2 seconds would make this negative, which sox refuses, so
      // it stops at 0 and the clip outlasts its picture.
      const rest = Math.max(0, seconds - 0.3 - spoken).toFixed(3)
      // pad takes the silence before and after the speech; the lead lets the picture appear before
      // the voice starts.
      execFileSync('sox', [wav, clip, 'pad', '0.3', rest])
      clips.push(clip)
    })
    const narration = join(tmp, 'narration.wav')
    // Given several inputs, sox joins them one after another, so the sentences follow the order of
    // the list.
    execFileSync('sox', [...clips, narration])
    const file = join(out, 'q-video-animals.mp4')
    // Inputs 0 to 2 are the pictures and 3 is the narration. These numbers and n=3 are written
    // out, so a fourth animal means changing the filter and the audio map as well. The faststart
    // flag puts the index at the front so that playback can begin before the whole file has
    // arrived, and shortest ends the video with the shorter of its two tracks.
    execFileSync('ffmpeg', [
      '-y', '-loglevel', 'error',
      ...inputs,
      '-i', narration,
      '-filter_complex', '[0:v][1:v][2:v]concat=n=3:v=1:a=0,fps=12,format=yuv420p[v]',
      '-map', '[v]', '-map', '3:a',
      '-c:v', 'libx264', '-profile:v', 'baseline', '-crf', '30', '-preset', 'slow',
      '-c:a', 'aac', '-b:a', '40k', '-ar', '22050', '-ac', '1',
      '-movflags', '+faststart', '-shortest',
      file,
    ])
    console.log(`q-video-animals.mp4 ${size(file)}`)
  }
} finally {
  // force keeps the cleanup from failing if the folder is already gone, which would hide the
  // original error.
  rmSync(tmp, { recursive: true, force: true })
}

// every file the bank points at must be here
const missing = mediaPaths().filter((p) => !existsSync(join(out, p.replace('/media/', ''))))
// Runs after every successful run, including one limited to pictures, sounds or video, so files
// from the other groups must already be here. It tests for presence, not age. A path such as
// /media/q-cat.png is looked up as q-cat.png in the output folder.
if (missing.length) {
  console.error(`missing: ${missing.join(', ')}`)
  // Sets the exit status without stopping at once, so the message is written out and a calling
  // script still sees a failure.
  process.exitCode = 1
}
