// The first step of every start: the page of the address (and the entry page beneath it) begin to load.
// The build also runs this as a script of its own, ahead of the app's code: it is small and arrives first,
// so the pages load beside that code instead of after it.
import { entryPage } from './pages'
import { pageLoaders } from './pageComponents'
import { preloadArrowFont } from './arrowFont'

const asked = location.hash.replace(/^#\/?/, '').split('?')[0]
void pageLoaders[entryPage]?.()
if (asked !== entryPage) void pageLoaders[asked]?.()

preloadArrowFont(asked)
