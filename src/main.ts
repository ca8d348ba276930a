// Puts the app together: app object, stores with persistence, the request layer's session, navigation guard,
// global helpers, mount. The first page has begun to load before (boot.ts).
import { callsAhead } from './boot'
import { createApp } from 'vue'
import App from './App.vue'
import { createAppPinia } from './stores/pinia'
import { installNavigationGuard } from './hooks/guard'
import { installGlobals } from './globals'
import { setSession } from './utils/session'
import { storeSession } from './stores/session'
import { restoreAuthAsync } from './stores/auth'
import { startHost, launchApp } from '@/platform'
import { pageTable, entryPage } from './pages'
import { pageLoaders } from './pageComponents'
import { sendStartCalls } from './utils/earlyAnswer'
import 'vant/es/style/base.css'
import './styles/theme.css'

const app = createApp(App)
app.use(createAppPinia())
setSession(storeSession)
// The sealed session is read before the first page (and the guard) looks at the token. The page's first
// calls then go through the request layer, which takes the answers of those the start already sent.
void Promise.all([restoreAuthAsync().catch(() => undefined), callsAhead])
  .then(() => {
    sendStartCalls(location.hash)
    installNavigationGuard()
    installGlobals(app)
    app.mount('#app')
    return startHost({ pages: pageTable, loaders: pageLoaders, entryPage })
  })
  .then(launchApp)
