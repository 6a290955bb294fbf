// Renders the SVG drawings under assets-src/ into the packaged pictures under public/.
//   assets-src/static/a/b.svg        -> public/static/a/b.png
//   assets-src/static/a/b.jpg.svg    -> public/static/a/b.jpg   (PNG from resvg, re-encoded as JPEG)
//   assets-src/static/a/b.gif/*.svg  -> public/static/a/b.gif   (frames in name order, looping)
//   assets-src/favicon.svg           -> public/favicon.png
// JPEG and GIF encoding need ImageMagick (apt-get install -y imagemagick); PNGs are
// shrunk with pngquant when it is installed (apt-get install -y pngquant), else kept as rendered.
// Usage: node scripts/render-static.mjs [substring-filter]
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcRoot = path.join(root, 'assets-src');
const outRoot = path.join(root, 'public');
const filter = process.argv[2] ?? '';

const fontFiles = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
].filter((f) => fs.existsSync(f));
if (fontFiles.length === 0) console.warn('warning: Noto Sans CJK not found, text will not render');

function renderPng(svgFile) {
  const svg = fs.readFileSync(svgFile, 'utf8');
  const resvg = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
    // keep the drawing's own width/height as the pixel size
    fitTo: { mode: 'original' },
  });
  return resvg.render().asPng();
}

// A PATH entry named "convert" may be something else; accept only a real ImageMagick.
let magickCmd;
function magick() {
  if (magickCmd) return magickCmd;
  for (const cmd of ['magick', '/usr/bin/convert-im6.q16', '/usr/bin/convert', 'convert']) {
    try {
      const v = execFileSync(cmd, ['-version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
      if (/^Version: ImageMagick/m.test(v)) return (magickCmd = cmd);
    } catch {
      // try the next candidate
    }
  }
  console.error('missing: ImageMagick (apt-get install -y imagemagick)');
  process.exit(1);
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'render-static-'));

function outName(rel) {
  // "x.jpg.svg" keeps its inner extension, plain "x.svg" becomes PNG
  const base = rel.replace(/\.svg$/, '');
  return /\.(png|jpg)$/.test(base) ? base : `${base}.png`;
}

function write(dest, buf) {
  fs.mkdirSync(path.dirname(dest), { recursive: true });
  fs.writeFileSync(dest, buf);
}

let hasPngquant;
function shrinkPng(dest) {
  if (hasPngquant === undefined) {
    try {
      execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
      hasPngquant = true;
    } catch {
      hasPngquant = false;
    }
  }
  if (!hasPngquant) return;
  try {
    execFileSync('pngquant', ['--quality', '75-100', '--speed', '1', '--strip', '--skip-if-larger',
      '--force', '--output', dest, dest], { stdio: 'ignore' });
  } catch {
    // exit 98/99: quantising would not help, keep the plain render
  }
}

function renderFile(srcFile, rel) {
  const dest = path.join(outRoot, outName(rel));
  const png = renderPng(srcFile);
  if (dest.endsWith('.jpg')) {
    const t = path.join(tmp, 'frame.png');
    fs.writeFileSync(t, png);
    fs.mkdirSync(path.dirname(dest), { recursive: true });
    execFileSync(magick(), [t, '-background', 'white', '-flatten', '-strip',
      '-sampling-factor', '4:2:0', '-interlace', 'JPEG', '-quality', '84', dest]);
  } else {
    write(dest, png);
    shrinkPng(dest);
  }
  return dest;
}

function renderGif(dir, rel) {
  const dest = path.join(outRoot, rel);
  const frames = fs.readdirSync(dir).filter((f) => f.endsWith('.svg')).sort();
  const pngs = frames.map((f, i) => {
    const t = path.join(tmp, `gif-${i}.png`);
    fs.writeFileSync(t, renderPng(path.join(dir, f)));
    return t;
  });
  fs.mkdirSync(path.dirname(dest), { recursive: true });
  // 1-bit GIF transparency: cut alpha at half so edges stay clean
  execFileSync(magick(), ['-delay', '22', '-loop', '0', '-dispose', 'background', ...pngs,
    '-channel', 'A', '-threshold', '50%', '+channel', '-coalesce', '-layers', 'optimize', dest]);
  return dest;
}

function walk(dir, relDir, jobs) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    const full = path.join(dir, entry.name);
    const rel = path.join(relDir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name.endsWith('.gif')) jobs.push(Object.assign(() => renderGif(full, rel), { rel }));
      else walk(full, rel, jobs);
    } else if (entry.name.endsWith('.svg')) {
      jobs.push(Object.assign(() => renderFile(full, rel), { rel }));
    }
  }
}

const jobs = [];
walk(srcRoot, '', jobs);
let count = 0;
for (const job of jobs) {
  if (!job.rel.includes(filter)) continue;
  const dest = job();
  const size = fs.statSync(dest).size;
  console.log(`${path.relative(root, dest)}  ${(size / 1024).toFixed(1)} KB`);
  count++;
}
fs.rmSync(tmp, { recursive: true, force: true });
console.log(`${count} picture(s) rendered`);
