// Browser tests: builds the app for same-origin serving, then runs Playwright against the dev platform.
import { execSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

const chromium = findChromium({ install: true })
if (!chromium) {
  console.error('Chromium not found: install the Debian package chromium or set CHROMIUM_PATH.')
  process.exit(1)
}
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  VITE_API_BASE: 'same-origin',
  VITE_OSS_BASE: 'same-origin',
  QV_OUT_DIR: 'dist-e2e',
}
execSync('node node_modules/vite/bin/vite.js build --logLevel warn', { stdio: 'inherit', env })
const extra = process.argv.slice(2).join(' ')
execSync(`node node_modules/@playwright/test/cli.js test ${extra}`, { stdio: 'inherit', env })
