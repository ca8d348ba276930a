// Starts the dev platform: node --import tsx dev-platform/main.ts [--port 8787] [--test] [--static dir]
import { serve } from '@hono/node-server'
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { join, extname, dirname } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { app, options, installTestControls } from './core'
import './world'
import './oss'

const args = process.argv.slice(2)
const arg = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const port = Number(arg('--port') ?? process.env.QV_PLATFORM_PORT ?? 8787)
options.test = args.includes('--test') || process.env.QV_TEST === '1'
if (options.test) installTestControls()

const here = dirname(fileURLToPath(import.meta.url))
const routeDir = join(here, 'routes')
for (const f of readdirSync(routeDir).sort()) {
  if (!f.endsWith('.ts') || f.endsWith('.test.ts')) continue
  await import(pathToFileURL(join(routeDir, f)).href)
}

// The built app, when asked to serve it (browser tests and the benchmark).
const staticDir = arg('--static')
if (staticDir) {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.json': 'application/json',
    '.ico': 'image/x-icon',
  }
  const zipped = new Map<string, Buffer>()
  app.get('*', (c) => {
    const rel = decodeURIComponent(new URL(c.req.url).pathname)
    // A call the platform does not answer is a 404, not the app's page.
    if (rel.startsWith('/businesscenter/'))
      return c.json({ statusCode: 404, message: '访问资源不存在', data: null }, 404)
    let file = join(staticDir, rel)
    if (!file.startsWith(join(staticDir)) || !existsSync(file) || statSync(file).isDirectory())
      file = join(staticDir, 'index.html')
    const type = types[extname(file)] ?? 'application/octet-stream'
    // As a web server serves a built app: the build's files (their names carry their content's hash)
    // are kept for good, everything else is asked again and answered "unchanged" while it is.
    const st = statSync(file)
    const etag = `W/"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}"`
    const hashed = rel.startsWith('/assets/') && file !== join(staticDir, 'index.html')
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
    }
    if (c.req.header('If-None-Match') === etag) return c.body(null, 304, headers)
    // Text assets go out compressed, as any real web server sends them.
    if (/\.(js|css|html|svg|json)$/.test(file) && (c.req.header('Accept-Encoding') ?? '').includes('gzip')) {
      let body = zipped.get(file)
      if (!body) zipped.set(file, (body = gzipSync(readFileSync(file))))
      return c.body(new Uint8Array(body), 200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })
    }
    return c.body(readFileSync(file), 200, headers)
  })
}

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => {
  console.log(`dev platform on http://127.0.0.1:${port}${options.test ? ' (test controls on)' : ''}`)
})
