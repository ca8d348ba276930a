// The object storage: uploaded files and the static pictures the pages name.
import { app } from './core'

const objects = new Map<string, { bytes: Uint8Array; type: string }>()

export const OSS_PREFIX = '/ec-public-prd'

/** Stores a file and gives its path under the object storage. */
export function putObject(path: string, bytes: Uint8Array, type: string): string {
  const p = path.startsWith('/') ? path : '/' + path
  objects.set(p, { bytes, type })
  return OSS_PREFIX + p
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A simple generated picture for a static path: a tinted card with its name. */
export function placeholderSvg(name: string, w = 240, h = 160): string {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const hue = hash % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="100%" height="100%" rx="12" fill="hsl(${hue},55%,88%)"/>
<circle cx="${w / 2}" cy="${h / 2 - 14}" r="${Math.min(w, h) / 6}" fill="hsl(${hue},55%,62%)"/>
<text x="50%" y="${h - 18}" font-family="sans-serif" font-size="13" text-anchor="middle" fill="hsl(${hue},40%,30%)">${escapeXml(name)}</text>
</svg>`
}

app.get(`${OSS_PREFIX}/*`, (c) => {
  const rel = decodeURIComponent(new URL(c.req.url).pathname.slice(OSS_PREFIX.length))
  const obj = objects.get(rel)
  c.header('Access-Control-Allow-Origin', '*')
  c.header('Cache-Control', 'public, max-age=3600')
  if (obj) return c.body(obj.bytes as unknown as ArrayBuffer, 200, { 'Content-Type': obj.type })
  if (/\.(png|jpe?g|gif|webp|svg)$/i.test(rel)) {
    const name = rel
      .split('/')
      .pop()!
      .replace(/\.[a-z]+$/i, '')
    return c.body(placeholderSvg(name), 200, { 'Content-Type': 'image/svg+xml' })
  }
  return c.text('not found', 404)
})
