// Draws the demo server's pictures as SVG and renders them to PNG next to this script.
// Run: npx tsx demo-server/media/render.mts
import { Resvg } from '@resvg/resvg-js'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mindThemes, type MindTheme } from '../data/home.ts'

/**
 * Output goes to this module's own folder whatever the working directory is, also when another
 * script imports render. fileURLToPath turns the module URL into a real path, decoding escapes
 * such as %20.
 */
const out = dirname(fileURLToPath(import.meta.url))
/**
 * Font paths that don't exist on the machine are dropped by the filter below rather than stopping
 * the run. Since render switches system fonts off, glyphs can come only from the files that
 * remain.
 */
const fontDir = '/usr/share/fonts/opentype/noto'
// DejaVu only for the phonetic symbols the CJK font lacks
const fontFiles = [
  ...['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((f) => join(fontDir, f)),
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
].filter((f) => existsSync(f))
/**
 * This has to be the family name stored in the font, not a file name, because it is matched
 * against the loaded files. It serves both as the root font-family and as the default.
 */
const FONT = 'Noto Sans CJK SC'

/** `webp`: lossless WebP through ffmpeg, about a third of the PNG for these flat drawings */
export function render(name: string, w: number, h: number, body: string, format: 'png' | 'webp' = 'png') {
  // The viewBox equals the size, so one drawing unit is one pixel. body goes in as it is, so
  // callers must pass well-formed markup with its text already escaped. Text elements without a
  // font of their own inherit the family set here.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">${body}</svg>`
  // The PNG is made for both formats, as it is also the input for the WebP conversion. Markup that
  // does not parse throws here, before anything is written.
  const png = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: FONT },
    fitTo: { mode: 'original' },
  })
    .render()
    .asPng()
  if (format === 'webp') {
    // A fresh, uniquely named directory holds the intermediate PNG, so it never lands beside the
    // finished pictures and parallel runs don't collide.
    const dir = mkdtempSync(join(tmpdir(), 'render-'))
    try {
      writeFileSync(join(dir, 'in.png'), png)
      // Arguments go as an array without a shell, so paths with spaces need no quoting. -y lets a
      // rerun replace the old picture, where ffmpeg would otherwise ask. A missing ffmpeg or a
      // non-zero exit throws and ends the run.
      execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', join(dir, 'in.png'), '-c:v', 'libwebp', '-lossless', '1', '-compression_level', '6', join(out, `${name}.webp`)])
    } finally {
      // Being in finally, this also removes the temporary directory when ffmpeg fails; the error
      // still reaches the caller.
      rmSync(dir, { recursive: true, force: true })
    }
    console.log(`${name}.webp ${w}x${h}`)
    // Leaving here keeps the WebP case from writing a PNG beside it as well.
    return
  }
  writeFileSync(join(out, `${name}.png`), png)
  console.log(`${name}.png ${w}x${h} ${(png.length / 1024).toFixed(1)} KB`)
}

// ---- small drawing helpers ----
export const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&#39;')
/**
 * y is the baseline, and x is the middle of the text unless an anchor is given. Only s is escaped;
 * the other values go straight into attributes. The outline is an eighth of the font size, 6.75
 * for size 54, and paint-order puts it beneath the fill so it doesn't eat into the letters.
 */
export const text = (x: number, y: number, s: string, size: number, fill: string, opts: { anchor?: string; bold?: boolean; stroke?: string } = {}) =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="${opts.anchor ?? 'middle'}" font-weight="${opts.bold ? 700 : 400}"${
    opts.stroke ? ` stroke="${opts.stroke}" stroke-width="${size / 8}" paint-order="stroke" stroke-linejoin="round"` : ''
  }>${esc(s)}</text>`
/**
 * x and y mark the centre of the left puff, not of the cloud. At scale 1 the shape runs from x -
 * 34 to x + 90, so it reaches much further right than left.
 */
export const cloud = (x: number, y: number, s = 1, fill = '#fff') =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}"><ellipse cx="0" cy="0" rx="34" ry="22"/><ellipse cx="30" cy="-10" rx="28" ry="24"/><ellipse cx="60" cy="2" rx="30" ry="20"/><rect x="-10" y="0" width="80" height="20" rx="10"/></g>`
/**
 * Builds ten corners, alternating between the outer radius and the notches between the points. rot
 * is in degrees and turns the star clockwise, since y grows downwards.
 */
export const star = (cx: number, cy: number, r: number, fill: string, rot = 0) => {
  const pts: string[] = []
  for (let i = 0; i < 10; i++) {
    // Corners are 36 degrees apart, and the quarter turn subtracted makes the first one point
    // straight up.
    const a = ((Math.PI * 2) / 10) * i - Math.PI / 2 + (rot * Math.PI) / 180
    // Even corners are points, odd ones notches at 0.45 of the radius. For star(40, 40, 14),
    // corner 0 is (40.0, 26.0) and corner 1, with radius 6.3, is (43.7, 34.9).
    const rr = i % 2 ? r * 0.45 : r
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke-linejoin="round"/>`
}
/**
 * x, y and r describe the disc alone. The rays run from r + 6 to r + 18, whatever the size, so a
 * sun with r 34 needs about 55 units of room around its centre once the round line ends are
 * counted.
 */
export const sun = (x: number, y: number, r: number) => {
  let rays = ''
  for (let i = 0; i < 12; i++) {
    const a = (Math.PI / 6) * i
    rays += `<line x1="${x + Math.cos(a) * (r + 6)}" y1="${y + Math.sin(a) * (r + 6)}" x2="${x + Math.cos(a) * (r + 18)}" y2="${y + Math.sin(a) * (r + 18)}" stroke="#FFC107" stroke-width="5" stroke-linecap="round"/>`
  }
  // The face scales with r: at 36 the eyes sit 12 to each side with radius 4, and the smile is 24
  // wide. The smile's curve is relative to its starting point, so it ends level with it on the
  // other side.
  return `${rays}<circle cx="${x}" cy="${y}" r="${r}" fill="#FFD54F"/><circle cx="${x - r / 3}" cy="${y - r / 6}" r="${r / 9}" fill="#6D4C41"/><circle cx="${x + r / 3}" cy="${y - r / 6}" r="${r / 9}" fill="#6D4C41"/><path d="M${x - r / 3} ${y + r / 5} q${r / 3} ${r / 3} ${(2 * r) / 3} 0" stroke="#6D4C41" stroke-width="3" fill="none" stroke-linecap="round"/>`
}
/**
 * Two filled waves closed along the bottom edge, the c2 one in front because it is drawn second. T
 * mirrors the previous control point, so each rise is followed by a dip. Only the strip near the
 * bottom is painted; the caller supplies the sky, and anything drawn earlier is covered there.
 */
export const hills = (w: number, h: number, c1: string, c2: string) =>
  `<path d="M0 ${h - 60} Q${w * 0.25} ${h - 120} ${w * 0.5} ${h - 60} T${w} ${h - 70} V${h} H0 Z" fill="${c1}"/><path d="M0 ${h - 30} Q${w * 0.3} ${h - 80} ${w * 0.6} ${h - 30} T${w} ${h - 40} V${h} H0 Z" fill="${c2}"/>`
/**
 * The height is fixed at 44, and rx 22 is half of it, which gives round ends. The label is centred
 * but not measured, so the caller must pass a width that fits it.
 */
const button = (x: number, y: number, w: number, label: string, fill: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="44" rx="22" fill="${fill}"/><rect x="${x}" y="${y}" width="${w}" height="44" rx="22" fill="none" stroke="#fff" stroke-width="3"/>${text(x + w / 2, y + 30, label, 22, '#fff', { bold: true })}`

// ---- carousel ----
function banners() {
  // The texts are anchored at their start to line up on the left, with the rocket kept to the
  // right of them. Captions go through text, which escapes them; the line breaks in the template
  // are only white space between elements.
  render(
    'banner-1',
    750,
    300,
    `<rect width="750" height="300" fill="#7FD3FF"/>${sun(660, 70, 34)}${cloud(70, 60, 0.9)}${cloud(470, 40, 0.7)}${hills(750, 300, '#9BE15D', '#6CCB5F')}
    <g transform="translate(560 150) rotate(35)"><rect x="-22" y="-60" width="44" height="110" rx="22" fill="#fff"/><path d="M-22 -30 Q0 -100 22 -30 Z" fill="#FF7043"/><circle cx="0" cy="-10" r="12" fill="#5DC2FD" stroke="#1E88E5" stroke-width="4"/><path d="M-22 30 L-42 60 L-22 50 Z M22 30 L42 60 L22 50 Z" fill="#FF7043"/><path d="M-12 50 Q0 95 12 50 Z" fill="#FFC107"/></g>
    ${star(500, 60, 12, '#FFF59D')}${star(420, 120, 8, '#FFF59D')}${star(700, 180, 10, '#FFF59D')}
    ${text(60, 120, '寒假KET冲刺营', 54, '#fff', { anchor: 'start', bold: true, stroke: '#1E88E5' })}
    ${text(64, 172, '外教小班 · 真题精练 · 口语陪练', 24, '#0D47A1', { anchor: 'start' })}
    ${button(64, 200, 200, '火热报名中', '#FF7043')}`,
    'webp',
  )
  // The seven day dots wrap after four: dot 5 lands in column 1, row 1, at (83, 138) within the
  // card. The first five are green with a tick, the last two grey. The strip from y 28 to 46
  // squares off the header's lower corners, which the rounded rectangle would leave curved.
  render(
    'banner-2',
    750,
    300,
    `<rect width="750" height="300" fill="#FFE082"/><circle cx="680" cy="40" r="90" fill="#FFD54F"/><circle cx="40" cy="280" r="80" fill="#FFCA28"/>
    <g transform="translate(470 60)"><rect width="220" height="190" rx="18" fill="#fff" stroke="#FF8A65" stroke-width="5"/><rect width="220" height="46" rx="18" fill="#FF8A65"/><rect y="28" width="220" height="18" fill="#FF8A65"/>
    ${text(110, 34, 'WEEK', 24, '#fff', { bold: true })}
    ${[0, 1, 2, 3, 4, 5, 6]
      .map((i) => {
        const cx = 30 + (i % 4) * 53
        const cy = 82 + Math.floor(i / 4) * 56
        return `<circle cx="${cx}" cy="${cy}" r="20" fill="${i < 5 ? '#AED581' : '#ECEFF1'}"/>${i < 5 ? `<path d="M${cx - 9} ${cy} l6 7 l12 -14" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` : ''}`
      })
      .join('')}</g>
    ${star(430, 70, 16, '#FF7043', 10)}${star(720, 240, 14, '#FF7043', -10)}
    ${text(60, 120, '每周一练', 58, '#fff', { anchor: 'start', bold: true, stroke: '#F57C00' })}
    ${text(64, 172, '坚持打卡，连续七天赢积分好礼', 24, '#8D4B00', { anchor: 'start' })}
    ${button(64, 200, 200, '马上去练习', '#F57C00')}`,
    'webp',
  )
  // The floor's control point is at y 160, but a quadratic curve only goes halfway towards it from
  // its ends at 230, so the crest is at y 195.
  render(
    'banner-3',
    750,
    300,
    `<rect width="750" height="300" fill="#CE93D8"/><path d="M0 300 L0 230 Q375 160 750 230 L750 300 Z" fill="#BA68C8"/>
    <g transform="translate(590 150)"><rect x="-28" y="-80" width="56" height="96" rx="28" fill="#FFD54F" stroke="#fff" stroke-width="5"/><path d="M-44 -4 Q-44 46 0 46 Q44 46 44 -4" stroke="#fff" stroke-width="6" fill="none"/><line x1="0" y1="46" x2="0" y2="80" stroke="#fff" stroke-width="6"/><rect x="-30" y="78" width="60" height="10" rx="5" fill="#fff"/></g>
    <g fill="#fff"><circle cx="470" cy="120" r="12"/><rect x="479" y="70" width="5" height="50"/><path d="M484 70 q20 8 18 26 q-6 -12 -18 -12 Z"/><circle cx="690" cy="90" r="10"/><rect x="697" y="50" width="5" height="40"/></g>
    ${star(520, 240, 10, '#FFF59D')}${star(700, 230, 12, '#FFF59D')}${star(450, 50, 9, '#FFF59D')}
    ${text(60, 120, '英语作品秀', 56, '#fff', { anchor: 'start', bold: true, stroke: '#7B1FA2' })}
    ${text(64, 172, '唱英文歌、讲绘本故事，秀出你的声音', 24, '#4A148C', { anchor: 'start' })}
    ${button(64, 200, 200, '去发布作品', '#8E24AA')}`,
    'webp',
  )
}

// ---- home tiles: the server's half of a tile is an illustration; the app's own half carries the caption ----
function tile(name: string, bg: string, _deep: string, _label: string, _sub: string, art: string) {
  // art is drawn in its own coordinates, moved by (105, 32). A piece 150 wide is thus centred in
  // the 360 wide tile, since 105 + 75 is 180. Nothing clips it, so art must stay within the tile
  // by its own numbers.
  render(
    name,
    360,
    220,
    `<rect width="360" height="220" rx="28" fill="${bg}"/><circle cx="320" cy="30" r="60" fill="#fff" opacity="0.25"/><circle cx="40" cy="200" r="50" fill="#fff" opacity="0.2"/>
    <g transform="translate(105 32)">${art}</g>`,
    'webp',
  )
}

function tiles() {
  // The sheet is drawn before the lines passed in, so they lie on top, and both share the tile
  // art's origin.
  const paper = (lines: string) =>
    `<rect x="0" y="0" width="120" height="150" rx="14" fill="#fff"/>${lines}`
  // The pencil is drawn pointing down and then turned 30 degrees about (104, 70), which swings its
  // tip to the lower left, near (50, 185). With tile's offset that is about y 217, just inside the
  // 220 high picture.
  tile(
    'tu1',
    '#5DC2FD',
    '#0277BD',
    '在线测试',
    'Online Test',
    `${paper(`<text x="18" y="46" font-size="30" font-weight="700" fill="#FF7043">ABC</text><rect x="18" y="66" width="84" height="8" rx="4" fill="#B3E5FC"/><rect x="18" y="86" width="64" height="8" rx="4" fill="#B3E5FC"/><rect x="18" y="106" width="74" height="8" rx="4" fill="#B3E5FC"/>`)}
    <g transform="translate(104 70) rotate(30)"><rect width="22" height="100" rx="4" fill="#FFCA28"/><path d="M0 100 L11 126 L22 100 Z" fill="#FFE0B2"/><rect width="22" height="16" rx="4" fill="#FF8A80"/></g>`,
  )
  tile(
    'tu2',
    '#81C784',
    '#2E7D32',
    '在线作业',
    'Homework',
    `<rect x="0" y="6" width="130" height="150" rx="14" fill="#fff"/><rect x="0" y="6" width="26" height="150" rx="10" fill="#FFB74D"/>${[40, 64, 88, 112].map((y) => `<rect x="38" y="${y}" width="76" height="7" rx="3" fill="#C8E6C9"/>`).join('')}
    <path d="M50 130 l14 14 l30 -34" stroke="#43A047" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
  // The bars must share one foot, so y and height add up to 134 each time: 90 + 44, 60 + 74 and 30
  // + 104. The star is centred over the tallest bar.
  tile(
    'tu3',
    '#FFB74D',
    '#E65100',
    '测试报告',
    'Reports',
    `<rect x="0" y="0" width="140" height="150" rx="14" fill="#fff"/><rect x="20" y="90" width="22" height="44" rx="4" fill="#4FC3F7"/><rect x="58" y="60" width="22" height="74" rx="4" fill="#81C784"/><rect x="96" y="30" width="22" height="104" rx="4" fill="#FF8A65"/>${star(107, 18, 12, '#FFD54F')}`,
  )
  // The plain strip from y 20 to 34 covers the header's lower round corners, so it meets the white
  // page in a straight line.
  tile(
    'tu4',
    '#F48FB1',
    '#AD1457',
    '错题本',
    'Mistake Book',
    `<rect x="0" y="0" width="130" height="150" rx="14" fill="#fff"/><rect x="0" y="0" width="130" height="34" rx="14" fill="#F06292"/><rect x="0" y="20" width="130" height="14" fill="#F06292"/>
    <path d="M22 60 l22 22 M44 60 l-22 22" stroke="#E53935" stroke-width="8" stroke-linecap="round"/><rect x="58" y="66" width="54" height="8" rx="4" fill="#F8BBD0"/>
    <path d="M20 112 l10 10 l18 -22" stroke="#43A047" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="58" y="108" width="54" height="8" rx="4" fill="#F8BBD0"/>`,
  )
  tile(
    'tu5',
    '#9575CD',
    '#4527A0',
    '每周一练',
    'Weekly Practice',
    `<rect x="0" y="10" width="140" height="140" rx="16" fill="#fff"/><rect x="0" y="10" width="140" height="40" rx="16" fill="#FF7043"/><rect x="0" y="34" width="140" height="16" fill="#FF7043"/><rect x="30" y="0" width="10" height="26" rx="5" fill="#5D4037"/><rect x="100" y="0" width="10" height="26" rx="5" fill="#5D4037"/>
    <text x="70" y="124" font-size="62" font-weight="700" fill="#7E57C2" text-anchor="middle">7</text>`,
  )
  tile(
    'tu6',
    '#4DD0E1',
    '#00838F',
    '课后反馈',
    'Feedback',
    `${star(30, 110, 30, '#FFD54F', -12)}${star(80, 70, 42, '#FFCA28')}${star(132, 112, 30, '#FFD54F', 12)}<path d="M10 150 q70 -30 140 0" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  )
  // The lines come first, so the discs drawn over them hide their ends.
  tile(
    'tu7',
    '#AED581',
    '#558B2F',
    '思维导图',
    'Mind Maps',
    `<g stroke="#fff" stroke-width="6" stroke-linecap="round"><line x1="70" y1="80" x2="14" y2="24"/><line x1="70" y1="80" x2="134" y2="24"/><line x1="70" y1="80" x2="14" y2="140"/><line x1="70" y1="80" x2="134" y2="140"/></g>
    <circle cx="70" cy="80" r="34" fill="#FFEB3B" stroke="#fff" stroke-width="5"/><circle cx="14" cy="24" r="16" fill="#FF8A65"/><circle cx="134" cy="24" r="16" fill="#4FC3F7"/><circle cx="14" cy="140" r="16" fill="#BA68C8"/><circle cx="134" cy="140" r="16" fill="#F06292"/>`,
  )
  // The three books are 34 high and start at 44, 78 and 112, so each rests exactly on the next.
  // The bookmark follows them and therefore lies in front.
  tile(
    'tu8',
    '#FF8A65',
    '#BF360C',
    '资料库',
    'Data Bank',
    `<rect x="0" y="112" width="150" height="34" rx="8" fill="#4FC3F7"/><rect x="10" y="78" width="130" height="34" rx="8" fill="#FFD54F"/><rect x="-4" y="44" width="140" height="34" rx="8" fill="#81C784"/>
    <g transform="translate(98 -4) rotate(12)"><rect width="30" height="52" rx="6" fill="#BA68C8"/><rect x="0" y="8" width="30" height="6" fill="#fff"/></g>
    <rect x="14" y="56" width="60" height="8" rx="4" fill="#fff"/><rect x="26" y="90" width="60" height="8" rx="4" fill="#fff"/><rect x="16" y="124" width="60" height="8" rx="4" fill="#fff"/>`,
  )
}

// ---- static set of other pages ----
function statics() {
  // Sixteen wedges start at (250, 200), the middle of the picture. They are 260 long, so those
  // pointing up and down run off the canvas and are cut at its edge.
  let rays = ''
  for (let i = 0; i < 16; i++) {
    const a = ((Math.PI * 2) / 16) * i
    // The wedge opens 0.09 radians to either side, about 10 degrees in all, while the step is 22.5
    // degrees, so gaps remain between neighbours. Odd and even ones alternate in strength.
    rays += `<path d="M250 200 L${250 + Math.cos(a - 0.09) * 260} ${200 + Math.sin(a - 0.09) * 260} L${250 + Math.cos(a + 0.09) * 260} ${200 + Math.sin(a + 0.09) * 260} Z" fill="#FFF59D" opacity="${i % 2 ? 0.35 : 0.6}"/>`
  }
  // Unlike the other pictures in this function, this one has no background rectangle, so the PNG
  // stays transparent between the rays.
  render(
    'home-light',
    500,
    400,
    `${rays}<circle cx="250" cy="190" r="110" fill="#FFF9C4" opacity="0.8"/>
    <path d="M180 110 H320 V170 Q320 240 250 250 Q180 240 180 170 Z" fill="#FFC107"/><path d="M180 130 Q130 130 140 170 Q150 205 190 205" stroke="#FFC107" stroke-width="14" fill="none"/><path d="M320 130 Q370 130 360 170 Q350 205 310 205" stroke="#FFC107" stroke-width="14" fill="none"/>
    <rect x="235" y="248" width="30" height="40" fill="#FFA000"/><rect x="195" y="286" width="110" height="30" rx="8" fill="#8D6E63"/><path d="M205 118 H240 V200 Q205 190 205 160 Z" fill="#FFE082" opacity="0.7"/>
    ${star(250, 170, 30, '#fff')}${star(90, 80, 16, '#FFEB3B')}${star(420, 90, 20, '#FFEB3B')}${star(410, 320, 14, '#FFEB3B')}${star(80, 300, 12, '#FFEB3B')}`,
  )
  // The hills come after the house and its floor so that they overlap their lower edge. The
  // microphone, title and stars follow, or the hills could cover them too.
  render(
    'home-tuhouse',
    750,
    340,
    `<rect width="750" height="340" fill="#B3E5FC"/>${cloud(60, 60, 0.8)}${cloud(600, 50, 0.9)}${sun(700, 150, 22)}
    <rect x="150" y="150" width="450" height="160" fill="#FFF3E0"/><path d="M120 160 L375 50 L630 160 Z" fill="#EF5350"/><path d="M150 160 H600" stroke="#C62828" stroke-width="8"/>
    <path d="M180 170 Q200 260 180 310 H250 Q230 240 260 170 Z" fill="#AB47BC"/><path d="M570 170 Q550 260 570 310 H500 Q520 240 490 170 Z" fill="#AB47BC"/>
    <rect x="150" y="300" width="450" height="24" fill="#8D6E63"/>${hills(750, 340, '#9CCC65', '#7CB342')}
    <g transform="translate(345 210)"><rect x="-10" y="-36" width="20" height="40" rx="10" fill="#FFCA28"/><path d="M-18 -6 q0 22 18 22 q18 0 18 -22" stroke="#5D4037" stroke-width="4" fill="none"/><line x1="0" y1="16" x2="0" y2="34" stroke="#5D4037" stroke-width="4"/></g>
    ${text(375, 130, '作品秀', 40, '#fff', { bold: true, stroke: '#B71C1C' })}
    ${star(420, 220, 10, '#FFD54F')}${star(300, 250, 8, '#FFD54F')}`,
  )
  // The index shapes the bubbles: they get lower and smaller, at (60, 80), (240, 120) and (210,
  // 160) with radii 8, 7 and 6.
  render(
    'home-mermaid',
    300,
    300,
    `<rect width="300" height="300" rx="40" fill="#80DEEA"/><path d="M0 220 Q75 190 150 220 T300 220 V300 H0 Z" fill="#4DD0E1"/>
    ${[60, 240, 210].map((x, i) => `<circle cx="${x}" cy="${80 + i * 40}" r="${8 - i}" fill="none" stroke="#fff" stroke-width="3"/>`).join('')}
    <path d="M135 150 Q110 210 150 250 Q190 270 200 240 Q170 240 165 210 Q175 180 165 150 Z" fill="#26A69A"/><path d="M200 240 L240 220 L230 260 Z" fill="#26A69A"/>
    <path d="M118 100 Q110 170 100 190 Q130 170 135 130 Z" fill="#FF7043"/><path d="M182 100 Q190 170 200 190 Q170 170 165 130 Z" fill="#FF7043"/>
    <rect x="128" y="130" width="44" height="30" rx="12" fill="#F48FB1"/><circle cx="150" cy="100" r="36" fill="#FFE0B2"/><path d="M114 96 Q120 56 150 60 Q180 56 186 96 Q170 74 150 76 Q130 74 114 96 Z" fill="#FF7043"/>
    <circle cx="138" cy="102" r="4" fill="#5D4037"/><circle cx="162" cy="102" r="4" fill="#5D4037"/><path d="M140 116 q10 8 20 0" stroke="#E57373" stroke-width="3" fill="none" stroke-linecap="round"/>${star(190, 62, 10, '#FFD54F')}`,
  )
  render(
    'home-renwu',
    300,
    300,
    `<rect width="300" height="300" rx="40" fill="#FFE082"/><circle cx="150" cy="150" r="110" fill="#FFF8E1"/>
    <path d="M100 280 Q100 190 150 190 Q200 190 200 280 Z" fill="#42A5F5"/><rect x="138" y="170" width="24" height="28" fill="#FFE0B2"/>
    <circle cx="150" cy="130" r="50" fill="#FFE0B2"/><path d="M100 126 Q100 74 150 76 Q200 74 200 126 Q186 98 150 100 Q116 98 100 126 Z" fill="#5D4037"/>
    <circle cx="132" cy="134" r="5" fill="#3E2723"/><circle cx="168" cy="134" r="5" fill="#3E2723"/><circle cx="120" cy="150" r="8" fill="#FFAB91"/><circle cx="180" cy="150" r="8" fill="#FFAB91"/><path d="M136 154 q14 12 28 0" stroke="#D84315" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M200 226 L240 170" stroke="#FFE0B2" stroke-width="16" stroke-linecap="round"/>${star(248, 150, 16, '#FF7043')}`,
  )
  // The chimney's foot at y 128 lies below the roof's slope, which is at about 100 and 118 under
  // its two sides, so no gap shows beneath it.
  render(
    'home-house',
    300,
    300,
    `<rect width="300" height="300" rx="40" fill="#C5E1A5"/>${cloud(40, 50, 0.6)}<rect x="70" y="140" width="160" height="120" fill="#FFF3E0"/><path d="M50 150 L150 66 L250 150 Z" fill="#FF8A65"/>
    <rect x="128" y="190" width="44" height="70" rx="8" fill="#8D6E63"/><circle cx="162" cy="226" r="4" fill="#FFD54F"/><rect x="86" y="166" width="32" height="32" rx="4" fill="#81D4FA"/><rect x="182" y="166" width="32" height="32" rx="4" fill="#81D4FA"/>
    <rect x="190" y="82" width="22" height="46" fill="#A1887F"/><path d="M0 260 H300 V300 H0 Z" fill="#9CCC65"/>${[40, 70, 250].map((x) => `<circle cx="${x}" cy="262" r="9" fill="#F06292"/><circle cx="${x}" cy="262" r="4" fill="#FFEB3B"/>`).join('')}`,
  )
  // The ropes end at y 320, two units below the basket's top edge; the basket is drawn later and
  // hides their ends.
  render(
    'home-airpoints',
    600,
    420,
    `<rect width="600" height="420" rx="40" fill="#E1F5FE"/>${cloud(60, 90, 1)}${cloud(430, 300, 1.1)}${cloud(470, 70, 0.7)}
    <path d="M300 40 C380 40 420 100 410 160 C400 220 340 260 320 290 H280 C260 260 200 220 190 160 C180 100 220 40 300 40 Z" fill="#FF7043"/>
    <path d="M300 40 C330 40 350 100 346 160 C342 220 320 260 312 290 H288 C280 260 258 220 254 160 C250 100 270 40 300 40 Z" fill="#FFD54F"/>
    <line x1="284" y1="290" x2="280" y2="320" stroke="#795548" stroke-width="3"/><line x1="316" y1="290" x2="320" y2="320" stroke="#795548" stroke-width="3"/><rect x="272" y="318" width="56" height="40" rx="8" fill="#A1887F"/>
    ${star(110, 230, 18, '#FFCA28')}${star(500, 180, 14, '#FFCA28')}${star(150, 340, 10, '#FFCA28')}`,
  )
}

// ---- people ----
export interface FaceOpts {
  /**
   * The four colours are placed unescaped into fill attributes, so they must be plain SVG colour
   * values.
   */
  bg: string
  skin: string
  hair: string
  shirt: string
  /**
   * long, bob, pigtails and ponytail add hair behind the head, bow and beard add something in
   * front, short is the normal cap alone, and none gets a smaller cap. A new style without a
   * branch of its own in face would look like short.
   */
  style: 'pigtails' | 'short' | 'bow' | 'long' | 'bob' | 'ponytail' | 'beard' | 'none'
}
/**
 * Works out three optional layers from the style, then stacks them: disc, back hair, shirt, head,
 * cap, features, extra. The background is a disc rather than a square, and nothing is clipped to
 * it.
 */
export function face(name: string, o: FaceOpts) {
  const h = o.hair
  // This layer goes under the shirt and head, so only what sticks out past them is seen. The
  // remaining styles fall through to an empty string.
  const back =
    o.style === 'long'
      ? `<path d="M46 90 Q40 170 60 190 H140 Q160 170 154 90 Z" fill="${h}"/>`
      : o.style === 'bob'
        ? `<path d="M50 80 Q44 140 58 150 H142 Q156 140 150 80 Z" fill="${h}"/>`
        : o.style === 'pigtails'
          ? `<circle cx="44" cy="110" r="20" fill="${h}"/><circle cx="156" cy="110" r="20" fill="${h}"/>`
          : o.style === 'ponytail'
            ? `<path d="M140 70 Q190 90 168 150 Q160 110 140 100 Z" fill="${h}"/>`
            : ''
  const top =
    o.style === 'none'
      ? `<path d="M60 86 Q62 48 100 46 Q138 48 140 86 Q126 66 100 66 Q74 66 60 86 Z" fill="${h}"/>`
      : `<path d="M56 96 Q54 44 100 42 Q146 44 144 96 Q132 62 100 62 Q68 62 56 96 Z" fill="${h}"/>`
  // The bow is drawn around x 112 and shifted by 20, which brings its knot under the small circle
  // at x 132. These pieces go over the finished face.
  const extra =
    o.style === 'bow'
      ? `<path d="M112 50 l22 -14 v28 Z M112 50 l-22 -14 v28 Z" fill="#F06292" transform="translate(20 0)"/><circle cx="132" cy="50" r="6" fill="#EC407A"/>`
      : o.style === 'beard'
        ? `<path d="M66 118 Q70 160 100 162 Q130 160 134 118 Q120 140 100 140 Q80 140 66 118 Z" fill="${h}"/>`
        : ''
  render(
    name,
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${o.bg}"/>${back}<path d="M40 200 Q40 150 100 150 Q160 150 160 200 Z" fill="${o.shirt}"/>
    <circle cx="100" cy="100" r="46" fill="${o.skin}"/>${top}
    <circle cx="84" cy="102" r="5" fill="#3E2723"/><circle cx="116" cy="102" r="5" fill="#3E2723"/><circle cx="74" cy="118" r="7" fill="#FFAB91" opacity="0.7"/><circle cx="126" cy="118" r="7" fill="#FFAB91" opacity="0.7"/>
    <path d="M88 122 q12 10 24 0" stroke="#C62828" stroke-width="3.5" fill="none" stroke-linecap="round"/>${extra}`,
  )
}
function avatars() {
  face('avatar-p1', { bg: '#FFCDD2', skin: '#FFE0B2', hair: '#4E342E', shirt: '#F06292', style: 'pigtails' })
  face('avatar-p2', { bg: '#BBDEFB', skin: '#FFE0B2', hair: '#3E2723', shirt: '#42A5F5', style: 'short' })
  face('avatar-p3', { bg: '#FFF9C4', skin: '#FFECB3', hair: '#5D4037', shirt: '#FFB74D', style: 'bow' })
  face('avatar-default', { bg: '#E0E0E0', skin: '#FFE0B2', hair: '#9E9E9E', shirt: '#90A4AE', style: 'short' })
  face('avatar-emma', { bg: '#D1C4E9', skin: '#FFE0B2', hair: '#FBC02D', shirt: '#7E57C2', style: 'long' })
  face('avatar-james', { bg: '#C8E6C9', skin: '#F5D0B0', hair: '#8D6E63', shirt: '#43A047', style: 'beard' })
  face('avatar-chinese', { bg: '#B2EBF2', skin: '#FFE0B2', hair: '#212121', shirt: '#26C6DA', style: 'bob' })
  face('avatar-chinese2', { bg: '#FFE0B2', skin: '#FFE0B2', hair: '#212121', shirt: '#FF8A65', style: 'ponytail' })
}

// ---- mind maps ----
const nodeColours = ['#FF8A65', '#4FC3F7', '#81C784', '#BA68C8', '#FFD54F', '#F06292']
/**
 * i is the theme's place in the list and only picks the background; the seventh theme takes the
 * first colour again. The theme's file value becomes the output name, so two themes sharing one
 * would overwrite each other.
 */
function mind(t: MindTheme, i: number) {
  const bg = ['#FFFDE7', '#E3F2FD', '#F1F8E9', '#FCE4EC', '#EDE7F6', '#E0F7FA'][i % 6]!
  const cx = 375
  const cy = 280
  // Branches and word boxes are collected apart so that all the lines can be painted beneath all
  // the boxes.
  let branches = ''
  let nodes = ''
  t.words.forEach(([en, zh], k) => {
    // Words are spread evenly clockwise, shifted by half a step so that none sits straight above
    // the centre. With four words the first is at -45 degrees, near (552, 153), and the others
    // follow at 45, 135 and 225.
    const a = -Math.PI / 2 + ((Math.PI * 2) / t.words.length) * k + Math.PI / t.words.length
    const x = cx + Math.cos(a) * 250
    const y = cy + Math.sin(a) * 180
    const c = nodeColours[k % nodeColours.length]!
    // The control point is the midpoint pushed 30 units sideways, so all branches bend the same
    // way round. For that first word of four it moves from about (463, 216) to (442, 195).
    branches += `<path d="M${cx} ${cy} Q${(cx + x) / 2 + Math.sin(a) * 30} ${(cy + y) / 2 - Math.cos(a) * 30} ${x} ${y}" stroke="${c}" stroke-width="10" fill="none" stroke-linecap="round"/>`
    // The width is estimated from the English word, not measured: up to six letters keep the
    // minimum of 130, seven give 135 and ten give 180. The second text has no say in it, so a long
    // one could stick out.
    const w = Math.max(130, en.length * 15 + 30)
    nodes += `<rect x="${x - w / 2}" y="${y - 38}" width="${w}" height="76" rx="24" fill="#fff" stroke="${c}" stroke-width="5"/>${text(x, y - 6, en, 26, '#37474F', { bold: true })}${text(x, y + 26, zh, 20, c, { bold: true })}`
  })
  // The same kind of estimate for the middle: a title of up to eight characters gives 200, one of
  // twelve gives 280 and so a horizontal radius of 150.
  const cw = Math.max(200, t.centre[0].length * 20 + 40)
  // The centre ellipse is painted after the branches, which all start at its middle, so they seem
  // to grow from its rim.
  render(
    t.file,
    750,
    560,
    `<rect width="750" height="560" fill="${bg}"/>${star(40, 40, 14, '#FFD54F')}${star(710, 520, 16, '#FFD54F')}${branches}${nodes}
    <ellipse cx="${cx}" cy="${cy}" rx="${cw / 2 + 10}" ry="68" fill="#5DC2FD" stroke="#fff" stroke-width="8"/>${text(cx, cy - 4, t.centre[0], 32, '#fff', { bold: true })}${text(cx, cy + 32, t.centre[1], 24, '#E1F5FE', { bold: true })}`,
  )
  // A theme with sentences gets a second picture under the same name plus -b, on the same
  // background. An empty list still counts as present and gives a card with only its title.
  if (t.sentences) {
    // Baselines start at 190 and step by 90, so four sentences end at 460, while a fifth at 550
    // would fall below the card's edge at 520. Sentences are neither wrapped nor shrunk, so they
    // must fit on one line.
    render(
      `${t.file}-b`,
      750,
      560,
      `<rect width="750" height="560" fill="${bg}"/><rect x="40" y="40" width="670" height="480" rx="36" fill="#fff" stroke="#5DC2FD" stroke-width="6"/>
      ${text(375, 110, `${t.centre[0]} · Let's say`, 34, '#0277BD', { bold: true })}
      ${t.sentences
        .map((s, k) => {
          const y = 190 + k * 90
          return `<circle cx="110" cy="${y - 10}" r="24" fill="${nodeColours[k % 6]}"/>${text(110, y - 1, String(k + 1), 26, '#fff', { bold: true })}${text(160, y, s, 30, '#37474F', { anchor: 'start' })}`
        })
        .join('')}${star(680, 80, 18, '#FFD54F')}`,
    )
  }
}

// the works pictures' script draws with the helpers above, without drawing all of these again
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Reached only if the started script's path resolves to this module; on an import, argv[1] names
  // the other script. The groups don't depend on each other, but a throw in one skips those after
  // it, and pictures already written stay.
  banners()
  tiles()
  statics()
  avatars()
  // forEach passes the index as the second argument, which mind uses to choose its background.
  mindThemes.forEach(mind)
}
