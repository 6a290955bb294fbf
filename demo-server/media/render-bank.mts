// Draws the data bank's materials next to this script: covers, preview pictures, posters (PNG),
// hand-written PDFs and a word list.  Run: npx tsx demo-server/media/render-bank.mts
import { Resvg } from '@resvg/resvg-js'
import { existsSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Output goes beside the script itself, so the working directory of the run makes no difference.
 */
const out = dirname(fileURLToPath(import.meta.url))
const fontDir = '/usr/share/fonts/opentype/noto'
/**
 * A font file that is not installed is dropped silently. png() turns system fonts off, so the
 * files that survive this filter are the whole supply of glyphs for the pictures.
 */
const fontFiles = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((f) => join(fontDir, f)).filter((f) => existsSync(f))
const FONT = 'Noto Sans CJK SC'

/**
 * The body goes into the SVG as raw markup. Width and height set both the size and the viewBox, so
 * one unit in the body is one pixel of the result. An existing picture of the same name is
 * overwritten.
 */
function png(name: string, w: number, h: number, body: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">${body}</svg>`
  // With system fonts off, the lettering depends on the listed files and not on whatever else the
  // machine has installed.
  const data = new Resvg(svg, { font: { fontFiles, loadSystemFonts: false, defaultFontFamily: FONT }, fitTo: { mode: 'original' } }).render().asPng()
  writeFileSync(join(out, `${name}.png`), data)
  console.log(`${name}.png ${(data.length / 1024).toFixed(1)} KB`)
}

/**
 * y is the baseline of the text, not its top, and x is its middle unless another anchor is passed.
 * The string is not escaped, so an ampersand or angle bracket in it would have to be written as an
 * entity.
 */
const t = (x: number, y: number, s: string, size: number, fill: string, bold = true, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-weight="${bold ? 700 : 400}" text-anchor="${anchor}">${s}</text>`
/**
 * The positions are fixed for the 480 x 276 covers. The two large circles run over the edge on
 * purpose of shape: the one at x 450 with radius 90 reaches 540 and is cut off at 480.
 */
const dots = (fill: string) =>
  `<circle cx="40" cy="40" r="70" fill="${fill}" opacity="0.35"/><circle cx="450" cy="250" r="90" fill="${fill}" opacity="0.3"/><circle cx="420" cy="40" r="18" fill="#fff" opacity="0.5"/>`

// ---- covers, 480 x 276 ----
const covers: Record<string, [string, string, string]> = {
  phonics: ['#FFB74D', '#FB8C00', `${t(150, 180, 'Aa', 130, '#fff')}${t(330, 180, 'Bb', 110, '#FFF3E0')}${t(240, 245, '自然拼读字母卡', 30, '#fff')}`],
  sound: ['#4FC3F7', '#0288D1', `<g transform="translate(150 70)" fill="#fff"><path d="M0 50 h40 l50 -40 v140 l-50 -40 h-40 z"/><path d="M115 30 q40 50 0 100 M140 5 q70 75 0 150" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round"/></g>${t(240, 255, '字母发音', 30, '#fff')}`],
  lesson: ['#81C784', '#388E3C', `<g transform="translate(160 40)"><rect width="160" height="170" rx="14" fill="#fff"/><rect x="20" y="30" width="120" height="14" rx="7" fill="#A5D6A7"/><rect x="20" y="64" width="90" height="14" rx="7" fill="#A5D6A7"/><rect x="20" y="98" width="120" height="14" rx="7" fill="#A5D6A7"/>${t(80, 155, 'c-a-t', 28, '#388E3C')}</g>${t(240, 255, '拼读小课', 30, '#fff')}`],
  song: ['#F06292', '#C2185B', `<g transform="translate(170 40)" fill="#fff"><rect x="40" y="10" width="14" height="130"/><rect x="120" y="0" width="14" height="120"/><path d="M40 10 L134 0 V30 L40 40 Z"/><ellipse cx="30" cy="140" rx="30" ry="22"/><ellipse cx="110" cy="120" rx="30" ry="22"/></g>${t(240, 250, '韵律歌曲', 30, '#fff')}`],
  video: ['#9575CD', '#512DA8', `<g transform="translate(160 45)"><rect width="160" height="120" rx="18" fill="#fff"/><path d="M62 30 L112 60 L62 90 Z" fill="#7E57C2"/></g>${t(240, 240, '儿歌动画', 30, '#fff')}`],
  story: ['#FFD54F', '#F9A825', `<g transform="translate(140 50)"><path d="M100 20 Q50 0 0 10 V150 Q50 140 100 160 Z" fill="#fff"/><path d="M100 20 Q150 0 200 10 V150 Q150 140 100 160 Z" fill="#FFF8E1"/><path d="M100 20 V160" stroke="#F9A825" stroke-width="4"/><circle cx="50" cy="70" r="22" fill="#F8BBD0"/><circle cx="150" cy="80" r="18" fill="#C5E1A5"/></g>${t(240, 250, '经典故事', 30, '#6D4C41')}`],
  words: ['#4DB6AC', '#00796B', `<g transform="translate(150 40)"><rect width="180" height="160" rx="16" fill="#fff"/>${['apple', 'book', 'cat'].map((w, i) => t(90, 50 + i * 45, w, 30, '#00796B')).join('')}</g>${t(240, 250, '词汇挂图', 30, '#fff')}`],
  sheet: ['#90A4AE', '#455A64', `<g transform="translate(140 45)"><rect width="200" height="150" rx="12" fill="#fff"/>${[0, 1, 2].map((i) => `<g transform="translate(15 ${25 + i * 42})"><line x1="0" y1="0" x2="170" y2="0" stroke="#90CAF9" stroke-width="2"/><line x1="0" y1="10" x2="170" y2="10" stroke="#90CAF9" stroke-width="2"/><line x1="0" y1="20" x2="170" y2="20" stroke="#EF9A9A" stroke-width="2"/><line x1="0" y1="30" x2="170" y2="30" stroke="#90CAF9" stroke-width="2"/></g>`).join('')}${t(60, 53, 'Aa', 26, '#455A64')}</g>${t(240, 250, '书写练习', 30, '#fff')}`],
}
// Each entry holds the background colour, a deeper colour for the dots, and finished markup for
// the art. The key becomes part of the file name, so renaming a key renames the picture.
for (const [name, [bg, deep, art]] of Object.entries(covers)) {
  // SVG paints in document order, so the background must come first and the art last, or the dots
  // would tint the drawing.
  png(`bank-cover-${name}`, 480, 276, `<rect width="480" height="276" fill="${bg}"/>${dots(deep)}${art}`)
}

// ---- preview pictures (shown whole, 750 x 360 units) and posters ----
const frame = (bg: string, body: string, label: string) =>
  `<rect width="750" height="420" fill="${bg}"/><rect x="30" y="30" width="690" height="360" rx="24" fill="#fff"/>${body}${t(375, 385, label, 22, '#999', false)}`
/**
 * Tiles are 120 wide and start 150 apart from x 75, leaving gaps of 30. Four tiles end at 75 + 450
 * + 120 = 645, inside the white panel that ends at 720; a fifth would end at 795, off the picture.
 * Colours repeat when there are fewer of them than letters.
 */
const letters = (set: string[], colours: string[]) =>
  set.map((l, i) => `<g transform="translate(${75 + i * 150} 90)"><rect width="120" height="160" rx="18" fill="${colours[i % colours.length]}"/>${t(60, 110, l, 80, '#fff')}</g>`).join('')
// frame() paints the body over its white panel and then the grey label at baseline 385, so the
// body has to stay between y 30 and about 360 to keep clear of the label.
png('bank-prev-1', 750, 420, frame('#FFE0B2', letters(['Aa', 'Bb', 'Cc', 'Dd'], ['#FF8A65', '#4FC3F7', '#81C784', '#BA68C8']) + t(375, 320, 'apple  ·  bag  ·  cat  ·  dog', 36, '#555'), '字母卡预览'))
png('bank-prev-2', 750, 420, frame('#C8E6C9', `${t(375, 140, 'c + a + t = cat', 64, '#388E3C')}${t(375, 240, 'p + i + g = pig', 64, '#F57C00')}${t(375, 330, '拼一拼，读一读', 30, '#666', false)}`, '拼读讲义预览'))
/**
 * The roof is 160 wide and the walls 130, inset by 15 on both sides. All parts hang from y 120, so
 * the walls and the door end on the same ground line at 320.
 */
const house = (x: number, fill: string, roof: string) =>
  `<g transform="translate(${x} 120)"><path d="M0 80 L80 0 L160 80 Z" fill="${roof}"/><rect x="15" y="80" width="130" height="120" fill="${fill}"/><rect x="60" y="130" width="40" height="70" fill="#6D4C41"/></g>`
// The houses stand 225 apart, which leaves 65 between roofs, and the last one ends at 520 + 160 =
// 680, still on the panel.
png('bank-prev-3', 750, 420, frame('#FFF59D', `${house(70, '#FFE082', '#FBC02D')}${house(295, '#BCAAA4', '#8D6E63')}${house(520, '#EF9A9A', '#C62828')}${t(375, 90, 'The Three Little Pigs', 40, '#5D4037')}`, '绘本预览'))
png('bank-prev-4', 750, 420, frame('#F8BBD0', `${t(375, 130, '♪ Sing along! ♪', 56, '#C2185B')}${['Hello, hello, how are you?', 'I am fine, and you?'].map((l, i) => t(375, 220 + i * 60, l, 38, '#555', false)).join('')}`, '歌词预览'))
/**
 * The order here is the order on the board, three to a row. The name is used twice: as the caption
 * and as the key that picks the drawing in face(), so both must match.
 */
const animals: [string, string][] = [['cat', '#FFB74D'], ['dog', '#A1887F'], ['duck', '#FFF176'], ['fish', '#4FC3F7'], ['bird', '#81C784'], ['pig', '#F48FB1']]
// a simple face of each animal, centred on (x, y), r the size of its head
function face(name: string, x: number, y: number, r: number): string {
  // Offsets are fractions of r measured from the centre of the head, and a negative dy is upwards.
  // With r 100 the default eyes sit at 35 either side, 10 above the centre, with radius 11.
  const eyes = (dy = -0.1, dx = 0.35) =>
    `<circle cx="${-dx * r}" cy="${dy * r}" r="${0.11 * r}" fill="#333"/><circle cx="${dx * r}" cy="${dy * r}" r="${0.11 * r}" fill="#333"/>`
  // The control point lies 0.2 r below the ends, and a quadratic curve reaches half of that, so
  // the mouth dips by 0.1 r.
  const smile = (dy: number) => `<path d="M${-0.25 * r} ${dy * r} Q0 ${(dy + 0.2) * r} ${0.25 * r} ${dy * r}" stroke="#333" stroke-width="${0.06 * r}" fill="none" stroke-linecap="round"/>`
  // With no cx or cy the circle sits at the origin, which the group returned below moves to (x,
  // y).
  const head = (fill: string) => `<circle r="${r}" fill="${fill}"/>`
  // The strings for all animals are built on every call and one is picked at the end. Order inside
  // a string is paint order: the cat's ears come before the head, which hides their base, while
  // the dog's ears come after it and hang over the sides. The fish is a side view with a single
  // eye and uses neither head() nor eyes().
  const parts: Record<string, string> = {
    cat:
      `<path d="M${-0.9 * r} ${-0.2 * r} L${-0.75 * r} ${-1.05 * r} L${-0.2 * r} ${-0.85 * r} Z M${0.9 * r} ${-0.2 * r} L${0.75 * r} ${-1.05 * r} L${0.2 * r} ${-0.85 * r} Z" fill="#FFE0B2"/>` +
      head('#FFE0B2') + eyes() + `<path d="M${-0.1 * r} ${0.12 * r} L${0.1 * r} ${0.12 * r} L0 ${0.26 * r} Z" fill="#F06292"/>` + smile(0.32) +
      [-1, 1].map((k) => `<path d="M${k * 0.3 * r} ${0.2 * r} L${k * 0.95 * r} ${0.1 * r} M${k * 0.3 * r} ${0.3 * r} L${k * 0.95 * r} ${0.35 * r}" stroke="#8D6E63" stroke-width="${0.04 * r}"/>`).join(''),
    dog:
      head('#EFEBE9') + [-1, 1].map((k) => `<ellipse cx="${k * 0.85 * r}" cy="${0.05 * r}" rx="${0.3 * r}" ry="${0.6 * r}" fill="#6D4C41"/>`).join('') +
      eyes() + `<ellipse cx="0" cy="${0.22 * r}" rx="${0.18 * r}" ry="${0.13 * r}" fill="#333"/>` + smile(0.42),
    duck: head('#FFFDE7') + eyes(-0.2) + `<ellipse cx="0" cy="${0.3 * r}" rx="${0.45 * r}" ry="${0.2 * r}" fill="#FF9800"/>`,
    fish:
      `<path d="M${0.7 * r} 0 L${1.3 * r} ${-0.55 * r} L${1.3 * r} ${0.55 * r} Z" fill="#E1F5FE"/>` +
      `<ellipse rx="${r}" ry="${0.7 * r}" fill="#E1F5FE"/><circle cx="${-0.45 * r}" cy="${-0.12 * r}" r="${0.13 * r}" fill="#333"/>` +
      `<path d="M${-0.85 * r} ${0.2 * r} Q${-0.7 * r} ${0.3 * r} ${-0.6 * r} ${0.2 * r}" stroke="#333" stroke-width="${0.06 * r}" fill="none"/>`,
    bird:
      `<path d="M0 ${-r} Q${0.15 * r} ${-1.35 * r} ${0.35 * r} ${-1.2 * r}" stroke="#388E3C" stroke-width="${0.12 * r}" fill="none" stroke-linecap="round"/>` +
      head('#F1F8E9') + eyes(-0.15) + `<path d="M${-0.2 * r} ${0.12 * r} L${0.2 * r} ${0.12 * r} L0 ${0.45 * r} Z" fill="#FFA000"/>`,
    pig:
      `<path d="M${-0.85 * r} ${-0.45 * r} L${-0.65 * r} ${-1.05 * r} L${-0.25 * r} ${-0.85 * r} Z M${0.85 * r} ${-0.45 * r} L${0.65 * r} ${-1.05 * r} L${0.25 * r} ${-0.85 * r} Z" fill="#F8BBD0"/>` +
      head('#FCE4EC') + eyes(-0.2, 0.4) + `<ellipse cx="0" cy="${0.22 * r}" rx="${0.38 * r}" ry="${0.26 * r}" fill="#F48FB1"/>` +
      `<circle cx="${-0.13 * r}" cy="${0.22 * r}" r="${0.07 * r}" fill="#AD1457"/><circle cx="${0.13 * r}" cy="${0.22 * r}" r="${0.07 * r}" fill="#AD1457"/>`,
  }
  // A name with no drawing gives a blank white head instead of the word undefined inside the SVG.
  return `<g transform="translate(${x} ${y})">${parts[name] ?? head('#fff')}</g>`
}

/**
 * Lays the animals out as three columns by two rows and returns markup without a background, so
 * the small preview and the tall poster can share it. The row height assumes two rows; a seventh
 * animal would start a third one below the planned area.
 */
const animalBoard = (w: number, h: number) =>
  animals.map(([name, c], i) => {
    // The width left after the margins is split in three. For w 750 the step is 630 / 3 = 210, so
    // columns start at 75, 285 and 495.
    const x = 75 + (i % 3) * ((w - 120) / 3)
    // The top 110 units stay free for a heading. For h 440 the step is 290 / 2 = 145, so rows
    // start at 110 and 255.
    const y = 110 + Math.floor(i / 3) * ((h - 150) / 2)
    // Taking 30 off the step makes the gap between tiles: 210 becomes a tile of 180, and the last
    // column ends at 675.
    const cw = (w - 120) / 3 - 30
    const ch = (h - 150) / 2 - 30
    // The face is limited by whichever side is tighter. The preview tile of 180 x 115 gives
    // min(23, 54) = 23, bound by height; the poster tile of 230 x 395 gives min(79, 69) = 69,
    // bound by width. The caption likewise stops growing at 40.
    return `<g transform="translate(${x} ${y})"><rect width="${cw}" height="${ch}" rx="20" fill="${c}"/>${face(name, cw / 2, ch * 0.36, Math.min(ch * 0.2, cw * 0.3))}${t(cw / 2, ch - 16, name, Math.min(40, ch * 0.26), '#333')}</g>`
  }).join('')
// The board is given 440 although the picture is 420 high. The second row then ends at 255 + 115 =
// 370, so it still fits, with slightly taller tiles.
png('bank-prev-5', 750, 420, `<rect width="750" height="420" fill="#E1F5FE"/>${t(375, 75, 'Animals 动物', 44, '#0277BD')}${animalBoard(750, 440)}`)
// Row 0 is falsy, so the first line of letters is dark as the model and the three below it are
// pale for tracing.
png('bank-prev-6', 750, 420, frame('#CFD8DC', [0, 1, 2, 3].map((i) => `<g transform="translate(70 ${80 + i * 70})"><line x1="0" y1="0" x2="610" y2="0" stroke="#90CAF9" stroke-width="2"/><line x1="0" y1="15" x2="610" y2="15" stroke="#90CAF9" stroke-width="2"/><line x1="0" y1="30" x2="610" y2="30" stroke="#EF9A9A" stroke-width="2"/><line x1="0" y1="45" x2="610" y2="45" stroke="#90CAF9" stroke-width="2"/>${t(20, 40, 'Aa Bb Cc', 36, i ? '#CFD8DC' : '#455A64', false, 'start')}</g>`).join(''), '书写纸预览'))
/**
 * Shared by the chart and the poster below. The parameter of the same name in letters() hides this
 * list there, so the two do not mix.
 */
const colours: [string, string][] = [['red', '#E53935'], ['orange', '#FB8C00'], ['yellow', '#FDD835'], ['green', '#43A047'], ['blue', '#1E88E5'], ['purple', '#8E24AA'], ['pink', '#EC407A']]
// Seven discs at steps of 98 end at 40 + 588 + 80 = 708, which fits the 750 width; an eighth would
// not.
png('bank-prev-7', 750, 420, `<rect width="750" height="420" fill="#fff"/>${t(375, 70, 'Colours 颜色', 44, '#333')}${colours.map(([n, c], i) => `<g transform="translate(${40 + i * 98} 120)"><circle cx="40" cy="60" r="40" fill="${c}"/>${t(40, 160, n, 24, c)}</g>`).join('')}`)
// The group shifts the board down by 120 to clear the two headings. Its rows then start at 230 and
// 655, and the lower one ends at 1050 of 1200.
png('bank-poster-animals', 900, 1200, `<rect width="900" height="1200" fill="#E1F5FE"/>${t(450, 110, 'Animals', 90, '#0277BD')}${t(450, 180, '动物王国', 44, '#0288D1', false)}<g transform="translate(0 120)">${animalBoard(900, 1000)}</g>`)
// Even indexes go left and odd ones right, and the row is half the index rounded down. The seventh
// colour, index 6, lands alone on the left at y 950 and ends at 1150.
png('bank-poster-colours', 900, 1200, `<rect width="900" height="1200" fill="#FFFDE7"/>${t(450, 110, 'Colours', 90, '#F57F17')}${colours.map(([n, c], i) => `<g transform="translate(${i % 2 ? 480 : 80} ${200 + Math.floor(i / 2) * 250})"><rect width="340" height="200" rx="30" fill="${c}"/>${t(170, 125, n, 64, '#fff')}</g>`).join('')}`)

// ---- PDFs, A4 portrait, Helvetica ----
type Op = string
/**
 * Turns a colour into the three 0 to 1 numbers PDF expects: #FFB74D becomes 1.000 0.718 0.302. It
 * reads pairs at positions 1, 3 and 5, so the short three-digit form does not work here.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => (parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3)).join(' ')
/**
 * PDF strings stand in parentheses, so a parenthesis or backslash in the text needs a backslash
 * before it, or the string could end early.
 */
const esc = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`)
/**
 * PDF measures from the bottom left with y going up, the reverse of the SVG above, so (x, y) is
 * the lower left corner. The colour stays set for later operators, which is why each shape sets
 * its own.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string): Op => `${rgb(fill)} rg ${x} ${y} ${w} ${h} re f`
/**
 * PDF has no circle operator, so four Bezier curves are joined, starting at the right and running
 * counterclockwise.
 */
const circle = (cx: number, cy: number, r: number, fill: string): Op => {
  // The control point distance that makes a quarter curve follow a circle closely; for r 70 it is
  // about 38.7.
  const k = r * 0.5523
  return `${rgb(fill)} rg ${cx + r} ${cy} m ${cx + r} ${cy + k} ${cx + k} ${cy + r} ${cx} ${cy + r} c ${cx - k} ${cy + r} ${cx - r} ${cy + k} ${cx - r} ${cy} c ${cx - r} ${cy - k} ${cx - k} ${cy - r} ${cx} ${cy - r} c ${cx + k} ${cy - r} ${cx + r} ${cy - k} ${cx + r} ${cy} c f`
}
/**
 * The first point moves the pen, the others draw lines, and h closes the outline before it is
 * filled.
 */
const tri = (pts: [number, number][], fill: string): Op => `${rgb(fill)} rg ${pts.map(([x, y], i) => `${x} ${y} ${i ? 'l' : 'm'}`).join(' ')} h f`
/**
 * Capital RG is the stroke colour, kept apart from the fill colour rg that the other shapes set.
 */
const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, w = 1): Op => `${rgb(stroke)} RG ${w} w ${x1} ${y1} m ${x2} ${y2} l S`
// Helvetica widths are not measured: centred text uses an average glyph width
const text = (x: number, y: number, s: string, size: number, fill: string, bold = false, centre = false): Op => {
  // Counts 0.56 of the font size per character, half of it to the left of x. For cat at size 56
  // that is 47, so text centred on 297 starts at 250.0. Wide or narrow letters shift it slightly.
  const left = centre ? x - s.length * size * 0.28 : x
  return `BT /${bold ? 'F2' : 'F1'} ${size} Tf ${rgb(fill)} rg ${left.toFixed(1)} ${y} Td (${esc(s)}) Tj ET`
}

/**
 * Builds the whole file as one string and writes it once. The references are plain numbers, so the
 * first five objects must keep their order: catalog 1, page tree 2, regular font 3, bold font 4,
 * info 5.
 */
function pdf(name: string, title: string, pages: Op[][]) {
  const objs: string[] = []
  const add = (body: string) => objs.push(body) // object number = index + 1
  add('<< /Type /Catalog /Pages 2 0 R >>')
  add('') // pages, filled below
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>')
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>')
  add(`<< /Title (${esc(title)}) /Producer (youlanting demo) >>`)
  // Object numbers of the pages. Each page adds its content and then itself, so the first page is
  // object 7 with content 6, the second 9 with content 8.
  const kids: number[] = []
  for (const ops of pages) {
    const stream = ops.join('\n')
    add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`)
    // Must be read straight after the stream is added, while the list length still equals its
    // object number.
    const content = objs.length
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${content} 0 R >>`)
    kids.push(objs.length)
  }
  // The page tree needs the page numbers, known only now. Its slot was reserved earlier so that it
  // keeps number 2.
  objs[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`
  // The bytes above 127 in the comment line mark the file as binary for tools that would otherwise
  // treat it as text. The two lines take 15 bytes, so object 1 starts at offset 15.
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    // Taken before the object is appended, since the table must point at its first byte. Lengths
    // and offsets are counted in latin1, the encoding of the final write; counting in UTF-8 would
    // shift them.
    offsets.push(Buffer.byteLength(body, 'latin1'))
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(body, 'latin1')
  // Each entry must be exactly 20 bytes, hence the zero padding and the space before the line
  // break. Entry 0 is the required head of the free list, so the table has one entry more than
  // there are objects.
  body += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  // Size counts entry 0 too: a five-page file has 5 + 10 objects and a Size of 16.
  body += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  writeFileSync(join(out, name), Buffer.from(body, 'latin1'))
  console.log(`${name} ${pages.length} pages ${(Buffer.byteLength(body, 'latin1') / 1024).toFixed(1)} KB`)
}

const PALETTE = ['#FF8A65', '#4FC3F7', '#81C784', '#BA68C8', '#FFB74D']
const WORDS: Record<string, string> = {
  A: 'apple', B: 'bag', C: 'cat', D: 'dog', E: 'egg', F: 'fish', G: 'grapes', H: 'hat', I: 'igloo', J: 'jam',
  K: 'kite', L: 'lion', M: 'milk', N: 'nest', O: 'orange',
}
/**
 * Paints from back to front: paper, coloured border, white panel, then the content. i is the place
 * within one file, so colours and page numbers start again in each set; the range text comes
 * ready-made from the caller.
 */
const card = (letter: string, i: number, of: string): Op[] => {
  const c = PALETTE[i % PALETTE.length]!
  return [
    rect(0, 0, 595, 842, '#FFFDF7'),
    rect(40, 40, 515, 762, c),
    rect(60, 60, 475, 722, '#FFFFFF'),
    text(297, 720, `Phonics Cards ${of}`, 22, '#888888', true, true),
    text(297, 470, `${letter}${letter.toLowerCase()}`, 220, c, true, true),
    circle(297, 300, 70, c),
    circle(275, 320, 14, '#FFFFFF'),
    text(297, 180, WORDS[letter] ?? '', 56, '#333333', true, true),
    text(297, 120, `/${letter.toLowerCase()}/  as in  ${WORDS[letter] ?? ''}`, 20, '#777777', false, true),
    text(520, 80, `${i + 1}`, 14, '#AAAAAA'),
  ]
}
const sets: [string, string[]][] = [['bank-phonics-1.pdf', ['A', 'B', 'C', 'D', 'E']], ['bank-phonics-2.pdf', ['F', 'G', 'H', 'I', 'J']], ['bank-phonics-3.pdf', ['K', 'L', 'M', 'N', 'O']]]
for (const [file, ls] of sets) {
  // Joins the first and last letter, such as A-E, so a set needs at least one letter.
  const of = `${ls[0]}-${ls[ls.length - 1]}`
  pdf(file, `Phonics Cards ${of}`, ls.map((l, i) => card(l, i, of)))
}

/**
 * With y going up, the walls run from 260 to 380 and the roof from 380 to 460. The base of 260 is
 * the top of the grass strip drawn on the story pages, so the two must move together.
 */
const pigHouse = (x: number, wall: string, roof: string): Op[] => [
  tri([[x, 380], [x + 80, 460], [x + 160, 380]], roof),
  rect(x + 15, 260, 130, 120, wall),
  rect(x + 60, 260, 40, 70, '#6D4C41'),
]
/**
 * The eyes are at plus 6 and the snout at minus 12 because a larger y is higher on a PDF page.
 */
const pig = (x: number, y: number): Op[] => [circle(x, y, 40, '#F8BBD0'), circle(x - 14, y + 6, 5, '#333333'), circle(x + 14, y + 6, 5, '#333333'), circle(x, y - 12, 14, '#F48FB1')]
const story: [string, string[], Op[]][] = [
  ['The Three Little Pigs', ['Once upon a time, there were three little pigs.', 'They left home to build their own houses.'], [...pig(180, 330), ...pig(297, 330), ...pig(414, 330)]],
  ['The House of Straw', ['The first pig built a house of straw.', '"Little pig, let me come in!" said the wolf.', 'He huffed and he puffed and he blew it down.'], pigHouse(217, '#FFE082', '#FBC02D')],
  ['The House of Sticks', ['The second pig built a house of sticks.', 'The wolf huffed and puffed again.', 'Down fell the house of sticks!'], pigHouse(217, '#BCAAA4', '#8D6E63')],
  ['The House of Bricks', ['The third pig built a house of bricks.', 'The wolf huffed and puffed, but the house stood.', 'The three little pigs were safe. The End.'], [...pigHouse(217, '#EF9A9A', '#C62828'), ...pig(140, 300), ...pig(455, 300)]],
]
// The art is spread in after the scene and its grass so that it lies on top of them. Text lines go
// down from 170 in steps of 32, so a third line sits at 106, clear of the page number at 50.
pdf('bank-story-pigs.pdf', 'The Three Little Pigs', story.map(([head, lines, art], i) => [
  rect(0, 0, 595, 842, '#FFF8E1'),
  rect(30, 30, 535, 782, '#FFFFFF'),
  text(297, 740, head, 34, '#5D4037', true, true),
  rect(60, 220, 475, 480, i % 2 ? '#E3F2FD' : '#F1F8E9'),
  rect(60, 220, 475, 40, '#A5D6A7'),
  ...art,
  ...lines.map((l, j) => text(70, 170 - j * 32, l, 18, '#333333')),
  text(520, 50, `${i + 1}`, 12, '#AAAAAA'),
]))

/**
 * y is the lowest of the four lines; the guide reaches 42 above it.
 */
const guide = (y: number): Op[] => [line(60, y, 535, y, '#90CAF9'), line(60, y + 14, 535, y + 14, '#90CAF9'), line(60, y + 28, 535, y + 28, '#EF9A9A', 1.5), line(60, y + 42, 535, y + 42, '#90CAF9')]
// Nine guides run down from 660 to 84. In each group of four, the first holds dark text, the
// second the same text in pale grey, and two stay empty. Guides 0 and 1 use the first string, 4
// and 5 the second; guide 8 asks for a third, which does not exist, and stays blank.
pdf('bank-worksheet.pdf', 'Tracing Worksheet', [
  ['Aa Bb Cc Dd', 'Ee Ff Gg Hh'],
  ['cat  dog  pig', 'red  blue  green'],
].map((rows, p) => [
  text(297, 780, 'Tracing Worksheet', 28, '#455A64', true, true),
  text(60, 745, 'Name: ____________    Class: ________', 14, '#666666'),
  ...[0, 1, 2, 3, 4, 5, 6, 7, 8].flatMap((r) => [
    ...guide(660 - r * 72),
    ...(r % 4 === 0 ? [text(66, 660 - r * 72 + 4, rows[r / 4] ?? '', 38, '#455A64')] : r % 4 === 1 ? [text(66, 660 - r * 72 + 4, rows[(r - 1) / 4] ?? '', 38, '#CFD8DC')] : []),
  ]),
  text(520, 40, `${p + 1}`, 12, '#AAAAAA'),
]))

// ---- the other kind: a word list the viewer hands to the browser ----
const words: [string, [string, string][]][] = [
  ['Animals 动物', [['cat', '猫'], ['dog', '狗'], ['rabbit', '兔子'], ['panda', '熊猫'], ['elephant', '大象']]],
  ['Food 食物', [['apple', '苹果'], ['bread', '面包'], ['milk', '牛奶'], ['rice', '米饭'], ['noodles', '面条']]],
  ['School 学校', [['book', '书'], ['pencil', '铅笔'], ['ruler', '尺子'], ['teacher', '老师'], ['classroom', '教室']]],
  ['Weather 天气', [['sunny', '晴朗的'], ['rainy', '下雨的'], ['windy', '有风的'], ['snowy', '下雪的'], ['cloudy', '多云的']]],
]
/**
 * English words are padded to 12 characters so the Chinese starts in one column; the longest,
 * classroom, has 9. Each group ends with an empty line.
 */
const list = ['KET 核心词汇表', '', ...words.flatMap(([head, ws]) => [`【${head}】`, ...ws.map(([en, zh]) => `${en.padEnd(12)}${zh}`), ''])].join('\r\n')
// The byte order mark lets a reader recognise UTF-8 even when no character set is sent with the
// file.
writeFileSync(join(out, 'bank-words.txt'), '\ufeff' + list, 'utf8')
console.log('bank-words.txt')
