// Pictures packaged with the app (src/static), addressed as "/static/name.png".
const files = import.meta.glob<string>('../static/**/*.{png,svg,jpg,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
})
const byName = new Map<string, string>()
for (const [k, url] of Object.entries(files)) {
  const rel = k.replace(/^\.\.\/static\//, '')
  byName.set(rel, url)
  byName.set(rel.replace(/\.[a-z]+$/i, ''), url)
}

/** The bundled address of a packaged picture; "/static/home.png" may be drawn as home.svg. */
export function staticUrl(path: string): string {
  const rel = path.replace(/^\/?static\//, '')
  return byName.get(rel) ?? byName.get(rel.replace(/\.[a-z]+$/i, '')) ?? path
}
