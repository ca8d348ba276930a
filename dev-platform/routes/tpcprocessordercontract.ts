// The buyer's signature of a processing contract with the company's payment password.
import { fail, ok, post } from '../core'
import { signContract } from '../data/processingPay'

post('tpcprocessordercontract/processSignContract', ({ body, session }) => {
  const refused = signContract(session!.corpId, body ?? {})
  return refused ? fail(refused.code, refused.message) : ok(null, '签署成功')
})
