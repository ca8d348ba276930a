import { describe, it, expect } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// The pictures of the first screen draw their lettering as outlines: text in a picture is laid out and shaped
// in a document of its own, with fonts at sizes the page does not use, when the start first draws it.
// (scripts/outline-svg-text.mjs turns a picture's text into outlines.)
describe('the home page pictures', () => {
  const page = readFileSync(resolve('src/pages/home/index.vue'), 'utf8')
  const names = [...page.matchAll(/staticUrl\('\/static\/([\w-]+)\.\w+'\)/g)].map((m) => m[1])
  const svg = (name: string) => resolve(`src/static/${name}.svg`)

  it('are SVG pictures without text', () => {
    expect(names.length).toBeGreaterThan(3)
    const withText = names.filter((n) => existsSync(svg(n)) && /<text[\s>]/.test(readFileSync(svg(n), 'utf8')))
    expect(withText).toEqual([])
    expect(names.filter((n) => existsSync(svg(n)))).toContain('home-banner-placeholder')
  })
})
