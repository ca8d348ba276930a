// The region table: provinces by regionType 1, the children of a region by its code in father.
import { get, ok } from '../core'
import { regionsByFather, regionsOfType } from '../data/regions'

get(
  'tecregion/searchAll',
  ({ query }) => {
    if (query.father) return ok(regionsByFather(query.father))
    if (query.regionType) return ok(regionsOfType(Number(query.regionType)))
    return ok(regionsOfType(1))
  },
  { auth: false },
)
