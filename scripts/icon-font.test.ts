// @vitest-environment node
// Vant's icon font split in two faces: the small one must hold exactly the first screens' icons, and the two
// ranges together every code point of the font, each in one face only, or an icon draws blank or from the
// wrong file.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import subsetFont from 'subset-font'
import { fontCodePoints, iconCodePoints, splitIconFont, unicodeRange } from './icon-font'

const css = readFileSync(resolve(process.cwd(), 'node_modules/vant/es/icon/index.css'), 'utf8')
const font = Buffer.from(/data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)/.exec(css)![1], 'base64')
const codePointsOf = async (woff2: Buffer) =>
  fontCodePoints(await subsetFont(woff2, undefined, { keepAllGlyphs: true, targetFormat: 'sfnt' }))
/** The code points a unicode-range value names. */
const expand = (range: string) =>
  range.split(',').flatMap((part) => {
    const [from, to = from] = part.replace('U+', '').split('-')
    const [a, b] = [parseInt(from, 16), parseInt(to, 16)]
    return Array.from({ length: b - a + 1 }, (_, i) => a + i)
  })

describe("Vant's icon font in two faces", () => {
  it('finds an icon by its own rule, not by a name it begins', () => {
    const rules = `.van-icon-arrow-left:before{content:"\\e668"}.van-icon-arrow::before { content: '\\e660' }`
    expect(iconCodePoints(rules, ['arrow', 'arrow-left'])).toEqual([0xe660, 0xe668])
    expect(() => iconCodePoints(rules, ['arrow-up'])).toThrow(/no icon arrow-up/)
  })

  it('writes neighbours as one range', () => {
    expect(unicodeRange([0xe668, 0x20, 0xe65f, 0xe65e, 0xe660, 0xe65e])).toBe('U+20,U+E65E-E660,U+E668')
  })

  it('the small face holds the named icons only; the ranges share out every code point of the font', async () => {
    const names = ['arrow', 'arrow-left', 'arrow-down', 'arrow-up']
    const wanted = iconCodePoints(css, names)
    const all = await codePointsOf(font)
    expect(all.length).toBeGreaterThan(200)
    const split = await splitIconFont(font, css, names)

    expect(split.first.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(await codePointsOf(split.first)).toEqual([...wanted].sort((a, b) => a - b))
    // The small face also claims the space, which the font has no glyph for (the icons' line metrics).
    expect(expand(split.firstRange).sort((a, b) => a - b)).toEqual([0x20, ...wanted].sort((a, b) => a - b))
    const rest = expand(split.restRange)
    expect(rest.filter((c) => wanted.includes(c) || c === 0x20)).toEqual([])
    expect([...wanted, ...rest].sort((a, b) => a - b)).toEqual(all)

    // The same font gives the same bytes (the file's name is their hash).
    expect((await splitIconFont(font, css, names)).first.equals(split.first)).toBe(true)
  })
})
