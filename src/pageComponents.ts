// Page components, lazily loaded: one chunk per page. A page that is not built yet has no loader.
import type { Component } from 'vue'
import { pageTable } from './pages'

const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './pages_*/**/*.vue',
  '!./**/components/**',
  '!./**/*.test.*',
])

export const pageLoaders: Record<string, () => Promise<{ default: Component }>> = {}
for (const row of pageTable) {
  const loader = modules[`./${row.path}.vue`]
  if (loader) pageLoaders[row.path] = loader
}
