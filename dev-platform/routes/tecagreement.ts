// Platform agreements by type code; readable signed out (the sign-in page links to two of them).
import { fail, get, ok } from '../core'
import { agreementOf } from '../data/agreements'

get(
  'tecagreement/getByType',
  ({ query }) => {
    const a = agreementOf(query.type ?? '')
    return a ? ok({ ...a }) : fail(30801, '协议不存在')
  },
  { auth: false },
)
