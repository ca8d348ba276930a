// Builds the app and copies it into the native projects (android/, ios/). The version of both projects
// comes from package.json ("version", "versionCode"), as the web build's does: Android's Gradle reads it
// there, the iOS project is stamped here.
import { execSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'))
const pbx = new URL('../ios/App/App.xcodeproj/project.pbxproj', import.meta.url)
const text = readFileSync(pbx, 'utf8')
const stamped = text
  .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${pkg.version};`)
  .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${pkg.versionCode};`)
if (stamped !== text) writeFileSync(pbx, stamped)

execSync('node node_modules/vite/bin/vite.js build --logLevel warn', { stdio: 'inherit' })
execSync('node node_modules/@capacitor/cli/bin/capacitor sync', { stdio: 'inherit' })
