// The first step of every start: the page of the address (and the entry page beneath it) begin to load,
// and that page's first calls leave.
// The build also runs this as a script of its own, ahead of the app's code: it is small and arrives first,
// so the pages load beside that code instead of after it.
import { entryPage } from './pages'
import { pageLoaders } from './pageComponents'
import { preloadArrowFont } from './arrowFont'

const asked = location.hash.replace(/^#\/?/, '').split('?')[0]
void pageLoaders[entryPage]?.()
if (asked !== entryPage) void pageLoaders[asked]?.()

preloadArrowFont(asked)

/**
 * Settles once the first calls of the address are on the wire (at once when it has none). Their code is
 * a chunk of its own, which the app's entry imports too: this step stays small, and the page's code is
 * asked for before it.
 */
export const callsAhead: Promise<void> = import('./startCalls')
  .then((m) => m.sendStartCallsAhead(location.hash))
  .catch(() => undefined)
