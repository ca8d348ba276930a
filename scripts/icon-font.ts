// Vant's icon font as two faces of one family, told apart by unicode-range: a small one with the glyphs of the
// icons the first screens draw, and the whole font for every other icon. The browser fetches a face only once
// the page draws a character of its range, so a first screen with arrows only waits for a few hundred bytes.
import subsetFont from 'subset-font'

/** The code points of the named icons, as Vant's stylesheet gives them: `.van-icon-NAME:before{content:"\e660"}`. */
export function iconCodePoints(css: string, names: readonly string[]): number[] {
  return names.map((name) => {
    if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`not an icon name: ${name}`)
    const rule = new RegExp(`\\.van-icon-${name}::?before\\s*\\{\\s*content:\\s*(["'])\\\\([0-9a-fA-F]{1,6})\\1`)
    const m = rule.exec(css)
    if (!m) throw new Error(`Vant's stylesheet has no icon ${name}`)
    return parseInt(m[2], 16)
  })
}

/** Every code point the character map (its BMP subtables, format 4) of an SFNT font maps to a glyph, ascending. */
export function fontCodePoints(sfnt: Uint8Array): number[] {
  const data = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength)
  const u16 = (o: number) => data.getUint16(o)
  const u32 = (o: number) => data.getUint32(o)
  let cmap = -1
  for (let i = 0; i < u16(4); i++) {
    const rec = 12 + 16 * i
    if (String.fromCharCode(...sfnt.subarray(rec, rec + 4)) === 'cmap') cmap = u32(rec + 8)
  }
  if (cmap < 0) throw new Error('the font has no character map')
  const points = new Set<number>()
  for (let i = 0; i < u16(cmap + 2); i++) {
    const rec = cmap + 4 + 8 * i
    const [platform, encoding] = [u16(rec), u16(rec + 2)]
    // Unicode maps only: the Unicode platform's and Windows' Unicode ones.
    if (platform !== 0 && !(platform === 3 && (encoding === 1 || encoding === 10))) continue
    const sub = cmap + u32(rec + 4)
    if (u16(sub) === 4) {
      const segments = u16(sub + 6) / 2
      const ends = sub + 14
      const starts = ends + 2 * segments + 2
      const deltas = starts + 2 * segments
      const offsets = deltas + 2 * segments
      for (let s = 0; s < segments; s++) {
        const [start, end, delta, offset] = [
          u16(starts + 2 * s),
          u16(ends + 2 * s),
          u16(deltas + 2 * s),
          u16(offsets + 2 * s),
        ]
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = offset === 0 ? c + delta : u16(offsets + 2 * s + offset + 2 * (c - start))
          // An offset's glyph 0 stays the missing glyph; the delta is added to a found one only.
          if (offset === 0 ? (glyph & 0xffff) !== 0 : glyph !== 0) points.add(c)
        }
      }
    }
  }
  return [...points].sort((a, b) => a - b)
}

/** A unicode-range value for these code points: runs of neighbours as one range, `U+E65E-E660,U+E668`. */
export function unicodeRange(points: readonly number[]): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const hex = (c: number) => c.toString(16).toUpperCase()
  const parts: string[] = []
  for (let i = 0; i < sorted.length;) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`)
    i = j + 1
  }
  return parts.join(',')
}

// The browser takes an icon's line metrics (where its baseline sits) from the face whose range holds the space,
// the first available font of the family; were there none, it would take the fallback font's and move icons by a
// pixel. The small face claims the space (the font has no glyph for it), so that a first screen's icons sit as
// they did with one face, and no other icon's face is fetched for it.
const SPACE = 0x20

export interface IconFontSplit {
  /** The small face (WOFF2): the glyphs of the first screens' icons only. */
  first: Buffer
  /** The small face's range: those icons' code points and the space. */
  firstRange: string
  /** The range of the whole font's face: every other code point it has. */
  restRange: string
}

/** Splits Vant's icon font (WOFF2, from its stylesheet `css`) for the icons of these names. */
export async function splitIconFont(font: Buffer, css: string, names: readonly string[]): Promise<IconFontSplit> {
  const wanted = iconCodePoints(css, names)
  // The whole font, kept glyph for glyph, as SFNT: its character map is read from there.
  const all = fontCodePoints(await subsetFont(font, undefined, { keepAllGlyphs: true, targetFormat: 'sfnt' }))
  const missing = wanted.filter((c) => !all.includes(c))
  if (missing.length) throw new Error(`Vant's icon font has no glyph for ${unicodeRange(missing)}`)
  const first = await subsetFont(font, String.fromCodePoint(...wanted), { targetFormat: 'woff2' })
  return {
    first,
    firstRange: unicodeRange([SPACE, ...wanted]),
    restRange: unicodeRange(all.filter((c) => c !== SPACE && !wanted.includes(c))),
  }
}
