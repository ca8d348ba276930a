// Common services: the platform's clock.
import { get, ok } from '../core'

get('common/syncTime', () => ok(Date.now()), { auth: false })
