// The home page's ads (tecad), with their pictures on the dev platform's own address.
import { get, ok } from '../core'
import { home } from '../data/home'

const originOf = (url: string) => new URL(url).origin

get(
  'tecad/searchCache',
  ({ c }) => {
    const origin = originOf(c.req.url)
    return ok(home.ads.map(({ path, ...ad }) => ({ ...ad, url: origin + path })))
  },
  { auth: false },
)
