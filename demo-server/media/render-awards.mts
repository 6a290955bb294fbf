// Draws the pictures of the boards, medals and the points mall as SVG and renders them to PNG here.
// Run: npx tsx demo-server/media/render-awards.mts
import { Resvg } from '@resvg/resvg-js'
import { existsSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { categories, goods } from '../data/mall.ts'
import { medals } from '../data/awards.ts'

/**
 * Turns hand-written SVG fragments into fixed-size PNG files next to the script. Each section
 * passes a body string to render, which wraps it, rasterises it and writes it straight away, so
 * running from top to bottom does all the work and an exception leaves the earlier pictures on
 * disk. File names for medals, goods and categories come from ids and keys in the data modules,
 * while their colours come from the position in the list. The drawings in things serve both the
 * goods and the category icons, so a change there shows in both.
 */
const out = dirname(fileURLToPath(import.meta.url))
const fontDir = '/usr/share/fonts/opentype/noto'
/**
 * Keeps only the font files present on this machine. System fonts are switched off in render, so
 * these files are the only source for the text in the pictures.
 */
const fontFiles = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((f) => join(fontDir, f)).filter((f) => existsSync(f))
/**
 * Has to match the family name inside the font files, since it is used both in the SVG root and as
 * the renderer's fallback family.
 */
const FONT = 'Noto Sans CJK SC'

/**
 * Wraps body in an SVG root of w by h user units and writes it as a PNG under the given name,
 * replacing any file already there. The body goes in as raw markup, so a caller that inserts free
 * text has to escape it first.
 */
function render(name: string, w: number, h: number, body: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">${body}</svg>`
  // The original fit mode keeps the size stated in the SVG, so one user unit is one pixel and a
  // 200 by 200 drawing gives a 200 by 200 picture.
  const png = new Resvg(svg, { font: { fontFiles, loadSystemFonts: false, defaultFontFamily: FONT }, fitTo: { mode: 'original' } })
    .render()
    .asPng()
  writeFileSync(join(out, `${name}.png`), png)
  console.log(`${name}.png ${w}x${h} ${(png.length / 1024).toFixed(1)} KB`)
}

/**
 * Returns a five-pointed star centred on cx, cy. The value r is the distance to the tips, and
 * inner is the share of r at which the notches between them lie; a smaller share gives thinner
 * points.
 */
const star = (cx: number, cy: number, r: number, fill: string, inner = 0.45) => {
  const pts: string[] = []
  for (let i = 0; i < 10; i++) {
    // Ten corners lie 36 degrees apart, and the quarter turn taken off puts the first tip straight
    // up, because y grows downwards in SVG.
    const a = ((Math.PI * 2) / 10) * i - Math.PI / 2
    // Even corners are tips and odd ones notches. For star(100, 116, 28) the first corner is
    // 100.0,88.0, and the second, at radius 12.6, is 107.4,105.8.
    const rr = i % 2 ? r * inner : r
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke-linejoin="round"/>`
}
/**
 * Ampersands are replaced first; the other way round, the one in a new &lt; would be escaped
 * again. Quotes are left alone, so the result suits element text but not attribute values.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')

// ---- schoolmates' pictures: a child's face on a coloured disc ----
const kids: [string, string, string][] = [
  ['#ffcf70', '#5b3a29', 'bun'],
  ['#8fd3ff', '#2f2f3a', 'short'],
  ['#ffb3c7', '#6b3b2a', 'tails'],
  ['#b6e38a', '#3b2a20', 'short'],
  ['#d4b5ff', '#1f1f28', 'bob'],
  ['#ffd9a8', '#7a4a2a', 'curly'],
]
// Writes kid-1 to kid-6, numbered from the position in the list. Putting a new entry anywhere but
// at the end gives the later faces other file names.
kids.forEach(([bg, hair, style], i) => {
  // The table is built anew for each child because the hair colour is written into the markup, and
  // the style then picks one entry, so each style used in kids needs a key here. The curls are
  // five circles that drop towards the sides: at x 100 the centre is at y 62, at x 60 it is at 72.
  const hairShape: Record<string, string> = {
    bun: `<circle cx="100" cy="46" r="22" fill="${hair}"/><path d="M52 96 Q56 54 100 52 Q144 54 148 96 Q128 72 100 74 Q72 72 52 96Z" fill="${hair}"/>`,
    short: `<path d="M50 98 Q50 50 100 48 Q150 50 150 98 Q138 70 100 70 Q64 70 50 98Z" fill="${hair}"/>`,
    tails: `<circle cx="46" cy="96" r="16" fill="${hair}"/><circle cx="154" cy="96" r="16" fill="${hair}"/><path d="M52 100 Q54 52 100 50 Q146 52 148 100 Q130 74 100 76 Q70 74 52 100Z" fill="${hair}"/>`,
    bob: `<path d="M46 130 Q40 52 100 48 Q160 52 154 130 L140 130 Q140 80 100 78 Q60 80 60 130Z" fill="${hair}"/>`,
    curly: `${[60, 80, 100, 120, 140].map((x) => `<circle cx="${x}" cy="${62 + Math.abs(x - 100) / 4}" r="16" fill="${hair}"/>`).join('')}`,
  }
  // SVG paints in order, so the hair comes after the face to cover the forehead and before the
  // eyes, cheeks and mouth. The shoulders are an ellipse centred on the bottom edge, of which only
  // the upper half shows.
  render(`kid-${i + 1}`, 200, 200, `<circle cx="100" cy="100" r="100" fill="${bg}"/>
    <ellipse cx="100" cy="200" rx="62" ry="44" fill="#fff" opacity=".85"/>
    <circle cx="100" cy="108" r="50" fill="#ffe3cc"/>
    ${hairShape[style]}
    <circle cx="82" cy="110" r="6" fill="#333"/><circle cx="118" cy="110" r="6" fill="#333"/>
    <ellipse cx="72" cy="128" rx="9" ry="5" fill="#ff9fae" opacity=".7"/><ellipse cx="128" cy="128" rx="9" ry="5" fill="#ff9fae" opacity=".7"/>
    <path d="M88 132 Q100 144 112 132" stroke="#c4544f" stroke-width="5" fill="none" stroke-linecap="round"/>`)
})

// ---- medals: a ribbon and a round plate with a symbol ----
const medalColours = ['#ffb84d', '#5abffe', '#7ed957', '#ff7a93', '#b28dff', '#ffcf3a', '#4dd0c8', '#ff9f43']
/**
 * Functions instead of finished strings, since each symbol takes the colour of its medal. They are
 * drawn in the coordinates of the whole 200 by 200 picture and have to stay within the white
 * plate, which has radius 60 around 100,116.
 */
const symbols = [
  (c: string) => `<path d="M100 92 l0 44 M78 114 l22 -22 l22 22" stroke="${c}" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  (c: string) => star(100, 116, 28, c),
  (c: string) => `<rect x="80" y="92" width="40" height="48" rx="6" fill="${c}"/><path d="M88 106h24M88 118h24M88 130h14" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  (c: string) => `<circle cx="100" cy="108" r="12" fill="${c}"/>${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="100" cy="90" rx="10" ry="14" fill="${c}" opacity=".8" transform="rotate(${a} 100 110)"/>`).join('')}`,
  (c: string) => `<rect x="90" y="88" width="20" height="34" rx="10" fill="${c}"/><path d="M80 112 q20 26 40 0 M100 128v12" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  (c: string) => `<rect x="78" y="94" width="44" height="42" rx="6" fill="${c}"/><rect x="78" y="94" width="44" height="12" rx="4" fill="#fff" opacity=".5"/><path d="M90 120l7 7 13-14" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  (c: string) => `<text x="100" y="132" font-size="40" font-weight="700" fill="${c}" text-anchor="middle">ABC</text>`,
  (c: string) => `${star(100, 112, 30, c)}<text x="100" y="150" font-size="18" font-weight="700" fill="${c}" text-anchor="middle">100</text>`,
]
// Colour and symbol follow the position in medals, while the file name follows the id. Reordering
// the medals therefore changes how they look without renaming any file. Both lists have eight
// entries and advance together, so a ninth medal would repeat the look of the first.
medals.forEach((m, i) => {
  const c = medalColours[i % medalColours.length]!
  // The ribbon goes first so that the plate hides its lower ends. The white disc of radius 60 on
  // the coloured one of radius 72 leaves a rim 12 wide, and the thin layer of colour on top tints
  // the white before the symbol is drawn.
  render(`medal-${m.id}`, 200, 200, `<path d="M62 8 L92 70 L72 76 Z M138 8 L108 70 L128 76 Z" fill="#e8534f"/>
    <path d="M70 8 L100 70 L130 8 Z" fill="#5a81ff"/>
    <circle cx="100" cy="116" r="72" fill="${c}"/>
    <circle cx="100" cy="116" r="60" fill="#fff"/>
    <circle cx="100" cy="116" r="60" fill="${c}" opacity=".12"/>
    ${symbols[i % symbols.length]!(c)}
    <path d="M52 84 a60 60 0 0 1 40 -28" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" opacity=".7"/>`)
})

// ---- goods: each drawn on a soft coloured ground; "-b" is the same thing seen on another ground ----
const things: Record<string, string> = {
  pencil: `<g transform="rotate(-30 200 200)"><rect x="120" y="178" width="170" height="40" fill="#ffcf3a"/><rect x="120" y="178" width="170" height="13" fill="#ffe27a"/><path d="M290 178 L330 198 L290 218Z" fill="#ffe3b8"/><path d="M318 192 L330 198 L318 204Z" fill="#333"/><rect x="98" y="178" width="22" height="40" fill="#ff8fa8"/></g><g transform="rotate(-15 200 250)"><rect x="110" y="236" width="170" height="36" fill="#5abffe"/><path d="M280 236 L316 254 L280 272Z" fill="#ffe3b8"/><rect x="90" y="236" width="20" height="36" fill="#ff8fa8"/></g>`,
  marker: ['#ff5a5a', '#ff9f43', '#ffd23f', '#7ed957', '#5abffe', '#b28dff'].map((c, i) => `<rect x="${88 + i * 40}" y="120" width="30" height="160" rx="8" fill="${c}"/><rect x="${88 + i * 40}" y="120" width="30" height="40" rx="8" fill="#fff" opacity=".5"/>`).join(''),
  cards: `<rect x="110" y="110" width="160" height="200" rx="16" fill="#fff" transform="rotate(-8 190 210)"/><rect x="130" y="100" width="160" height="200" rx="16" fill="#fff" stroke="#5a81ff" stroke-width="6"/><text x="210" y="190" font-size="44" font-weight="700" fill="#5a81ff" text-anchor="middle">apple</text><circle cx="210" cy="240" r="26" fill="#ff5a5a"/><path d="M210 214 q6 -14 18 -14" stroke="#5b8c2a" stroke-width="6" fill="none"/>`,
  picbook: `<rect x="100" y="110" width="200" height="190" rx="10" fill="#ff9f43"/><rect x="112" y="110" width="188" height="190" rx="8" fill="#ffb86b"/><path d="M170 230 l30 -50 l30 50 z" fill="#e8534f"/><circle cx="200" cy="190" r="10" fill="#fff"/><text x="206" y="280" font-size="24" font-weight="700" fill="#fff" text-anchor="middle">Little Fox</text>`,
  workbook: `<rect x="120" y="100" width="150" height="200" rx="10" fill="#7ed957"/><rect x="150" y="120" width="150" height="200" rx="10" fill="#4dd0c8"/><text x="225" y="210" font-size="40" font-weight="700" fill="#fff" text-anchor="middle">ABC</text><path d="M175 240h100M175 262h80" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  bear: `<circle cx="140" cy="130" r="34" fill="#b9855a"/><circle cx="260" cy="130" r="34" fill="#b9855a"/><circle cx="200" cy="200" r="92" fill="#c8956a"/><ellipse cx="200" cy="232" rx="44" ry="34" fill="#f1d2b0"/><circle cx="166" cy="186" r="9" fill="#333"/><circle cx="234" cy="186" r="9" fill="#333"/><ellipse cx="200" cy="220" rx="14" ry="10" fill="#333"/><path d="M184 244 q16 14 32 0" stroke="#333" stroke-width="5" fill="none"/>`,
  cube: [0, 1, 2].flatMap((r) => [0, 1, 2].map((q) => `<rect x="${122 + q * 54}" y="${122 + r * 54}" width="50" height="50" rx="8" fill="${['#ff5a5a', '#ffd23f', '#5abffe', '#7ed957', '#ff9f43', '#fff', '#5abffe', '#ff5a5a', '#7ed957'][r * 3 + q]}"/>`)).join('') + '<rect x="116" y="116" width="172" height="172" rx="14" fill="none" stroke="#333" stroke-width="6"/>',
  puzzle: `<path d="M110 110h80a20 20 0 1 1 30 0h70v80a20 20 0 1 0 0 30v70h-80a20 20 0 1 1-30 0h-70z" fill="#5a81ff"/><path d="M150 240 l40 -60 l30 40 l20 -20 l40 40z" fill="#fff" opacity=".85"/><circle cx="250" cy="160" r="16" fill="#ffd23f"/>`,
  cup: `<rect x="140" y="110" width="120" height="200" rx="24" fill="#ff8fa8"/><rect x="134" y="96" width="132" height="34" rx="12" fill="#e8534f"/><circle cx="200" cy="210" r="34" fill="#fff"/><circle cx="188" cy="204" r="5" fill="#333"/><circle cx="212" cy="204" r="5" fill="#333"/><path d="M190 220 q10 8 20 0" stroke="#333" stroke-width="4" fill="none"/>`,
  charm: `<path d="M200 90 v40" stroke="#999" stroke-width="6"/><circle cx="200" cy="86" r="14" fill="none" stroke="#999" stroke-width="6"/><circle cx="200" cy="210" r="80" fill="#ffcf3a"/><circle cx="200" cy="210" r="64" fill="#ffe27a"/>${[0, 60, 120, 180, 240, 300].map((a) => `<path d="M200 210 L200 150" stroke="#ffcf3a" stroke-width="6" transform="rotate(${a} 200 210)"/>`).join('')}<path d="M200 130 q20 -22 44 -14 q-16 22 -44 14z" fill="#7ed957"/>`,
  candy: [['#ff5a5a', 140, 170], ['#ffd23f', 230, 150], ['#7ed957', 180, 240], ['#b28dff', 260, 240]].map(([c, x, y]) => `<g transform="translate(${x} ${y})"><path d="M-52 -16 L-30 0 L-52 16Z M52 -16 L30 0 L52 16Z" fill="${c}" opacity=".7"/><circle r="32" fill="${c}"/><path d="M-16 -12 a20 20 0 0 1 22 -8" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/></g>`).join(''),
  cookie: `<circle cx="160" cy="180" r="56" fill="#e6b06b"/><circle cx="128" cy="132" r="20" fill="#e6b06b"/><circle cx="192" cy="132" r="20" fill="#e6b06b"/><circle cx="145" cy="176" r="6" fill="#7a4a2a"/><circle cx="175" cy="176" r="6" fill="#7a4a2a"/><ellipse cx="260" cy="250" rx="62" ry="46" fill="#d89a52"/><circle cx="226" cy="214" r="16" fill="#d89a52"/><circle cx="296" cy="214" r="16" fill="#d89a52"/><circle cx="246" cy="246" r="5" fill="#7a4a2a"/><circle cx="274" cy="246" r="5" fill="#7a4a2a"/>`,
  readpen: `<g transform="rotate(-35 200 200)"><rect x="170" y="80" width="60" height="230" rx="30" fill="#5a81ff"/><path d="M170 290 L200 340 L230 290Z" fill="#333"/><circle cx="200" cy="140" r="16" fill="#ffd23f"/><rect x="186" y="180" width="28" height="70" rx="14" fill="#fff" opacity=".6"/></g><path d="M280 110 q20 20 0 40 M300 96 q34 34 0 68" stroke="#ff9f43" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  lamp: `<ellipse cx="200" cy="316" rx="80" ry="16" fill="#5a81ff"/><path d="M200 310 L200 200 L260 130" stroke="#5a81ff" stroke-width="14" fill="none" stroke-linecap="round"/><path d="M220 96 L310 132 L276 176Z" fill="#ffd23f"/><path d="M276 176 L250 250 L330 210Z" fill="#fff3b0" opacity=".7"/>`,
}
/**
 * Six soft colours, taken in turn by list position for both the goods and the category icons. The
 * offset of 3 used for the second goods picture is tied to this length.
 */
const grounds = ['#fff4e0', '#e8f6ff', '#fdeef3', '#eefbe8', '#f1ecff', '#fff9d9']
// Writes two pictures for each of the goods, and both use the same drawing from things.
goods.forEach((g, i) => {
  const t = things[g.key]
  // Stops the run when a key has no drawing, as the template strings below would otherwise print
  // the word undefined into the picture. Files written before this point remain.
  if (!t) throw new Error(`no drawing for ${g.key}`)
  const g1 = grounds[i % grounds.length]!
  // Half the list further on, so the two pictures of one article differ in ground colour. At index
  // 4 the first takes entry 4 and the second takes 7 % 6 = 1.
  const g2 = grounds[(i + 3) % grounds.length]!
  render(`goods-${g.key}`, 400, 400, `<rect width="400" height="400" fill="${g1}"/><circle cx="200" cy="210" r="150" fill="#fff" opacity=".7"/>${t}`)
  // Shrinking to 0.8 and shifting by 40 and 30 puts the 400-unit drawing between 40 and 360 across
  // and between 30 and 350 down. That leaves the strip at the bottom for the title, whose baseline
  // is at 380. The title comes from the shop data, so it is escaped before it goes into the
  // markup.
  render(`goods-${g.key}-b`, 400, 400, `<rect width="400" height="400" fill="${g2}"/>${star(60, 60, 22, '#ffd23f')}${star(340, 330, 16, '#ff8fa8')}<g transform="translate(40 30) scale(.8)">${t}</g><text x="200" y="380" font-size="24" fill="#888" text-anchor="middle">${esc(g.title)}</text>`)
})

// ---- categories: a round icon of the thing ----
const catThing: Record<string, string> = { pen: 'pencil', book: 'picbook', toy: 'bear', cup: 'cup', snack: 'candy', tech: 'readpen' }
// Each category borrows one goods drawing through catThing. A new category needs an entry there
// that names a key of things; the exclamation mark only satisfies the type checker and does no
// check at run time.
categories.forEach((c, i) => {
  // Scaled by 0.36, the 400-unit drawing is 144 wide, and the shift of 8 centres it in the
  // 160-unit icon, from 8 to 152. The ground is a circle, so the corners of the PNG stay
  // transparent.
  render(`cat-${c.key}`, 160, 160, `<circle cx="80" cy="80" r="80" fill="${grounds[i % grounds.length]}"/><g transform="translate(8 8) scale(.36)">${things[catThing[c.key]!]}</g>`)
})

// ---- the picture of an exchange row (the app asks for it at /static/temp/m-test.png) ----
render('m-test', 340, 278, `<rect width="340" height="278" fill="#fff1f4"/><circle cx="170" cy="150" r="110" fill="#fff" opacity=".8"/>
  ${star(62, 62, 18, '#ffd23f')}${star(282, 218, 14, '#ff8fa8')}${star(290, 60, 10, '#8fd3ff')}
  <rect x="100" y="128" width="140" height="100" rx="10" fill="#ff8fa8"/>
  <rect x="88" y="100" width="164" height="38" rx="8" fill="#ff5b7f"/>
  <rect x="158" y="100" width="24" height="128" fill="#ffd23f"/>
  <path d="M170 100c-18-34-52-28-46-8s34 10 46 8c12 2 40 12 46-8s-28-26-46 8z" fill="#ffd23f"/>`)
