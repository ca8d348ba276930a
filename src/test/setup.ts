// Unit-test environment: in-memory storage, recorded dialogs, no real network.
import { beforeEach } from 'vitest'
import { memorySecretStore, setSecretStore, setStorageBackend, setTransport, setUiDriver } from '@/platform'
import { ui } from './utils'
import { setSession } from '@/utils/session'
import { storeSession } from '@/stores/session'

// As main.ts wires it: the request layer reads the session from the stores.
setSession(storeSession)

beforeEach(() => {
  setStorageBackend('memory')
  setSecretStore(memorySecretStore())
  ui.reset()
  setUiDriver(ui.driver)
  setTransport({
    request: async (o) => ({ errMsg: `no transport scripted for ${o.url}` }),
    upload: async () => ({ errMsg: 'no transport scripted' }),
    download: async () => ({ errMsg: 'no transport scripted' }),
  })
})
