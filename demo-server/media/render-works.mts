// Draws the works show's pictures next to this script: the work covers (w-cover-*.png) and the
// classmates' pictures (avatar-k*.png). The works' videos and voices are the question bank's media.
// Run: npx tsx demo-server/media/render-works.mts
import { coverNames } from '../data/works.ts'
import { cloud, face, hills, render, star, sun, text } from './render.mts'

/**
 * The helpers take plain pixel positions and most drawings place things by literal numbers, so
 * changing W or H resizes the canvas and backgrounds but leaves the figures where they are.
 */
const W = 750
const H = 380

/**
 * As far as the list keeps its literal types, a name without a drawing is a type error in covers.
 * tsx does not check types, so at run time the same gap surfaces as a failed call in the loop
 * below.
 */
type CoverName = (typeof coverNames)[number]

/**
 * extra lands inside the tag straight after the fill attribute, so it must start with a space;
 * without one the attributes would run together and the SVG would not parse.
 */
const circle = (x: number, y: number, r: number, fill: string, extra = '') => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"${extra}/>`
/**
 * The origin is near the top of the stem, not at the head. The head's centre lies 40 units lower
 * before scaling, so note(160, 100, 2) puts it at (160, 180).
 */
const note = (x: number, y: number, s: number, fill: string) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}"><ellipse cx="0" cy="40" rx="14" ry="10"/><rect x="10" y="-10" width="5" height="50"/><path d="M15 -10 q20 6 22 26 q-8 -12 -22 -12z"/></g>`
/**
 * x and y are the top left corner. The letter is centred by text's default middle anchor at x +
 * 55, and y + 80 is its baseline, not its middle.
 */
const block = (x: number, y: number, c: string, letter: string) =>
  `<rect x="${x}" y="${y}" width="110" height="110" rx="18" fill="${c}" stroke="#fff" stroke-width="6"/>${text(x + 55, y + 80, letter, 70, '#fff', { bold: true })}`
/**
 * The origin is the centre of the head. The shirt starts at 40 and the head reaches 42, so drawing
 * the head second hides the join; the hair comes before the eyes.
 */
const kid = (x: number, y: number, shirt: string, hair: string) =>
  `<g transform="translate(${x} ${y})"><rect x="-34" y="40" width="68" height="90" rx="30" fill="${shirt}"/>${circle(0, 0, 42, '#FFE0B2')}<path d="M-42 -4 Q-40 -48 0 -48 Q40 -48 42 -4 Q30 -30 0 -30 Q-30 -30 -42 -4Z" fill="${hair}"/>${circle(-14, 2, 5, '#3E2723')}${circle(14, 2, 5, '#3E2723')}<path d="M-12 18 q12 10 24 0" stroke="#C62828" stroke-width="4" fill="none" stroke-linecap="round"/></g>`

/**
 * Each entry is a function, so its markup is built only when the loop calls it. It returns a
 * fragment without an svg root and first paints the whole canvas, because render adds no
 * background. Later elements cover earlier ones.
 */
const covers: Record<CoverName, () => string> = {
  abc: () =>
    `<rect width="${W}" height="${H}" fill="#FFF3E0"/>${block(150, 150, '#FF7043', 'A')}${block(320, 110, '#42A5F5', 'B')}${block(490, 150, '#66BB6A', 'C')}${star(90, 80, 26, '#FFCA28')}${star(660, 70, 20, '#FFCA28')}${note(640, 250, 1.2, '#AB47BC')}`,
  panda: () =>
    `<rect width="${W}" height="${H}" fill="#E8F5E9"/>${hills(W, H, '#A5D6A7', '#81C784')}<g transform="translate(375 200)">${circle(-70, -80, 34, '#263238')}${circle(70, -80, 34, '#263238')}${circle(0, 0, 110, '#fff', ' stroke="#263238" stroke-width="6"')}<ellipse cx="-40" cy="-10" rx="28" ry="36" fill="#263238" transform="rotate(-20 -40 -10)"/><ellipse cx="40" cy="-10" rx="28" ry="36" fill="#263238" transform="rotate(20 40 -10)"/>${circle(-36, -12, 9, '#fff')}${circle(36, -12, 9, '#fff')}<ellipse cx="0" cy="30" rx="16" ry="11" fill="#263238"/></g><rect x="90" y="70" width="14" height="260" rx="7" fill="#7CB342"/><rect x="640" y="50" width="14" height="280" rx="7" fill="#7CB342"/>`,
  // Each band moves in by 26, the stroke width, so neighbours touch without a gap. The first arc
  // runs from x 120 to 630 with radius 255, the last from 250 to 500 with radius 125: half the
  // span each time, which makes exact half circles around x 375.
  rainbow: () =>
    `<rect width="${W}" height="${H}" fill="#E1F5FE"/>${['#EF5350', '#FFA726', '#FFEE58', '#66BB6A', '#42A5F5', '#7E57C2'].map((c, i) => `<path d="M${120 + i * 26} 360 A${255 - i * 26} ${255 - i * 26} 0 0 1 ${630 - i * 26} 360" stroke="${c}" stroke-width="26" fill="none"/>`).join('')}${cloud(120, 320, 1.4)}${cloud(560, 320, 1.4)}${sun(650, 80, 36)}`,
  rocket: () =>
    `<rect width="${W}" height="${H}" fill="#1A237E"/>${[[80, 60], [200, 300], [620, 90], [690, 280], [520, 40], [300, 50]].map(([x, y]) => star(x!, y!, 10, '#FFF59D')).join('')}<g transform="translate(375 190) rotate(35)"><path d="M0 -150 Q60 -90 50 60 H-50 Q-60 -90 0 -150Z" fill="#ECEFF1"/>${circle(0, -50, 26, '#4FC3F7', ' stroke="#90A4AE" stroke-width="8"')}<path d="M-50 20 L-90 90 L-50 70Z M50 20 L90 90 L50 70Z" fill="#EF5350"/><path d="M-30 60 Q0 150 30 60Z" fill="#FFA726"/></g>${circle(130, 300, 50, '#FFB74D')}`,
  // The rows mix numbers and strings, so x needs Number() before arithmetic. One petal above the
  // flower's centre at y 180 is turned about that centre in 72 degree steps, and the yellow disc
  // comes last to cover the inner petal ends.
  garden: () =>
    `<rect width="${W}" height="${H}" fill="#F1F8E9"/>${hills(W, H, '#C5E1A5', '#9CCC65')}${[[140, '#EC407A'], [280, '#FFCA28'], [420, '#AB47BC'], [560, '#FF7043']].map(([x, c]) => `<rect x="${Number(x) - 5}" y="180" width="10" height="140" fill="#558B2F"/>${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="${x}" cy="150" rx="22" ry="40" fill="${c}" transform="rotate(${a} ${x} 180)"/>`).join('')}${circle(Number(x), 180, 20, '#FFF59D')}`).join('')}${sun(660, 70, 34)}`,
  ocean: () =>
    `<rect width="${W}" height="${H}" fill="#0288D1"/><path d="M0 90 Q90 60 190 90 T375 90 T560 90 T750 90 V0 H0Z" fill="#81D4FA"/><g transform="translate(300 210)"><ellipse rx="110" ry="60" fill="#FFB74D"/><path d="M100 0 L170 -50 V50Z" fill="#FB8C00"/>${circle(-60, -12, 12, '#fff')}${circle(-60, -12, 6, '#263238')}</g>${[[560, 250, 18], [610, 190, 12], [520, 160, 9], [120, 300, 14]].map(([x, y, r]) => circle(x!, y!, r!, 'none', ' stroke="#E1F5FE" stroke-width="4"')).join('')}<path d="M40 380 Q60 300 40 240 M80 380 Q110 310 90 250" stroke="#66BB6A" stroke-width="14" fill="none" stroke-linecap="round"/>`,
  music: () =>
    `<rect width="${W}" height="${H}" fill="#F3E5F5"/>${[0, 1, 2, 3, 4].map((i) => `<path d="M40 ${120 + i * 34} Q375 ${80 + i * 34} 710 ${120 + i * 34}" stroke="#CE93D8" stroke-width="3" fill="none"/>`).join('')}${note(160, 100, 2, '#8E24AA')}${note(340, 70, 2.4, '#D81B60')}${note(540, 110, 2, '#3949AB')}${star(650, 60, 20, '#FFCA28')}`,
  castle: () =>
    `<rect width="${W}" height="${H}" fill="#FCE4EC"/>${hills(W, H, '#F8BBD0', '#F48FB1')}<g fill="#FFF8E1" stroke="#D81B60" stroke-width="5"><rect x="255" y="140" width="240" height="190"/><rect x="215" y="100" width="70" height="230"/><rect x="465" y="100" width="70" height="230"/></g><path d="M205 100 L250 30 L295 100Z M455 100 L500 30 L545 100Z" fill="#EC407A"/><path d="M345 330 V260 Q375 230 405 260 V330Z" fill="#8D6E63"/>${cloud(90, 90, 1.1)}${cloud(620, 70, 1)}`,
  // A quarter is 187.5 wide, so the trees stand at 93.75, 281.25, 468.75 and 656.25; subtracting 8
  // centres the 16 wide trunk. Only the white crown gets an outline, as it would hardly show on
  // its pale background.
  seasons: () =>
    `<rect width="${W / 4}" height="${H}" fill="#C8E6C9"/><rect x="${W / 4}" width="${W / 4}" height="${H}" fill="#FFF59D"/><rect x="${W / 2}" width="${W / 4}" height="${H}" fill="#FFCC80"/><rect x="${(3 * W) / 4}" width="${W / 4}" height="${H}" fill="#E3F2FD"/>${['#66BB6A', '#43A047', '#EF6C00', '#FFFFFF'].map((c, i) => `<rect x="${W / 8 + (i * W) / 4 - 8}" y="220" width="16" height="110" fill="#6D4C41"/>${circle(W / 8 + (i * W) / 4, 190, 62, c, i === 3 ? ' stroke="#90CAF9" stroke-width="5"' : '')}`).join('')}${sun(W / 4 + W / 8, 70, 28)}`,
  zoo: () =>
    `<rect width="${W}" height="${H}" fill="#FFF8E1"/>${hills(W, H, '#DCE775', '#C0CA33')}<g transform="translate(230 200)">${circle(0, 0, 90, '#FFB300')}${circle(0, 0, 64, '#FFE082')}${circle(-22, -10, 8, '#3E2723')}${circle(22, -10, 8, '#3E2723')}<ellipse cx="0" cy="18" rx="12" ry="8" fill="#5D4037"/></g><g transform="translate(520 190)"><rect x="-22" y="-150" width="44" height="190" rx="20" fill="#FFCA28"/>${circle(0, -150, 40, '#FFCA28')}${circle(-14, -158, 6, '#3E2723')}${circle(14, -158, 6, '#3E2723')}${[[-8, -90], [8, -40], [-6, 0]].map(([x, y]) => circle(x!, y!, 10, '#8D6E63')).join('')}</g>`,
  space: () =>
    `<rect width="${W}" height="${H}" fill="#311B92"/>${[[60, 50], [180, 320], [400, 40], [700, 330], [640, 60], [260, 120]].map(([x, y]) => star(x!, y!, 9, '#FFF59D')).join('')}${circle(300, 200, 110, '#FF8A65')}<ellipse cx="300" cy="200" rx="180" ry="34" fill="none" stroke="#FFE0B2" stroke-width="12" transform="rotate(-15 300 200)"/>${circle(580, 150, 54, '#4FC3F7')}${circle(560, 136, 12, '#B3E5FC')}`,
  team: () =>
    `<rect width="${W}" height="${H}" fill="#E0F7FA"/>${kid(220, 180, '#EF5350', '#4E342E')}${kid(375, 160, '#42A5F5', '#212121')}${kid(530, 180, '#66BB6A', '#6D4C41')}<rect x="0" y="330" width="${W}" height="50" fill="#80DEEA"/>${star(90, 80, 22, '#FFCA28')}${star(660, 80, 22, '#FFCA28')}${note(640, 200, 1, '#7E57C2')}`,
}

// The gradient is clear up to 60% of its radius. The middle of an edge lies at about 67% and gets
// roughly 0.03 black, a corner at about 94% and gets roughly 0.15. The overlay has to come after
// the cover's own markup to darken it.
for (const name of coverNames) {
  // a soft vignette so the white marks laid on the cover always read
  render(`w-cover-${name}`, W, H, `${covers[name]()}<rect width="${W}" height="${H}" fill="url(#v)"/><defs><radialGradient id="v" cx="50%" cy="50%" r="75%"><stop offset="60%" stop-color="#000" stop-opacity="0"/><stop offset="100%" stop-color="#000" stop-opacity="0.18"/></radialGradient></defs>`)
}

// These use the same face helper as the demo server's other avatars, written to the same folder,
// so a name must differ from those in avatars() or one script overwrites the other's picture.
face('avatar-k1', { bg: '#F8BBD0', skin: '#FFE0B2', hair: '#3E2723', shirt: '#EC407A', style: 'ponytail' })
face('avatar-k2', { bg: '#B3E5FC', skin: '#F5D0B0', hair: '#212121', shirt: '#0288D1', style: 'short' })
face('avatar-k3', { bg: '#DCEDC8', skin: '#FFE0B2', hair: '#5D4037', shirt: '#7CB342', style: 'long' })
face('avatar-k4', { bg: '#FFE0B2', skin: '#FFECB3', hair: '#4E342E', shirt: '#FF7043', style: 'bow' })
// Style none still draws hair: face picks a smaller cap for it.
face('avatar-k5', { bg: '#D1C4E9', skin: '#F5D0B0', hair: '#263238', shirt: '#5E35B1', style: 'none' })
