// Finds the machine's Chromium: CHROMIUM_PATH, then PATH; as root it installs Debian's package when missing.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * The shell's own lookup exits non-zero for an unknown name, which makes execSync throw; the catch
 * turns that into '', so callers need only test for an empty string.
 */
function which(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
  } catch {
    return ''
  }
}

export function findChromium({ install = false } = {}) {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const n of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = which(n)
    if (p) return p
  }
  // process.getuid does not exist on Windows, so the optional call gives undefined there and the
  // install is skipped.
  if (install && process.getuid?.() === 0) {
    console.log('Installing Debian chromium ...')
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    })
    return which('chromium')
  }
  return ''
}
