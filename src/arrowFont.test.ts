/*
 * Checks when a start preloads the arrow font, by putting the build's meta tag in the document
 * head, calling the function with a page path and reading back the preload links it appended.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { preloadArrowFont } from './arrowFont'

const FONT = '/assets/vant-icon-first-0f29.woff2'
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')]

beforeEach(() => {
  // Replacing the whole head also removes a link appended by an earlier case, which would
  // otherwise fail the "not fetched" ones.
  document.head.innerHTML = `<meta name="qv-arrow-font" content="${FONT}">`
})

describe('the arrows font face at a start', () => {
  it('is fetched, as a font with CORS, for a page opened above the entry page with the bar and its back arrow', () => {
    preloadArrowFont('pages/goodsMall/index')
    // `getAttribute` returns the address as written; the `href` property would give it resolved to
    // a full address.
    expect(preloads().map((l) => [l.getAttribute('href'), l.as, l.type, l.getAttribute('crossorigin')])).toEqual([
      [FONT, 'font', 'font/woff2', ''],
    ])
  })

  it.each([
    ['the entry page', 'pages/home/index'],
    ['a tab page', 'pages/my/index'],
    ['a page drawing its own bar', 'pages/cart/index'],
    ['an overlay without a bar', 'pages/menu/index'],
    ['an unknown address', 'pages/nowhere/index'],
  ])('is not fetched at a start at %s', (_n, page) => {
    // The meta tag is present here, so only the page's row, or its absence, can stop the fetch.
    preloadArrowFont(page)
    expect(preloads()).toEqual([])
  })

  it('is not fetched when the build named no face', () => {
    document.head.innerHTML = ''
    preloadArrowFont('pages/goodsMall/index')
    expect(preloads()).toEqual([])
  })
})
