// Turns the <text> of packaged SVG pictures into outlines, in place:
//   node scripts/outline-svg-text.mjs src/static/home-banner-placeholder.svg ...
// A picture with text makes the browser lay out and shape that text in a document of its own, with fonts at sizes
// the page does not use, when it first draws the picture (tens of milliseconds on a cold start, on the first
// screen for the home page's pictures). As outlines it draws as shapes, the same on every phone. The glyphs come
// from the fonts fontconfig picks on this machine (the CJK face for Chinese text), so run it where the fonts the
// picture names, or their usual stand-ins, are installed (Debian: fonts-noto-cjk, fonts-liberation).
import { readFileSync, writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import * as hb from 'harfbuzzjs'

const CJK = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/

// Fonts that stand in for a named one with the same metrics, as the browser accepts them.
const STAND_INS = { arial: 'liberation sans', helvetica: 'liberation sans', 'times new roman': 'liberation serif' }
const GENERIC = new Set(['sans-serif', 'serif', 'monospace'])

// The font the browser draws a run with: the first family of the list that is installed (or stood in for), the
// CJK face for Chinese text.
function fontFor(family, weight, cjk) {
  const w = `weight=${Number(weight) >= 600 ? 200 : 80}`
  const match = (pattern) => {
    const [name, file, index] = execFileSync('fc-match', [pattern, '--format=%{family[0]}\n%{file}\n%{index}'], {
      encoding: 'utf8',
    }).split('\n')
    return { name: name.toLowerCase(), file, index: Number(index) || 0 }
  }
  if (cjk) return match(`sans-serif:lang=zh-cn:${w}`)
  for (const raw of family.split(',')) {
    const f = raw
      .trim()
      .replace(/^["']|["']$/g, '')
      .toLowerCase()
    const m = match(`${f}:${w}`)
    if (GENERIC.has(f) || m.name === f || m.name === STAND_INS[f]) return m
  }
  return match(`sans-serif:${w}`)
}

const faces = new Map()
function face({ file, index }) {
  const key = `${file}#${index}`
  if (!faces.has(key)) {
    const f = new hb.Face(new hb.Blob(readFileSync(file)), index)
    faces.set(key, { font: new hb.Font(f), upem: f.upem })
  }
  return faces.get(key)
}

// Coordinates in tenths of the picture's units, written relative to the point before (the shortest text).
const tenths = (v) => Math.round(v * 10)
const num = (t) => {
  const v = String(t / 10)
  return v.replace(/^(-?)0\./, '$1.')
}
const join = (ns) => ns.map(num).reduce((a, n) => (a && !n.startsWith('-') ? `${a} ${n}` : a + n), '')

// One line of text as one path, in the picture's own units: the pen starts at (x, y) on the baseline.
function outline(text, { x, y, size, family, weight, spacing }) {
  let pen = 0
  let d = ''
  // The current point and the start of the current subpath, in tenths.
  let cx = 0
  let cy = 0
  let sx = 0
  let sy = 0
  // Runs of Chinese and of other text, each shaped with its own font; the pen runs on from one to the next.
  for (const run of text.match(new RegExp(`${CJK.source}+|(?:(?!${CJK.source}).)+`, 'gu')) ?? []) {
    const { font, upem } = face(fontFor(family, weight, CJK.test(run)))
    const buffer = new hb.Buffer()
    buffer.addText(run)
    buffer.guessSegmentProperties()
    hb.shape(font, buffer)
    const s = size / upem
    const positions = buffer.getGlyphPositions()
    for (const [i, glyph] of buffer.getGlyphInfos().entries()) {
      const p = positions[i]
      const ox = x + pen + p.xOffset * s
      const oy = y - p.yOffset * s
      // harfbuzz writes absolute commands in font units, y up.
      for (const [, cmd, args] of font.glyphToPath(glyph.codepoint).matchAll(/([MLQCZ])([^MLQCZ]*)/g)) {
        if (cmd === 'Z') {
          d += 'z'
          cx = sx
          cy = sy
          continue
        }
        const n = args
          .trim()
          .split(/[\s,]+/)
          .map(Number)
        const pts = []
        for (let k = 0; k < n.length; k += 2) pts.push([tenths(ox + n[k] * s), tenths(oy - n[k + 1] * s)])
        // The first move of the path stays absolute.
        const rel = d !== '' || cmd !== 'M'
        d += (rel ? cmd.toLowerCase() : cmd) + join(pts.flatMap(([px, py]) => (rel ? [px - cx, py - cy] : [px, py])))
        ;[cx, cy] = pts.at(-1)
        if (cmd === 'M') [sx, sy] = [cx, cy]
      }
      pen += p.xAdvance * s + spacing
    }
  }
  return d
}

const attr = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1]

for (const file of process.argv.slice(2)) {
  const svg = readFileSync(file, 'utf8')
  const out = svg.replace(/<text([^>]*)>([^<]*)<\/text>/g, (_, attrs, text) => {
    const d = outline(text, {
      x: Number(attr(attrs, 'x') ?? 0),
      y: Number(attr(attrs, 'y') ?? 0),
      size: Number(attr(attrs, 'font-size') ?? 16),
      family: attr(attrs, 'font-family') ?? 'sans-serif',
      weight: attr(attrs, 'font-weight') ?? '400',
      spacing: Number(attr(attrs, 'letter-spacing') ?? 0),
    })
    const paint = ['fill', 'fill-opacity']
      .map((n) => (attr(attrs, n) === undefined ? '' : ` ${n}="${attr(attrs, n)}"`))
      .join('')
    return `<path${paint} d="${d}"/>`
  })
  writeFileSync(file, out)
  console.log(`${file}: ${svg.length} → ${out.length} bytes`)
}
