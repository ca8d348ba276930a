import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import type { ChunkingContext, OutputChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { splitIconFont } from './scripts/icon-font.ts'

// Shared chunks (and their styles) are named by the pages that use them, which makes names of a hundred
// characters and more: the first step and the page carry their names, so they go by their hash alone.
const byHashAlone = (name: string | undefined) => /^shared~/.test(name ?? '')

// Shared code (Vant's components, hooks, helpers, calls, stores), as the build cuts it into chunks.
const SHARED_CODE = /[\\/](node_modules[\\/]vant|src[\\/](hooks|utils|api|stores))[\\/]/
// What the goods list imports, directly or through what it imports (modules by id), once per build.
const MALL_PAGE = fileURLToPath(new URL('./src/pages/goodsMall/index.vue', import.meta.url))
const mallImportsOf = new WeakMap<ChunkingContext, Set<string>>()
function mallImports(graph: ChunkingContext): Set<string> {
  let seen = mallImportsOf.get(graph)
  if (seen) return seen
  seen = new Set<string>()
  const next = [MALL_PAGE]
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    // Vant's index names every component. The components a page draws come from there, and the page imports
    // each one's style by itself, which names it.
    if (/[\\/]vant[\\/]es[\\/]index\.mjs$/.test(id)) continue
    const style = /([\\/]vant[\\/]es[\\/][^\\/]+[\\/])style[\\/]index\.mjs$/.exec(id)
    if (style) next.push(id.slice(0, style.index) + style[1] + 'index.mjs')
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  mallImportsOf.set(graph, seen)
  return seen
}

// Page chunks are grouped by package (pages, pages_user, pages_buyer, ...).
function chunkName(info: { name?: string; facadeModuleId?: string | null }): string {
  const id = info.facadeModuleId ?? ''
  const m = /\/src\/(pages(?:_[a-z0-9]+)?)\/(.+)\.vue$/.exec(id)
  if (m) return `assets/${m[1]}/${m[2].replace(/\//g, '-')}-[hash].js`
  if (byHashAlone(info.name)) return 'assets/shared-[hash].js'
  return 'assets/[name]-[hash].js'
}

// The start in the HTML. The entry page's chunk (and what it imports) is announced, so that the browser
// fetches it beside the app's own entry instead of after it has run: the entry page always shows (a start
// at another address opens it beneath). The small first step of the start (boot.ts, which the app's entry
// also imports) runs as a script of its own as soon as it has arrived: it starts loading the page of the
// address while the app's entry is still on its way. A page with a start chunk of its own (the goods list)
// is named with what it needs beyond the entry page in a small script of the page, which asks for those files
// at once when the address opens that page: the first step would ask for them only once it has arrived.
function startInHtml(entryPage: string, boot: string, ownStarts: string[]): Plugin {
  return {
    name: 'qv-preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        // What the HTML already loads (the app's entry, its chunk and styles) is not named twice.
        const named = (f: string) => html.includes(`"/${f}"`)
        // A chunk's files: itself and what it imports, scripts and styles.
        const need = (c: OutputChunk, files = new Set<string>(), css = new Set<string>()) => {
          if (files.has(c.fileName) || c.isEntry) return { files, css }
          files.add(c.fileName)
          const meta = (c as OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata
          for (const i of c.imports) {
            const next = bundle[i]
            if (next?.type === 'chunk') need(next, files, css)
          }
          // After the styles of what it imports, as the page itself orders them.
          meta?.importedCss?.forEach((f) => css.add(f))
          return { files, css }
        }
        // The chunk that holds a page (a chunk of its own, or its group's).
        const chunkOf = (module: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)))
        const page = chunkOf(entryPage)
        const first = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith(boot))
        if (!page || !first) throw new Error('the entry page or the first step of the start is not in the build')
        const { files, css } = need(page)
        // Address (as the first step reads it) → [scripts, styles] beyond the entry page's.
        const more: Record<string, [string[], string[]]> = {}
        for (const module of ownStarts) {
          const c = chunkOf(module)
          if (!c) throw new Error(`${module} is not in the build`)
          const own = need(c)
          more[module.replace(/^\/src\//, '').replace(/\.vue$/, '')] = [
            [...own.files].filter((f) => !files.has(f) && !named(f)),
            [...own.css].filter((f) => !css.has(f) && !named(f)),
          ]
        }
        // The styles only come into the cache here: the page's code puts them in force when it loads, once
        // they have arrived, so that nothing draws before its styles apply.
        const early = `(function(){var a=${JSON.stringify(more)}[location.hash.replace(/^#\\/?/,'').split('?')[0]];if(!a)return;function l(r,h,s){var e=document.createElement('link');e.rel=r;if(s)e.as=s;e.crossOrigin='';e.href='/'+h;document.head.appendChild(e)}a[0].forEach(function(h){l('modulepreload',h)});a[1].forEach(function(h){l('preload',h,'style')})})()`
        // The icon font's small face (the arrows), for the first step to fetch at a start that draws the back arrow.
        const arrows = Object.values(bundle).find(
          (a) => a.type === 'asset' && /vant-icon-first-[^/]*\.woff2$/.test(a.fileName),
        )
        return [
          { tag: 'script', children: early, injectTo: 'head' as const },
          ...(arrows
            ? [
                {
                  tag: 'meta',
                  attrs: { name: 'qv-arrow-font', content: '/' + arrows.fileName },
                  injectTo: 'head' as const,
                },
              ]
            : []),
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: '', fetchpriority: 'high', src: '/' + first.fileName },
            injectTo: 'head' as const,
          },
          ...[...files]
            .filter((f) => !named(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: '', href: '/' + f },
              injectTo: 'head' as const,
            })),
          ...[...css]
            .filter((f) => !named(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: '', href: '/' + f },
              injectTo: 'head' as const,
            })),
        ]
      },
    },
  }
}

// Pictures packaged with the app stay inline (as data URLs in the script that names them) only when the
// first screen draws them: the entry page's and the tab bar's. Every other one is a file of its own, fetched
// when a page shows it, instead of riding in the entry script that every start waits for.
function firstScreenPictures(files: string[]): Set<string> {
  const names = new Set<string>()
  for (const f of files) for (const m of readFileSync(f, 'utf8').matchAll(/static\/([\w-]+)\.\w+/g)) names.add(m[1])
  return names
}
const sourcesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(vue|ts)$/.test(e.name) && !/\.test\./.test(e.name))
    .map((e) => path.join(e.parentPath, e.name))
// The tab bar's icons are named in the page table.
const FIRST_SCREEN_PICTURES = firstScreenPictures([
  ...sourcesUnder(fileURLToPath(new URL('./src/pages/home/', import.meta.url))),
  fileURLToPath(new URL('./src/pages.ts', import.meta.url)),
])
const inlinePicture = (file: string): boolean | undefined =>
  /[\\/]src[\\/]static[\\/]/.test(file)
    ? FIRST_SCREEN_PICTURES.has(path.basename(file).replace(/\.\w+$/, ''))
    : undefined

// The dev platform's address, the default of both settings (as in src/config.ts).
const DEV_PLATFORM = 'http://127.0.0.1:8787'
const originOf = (v: string | undefined): string | undefined => {
  if (v === 'same-origin') return undefined
  try {
    return new URL(v || DEV_PLATFORM).origin
  } catch {
    return undefined
  }
}

/**
 * The built page declares what it may load: scripts and styles of the app itself only, connections
 * to the API and object-storage origins of the build, pictures from those and data URLs, no objects,
 * and frames only of the API server, whose processing-contract page the signing dialog and the
 * contract page show. Scripts written into the page itself run only as the build wrote them: each is named by
 * the hash of its text. (The dev server injects its own inline code, so it goes without.)
 */
function contentSecurityPolicy(): Plugin {
  let hosts: string[] = []
  let apiHost = "'self'"
  return {
    name: 'qv-content-security-policy',
    apply: 'build',
    configResolved(c) {
      const env = loadEnv(c.mode, c.envDir || process.cwd(), 'VITE_')
      hosts = [...new Set([originOf(env.VITE_API_BASE), originOf(env.VITE_OSS_BASE)].filter((o): o is string => !!o))]
      apiHost = originOf(env.VITE_API_BASE) ?? "'self'"
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const remote = hosts.join(' ')
        const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
          (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
        )
        const policy = [
          "default-src 'self'",
          ["script-src 'self'", ...inline].join(' '),
          "style-src 'self'",
          `img-src 'self' data: blob: ${remote}`,
          `media-src 'self' blob: ${remote}`,
          // blob: the app's own local files (documents, chosen pictures), read back in place.
          `connect-src 'self' blob: ${remote}`,
          "font-src 'self' data:",
          "object-src 'none'",
          `frame-src ${apiHost}`,
          "base-uri 'self'",
          "form-action 'self'",
          "manifest-src 'self'",
        ]
          .map((d) => d.trim())
          .join('; ')
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend' as const,
          },
        ]
      },
    },
  }
}

// Vant's icon font ships embedded in its stylesheet as a data URL (about 34 KB of text): every first paint
// would wait for it, icons or not. It goes to font files of its own instead, which the browser fetches only
// once an icon shows, beside the page: its one face becomes two of the same family, split by unicode-range,
// a small one with the icons the first screens draw (the back arrow of the navigation bar, the arrows of the
// goods list's strip and cards) and the whole font for all the others, so that the goods list draws its
// arrows without waiting for the 25 KB of every icon. Its fallback on a font CDN would only be a call to an
// outside host, which the page's policy refuses anyway.
const FIRST_SCREEN_ICONS = ['arrow', 'arrow-left', 'arrow-down', 'arrow-up']
const ICON_FONT_DIR = fileURLToPath(new URL('./node_modules/.cache/qv-icon-font/', import.meta.url))
function iconFontAsFile(): Plugin {
  // The same font bytes give the same files, whose names carry a hash of their own bytes.
  const write = (name: string, bytes: Buffer): string => {
    const file = path.join(
      ICON_FONT_DIR,
      `${name}-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`,
    )
    if (!existsSync(file)) {
      mkdirSync(ICON_FONT_DIR, { recursive: true })
      writeFileSync(file, bytes)
    }
    return file
  }
  return {
    name: 'qv-icon-font-file',
    // Before the style pipeline, which resolves and emits the url() it is given.
    enforce: 'pre',
    async transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css($|\?)/.test(id)) return
      let out = code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
      const dataUrl = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/
      const face = new RegExp(`@font-face\\s*\\{[^}]*${dataUrl.source}[^}]*\\}`).exec(out)
      if (face) {
        const font = Buffer.from(face[1], 'base64')
        const split = await splitIconFont(font, code, FIRST_SCREEN_ICONS)
        // Relative to the stylesheet, so that the build emits them as assets and the dev server serves them.
        const url = (file: string) =>
          `url("${path
            .relative(path.dirname(id.split('?')[0]), file)
            .split(path.sep)
            .join('/')}")`
        const rule = (file: string, range: string) =>
          face[0].replace(dataUrl, url(file)).replace(/;?\s*\}$/, `;unicode-range:${range}}`)
        out =
          out.slice(0, face.index) +
          rule(write('vant-icon-first', split.first), split.firstRange) +
          rule(write('vant-icon', font), split.restRange) +
          out.slice(face.index + face[0].length)
      }
      return out === code ? undefined : { code: out, map: null }
    },
  }
}

// The app's version has one source, package.json, shared with the native projects.
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
  versionCode: number
}

export default defineConfig({
  define: {
    __QV_APP_VERSION__: JSON.stringify({ name: pkg.version, code: pkg.versionCode }),
    // Every component is written with setup (ours and Vant's): Vue's support for the options form
    // (data, methods, mixins) stays out of the start.
    __VUE_OPTIONS_API__: 'false',
  },
  plugins: [
    iconFontAsFile(),
    startInHtml('/src/pages/home/index.vue', '/src/boot.ts', ['/src/pages/goodsMall/index.vue']),
    // After the start's own script is in the page: the policy names it by its hash.
    contentSecurityPolicy(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: process.env.QV_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 800,
    // The icon font's faces stay files, even the small one: a page without icons (the home page) loads neither.
    assetsInlineLimit: (file) => (path.resolve(file).startsWith(ICON_FONT_DIR) ? false : inlinePicture(file)),
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        boot: fileURLToPath(new URL('./src/boot.ts', import.meta.url)),
      },
      output: {
        chunkFileNames: chunkName,
        assetFileNames: (info) =>
          info.names.some(byHashAlone) ? 'assets/shared-[hash][extname]' : 'assets/[name]-[hash][extname]',
        // The first step keeps only its own few modules; everything else the app's entry imports stays in
        // one chunk with it, which the pages import from (as when the entry is the only start). The two
        // pages a start most often shows come each in one chunk with what they alone need: the entry page
        // with everything it imports (it opens at every start), the goods list with its own components.
        // Shared code (Vant's components, hooks, helpers, calls, stores) is cut by which pages use it, so
        // that no page loads code of another. On a phone link every extra file of a start costs a round trip.
        codeSplitting: {
          groups: [
            // The first calls of a start and what they need to go out (the session as the phone keeps it, the
            // wire form of a call): the first step asks for it, and the app's entry uses the same code.
            { name: 'start-calls', test: /[\\/]src[\\/]startCalls\.ts$/, priority: 6 },
            { name: 'boot', test: /[\\/]src[\\/]boot\.ts$/, priority: 5 },
            { name: 'app', test: /[\\/]src[\\/]main\.ts$|rolldown[\\/]runtime/, priority: 4 },
            { name: 'home-start', test: /[\\/]src[\\/]pages[\\/]home[\\/]index\.vue$/, priority: 3 },
            // The shared code the goods list uses and the entry page does not: its Vant components in one chunk,
            // the rest in another, rather than a dozen small chunks cut by which other pages use them too. A
            // page that uses one of them loads the whole chunk (a few KB), cached for the pages after it.
            {
              name: (id, graph) =>
                !SHARED_CODE.test(id) || !mallImports(graph).has(id)
                  ? null
                  : /[\\/]node_modules[\\/]/.test(id)
                    ? 'mall-vant'
                    : 'mall-shared',
              debugName: 'mall-shared',
              priority: 2.5,
            },
            {
              name: 'shared',
              test: SHARED_CODE,
              priority: 2,
              entriesAware: true,
            },
            { name: 'mall-start', test: /[\\/]src[\\/]pages[\\/]goodsMall[\\/]index\.vue$/, priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev-platform/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    passWithNoTests: true,
    server: { deps: { inline: ['vant'] } },
  },
})
