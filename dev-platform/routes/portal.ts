// Pages of the platform served beside the API: the processing contract shown inside the app.
import { app } from '../core'
import { contractPage } from '../data/processContract'

app.get('/portal/c2m/contract', (c) => {
  const url = new URL(c.req.url)
  const q = Object.fromEntries(url.searchParams)
  const { status, html } = contractPage(q)
  // The address carries the access token: it must not travel on as a referrer nor be cached.
  c.header('Referrer-Policy', 'no-referrer')
  c.header('Cache-Control', 'no-store')
  return c.html(html, status as 200)
})
