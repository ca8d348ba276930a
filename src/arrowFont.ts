// The icon font's small face holds the arrows, the navigation bar's back arrow among them. A page opened
// above the entry page at a start draws that arrow in its first frame; fetching the face only once the
// frame is laid out would hold the page's text back by a round trip. The build names the face in the HTML.
import { pageTable } from './pages'

/** Starts fetching the arrows' font face when the page a start opens at draws the back arrow. */
export function preloadArrowFont(asked: string, doc: Document = document): void {
  const href = doc.querySelector<HTMLMetaElement>('meta[name="qv-arrow-font"]')?.content
  const row = pageTable.find((p) => p.path === asked)
  // A tab page (the entry page among them) has no back arrow; a page that draws its own bar (or none) may
  // show no arrow at all.
  if (!href || !row || row.tab !== undefined) return
  if (row.styles.some((s) => s === 'custom' || s === 'no-bar')) return
  const link = Object.assign(doc.createElement('link'), { rel: 'preload', as: 'font', type: 'font/woff2', href })
  link.crossOrigin = ''
  doc.head.append(link)
}
