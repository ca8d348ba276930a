// SMS codes sent to mobiles: code sign-in and password recovery. The dev platform sends no SMS;
// the code is the demo code, printed on the console.
import { registerSeed } from '../core'
import demo from '../demo.json'
export const demoSmsCode = String(demo.smsCode ?? '123456')

/** A code stays valid this long after it was sent. */
const CODE_TTL = 5 * 60 * 1000

const state = {
  codes: new Map<string, { code: string; sentAt: number }>(),
}

registerSeed('sms', () => {
  state.codes = new Map()
})

/** Records a code for a mobile and logs it, as the SMS would have carried it. */
export function sendSmsCode(mobile: string): string {
  const code = demoSmsCode
  state.codes.set(String(mobile), { code, sentAt: Date.now() })
  console.log(`SMS code for ${mobile}: ${code}`)
  return code
}

/** Whether a code was sent to this mobile and is still valid. */
export function checkSmsCode(mobile: string, code: string): boolean {
  const rec = state.codes.get(String(mobile ?? ''))
  if (!rec || Date.now() - rec.sentAt > CODE_TTL) return false
  return String(code ?? '') === rec.code
}
