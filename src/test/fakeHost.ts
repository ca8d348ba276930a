// A screen host over the real page table with empty pages, for tests that check where navigation lands.
import { defineComponent } from 'vue'
import { configureHost, getCurrentPages, settled } from '@/platform/host/stack'
import { pageTable } from '@/pages'

const Empty = defineComponent({ render: () => null })

/** Configures the host; every page of the table opens as an empty page. Gives the routes of the stack. */
export function fakeHost() {
  const warnings: string[] = []
  const loaders = Object.fromEntries(pageTable.map((p) => [p.path, async () => ({ default: Empty })]))
  configureHost({ pages: pageTable, loaders, entryPage: 'pages/home/index', warn: (m) => void warnings.push(m) })
  return {
    warnings,
    /** The routes of the stack, bottom first, once queued navigation has finished. */
    async routes(): Promise<string[]> {
      await settled()
      return getCurrentPages().map((p) => p.route)
    },
  }
}
