// Lighthouse's mobile figures for the benchmark (npm run bench -- --lighthouse): each page run a few times
// with Lighthouse's default mobile profile (simulated 4x CPU, 150 ms round trip, 1.6 Mbps), medians kept.
// Lighthouse is no dependency of the project: the benchmark uses one that is installed, or says how to get one.
import { execFile, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { promisify } from 'node:util'

const run = promisify(execFile)

/** The Lighthouse command line: LIGHTHOUSE (a path), the project's node_modules, or one on PATH. */
export function findLighthouse() {
  const candidates = [process.env.LIGHTHOUSE, 'node_modules/.bin/lighthouse']
  try {
    candidates.push(execSync('command -v lighthouse', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim())
  } catch {
    /* not on PATH */
  }
  return candidates.find((p) => p && existsSync(p)) ?? ''
}

export const HOW_TO_ENABLE = [
  'Lighthouse is not installed. It stays out of the project; install it anywhere, for example',
  '  npm install --prefix /tmp/lh lighthouse',
  'and point the benchmark at it:',
  '  LIGHTHOUSE=/tmp/lh/node_modules/.bin/lighthouse npm run bench -- --lighthouse',
].join('\n')

/** One Lighthouse run of a page: the figures the benchmark prints. */
async function lighthouseOnce(cli, url, chromePath) {
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking']
  // Chromium refuses to start as root without it; users' machines do not need it.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox')
  const { stdout } = await run(
    cli,
    [
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 256 * 1024 * 1024 },
  )
  const r = JSON.parse(stdout)
  if (r.runtimeError) throw new Error(`Lighthouse: ${r.runtimeError.code} ${r.runtimeError.message}`)
  const audit = (id) => r.audits[id]?.numericValue ?? NaN
  return {
    score: r.categories.performance.score ?? NaN,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    si: audit('speed-index'),
    bytes: audit('total-byte-weight'),
  }
}

/** Every page `runs` times; the median of each figure. */
export async function measureLighthouse({ cli, origin, pages, runs, chromePath, median }) {
  const out = {}
  for (const [name, path] of pages) {
    const all = []
    for (let i = 0; i < runs; i++) all.push(await lighthouseOnce(cli, origin + path, chromePath))
    out[name] = Object.fromEntries(Object.keys(all[0]).map((k) => [k, median(all.map((x) => x[k]))]))
  }
  return out
}
