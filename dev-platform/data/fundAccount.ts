// The fund account of a company, one rule for every road that moves its money: `balance` is the
// account's total and `lockedAmount` the part of it held (bid deposits); what the company can spend
// is the total less the lock, never below 0. Locking a deposit only raises the lock; money taken from
// a locked deposit leaves the lock and the total alike; a payment comes out of what can be spent.
import Decimal from 'decimal.js'
import type { Corp } from '../world'

const amountOf = (v: unknown): Decimal => {
  try {
    const t = String(v ?? '').trim()
    return t === '' ? new Decimal(0) : new Decimal(t)
  } catch {
    return new Decimal(0)
  }
}
const money = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)

/** What the company can spend: the total less what is locked, never below 0. */
export function availableBalance(corp: Corp): Decimal {
  return Decimal.max(0, amountOf(corp.balance).minus(amountOf(corp.lockedAmount)))
}

/** The account as the my page reads it (withDraw/info). */
export function accountFigures(corp: Corp) {
  return {
    accountBalance: money(amountOf(corp.balance)),
    creditAmount: money(availableBalance(corp)),
    lockedAmount: money(amountOf(corp.lockedAmount)),
  }
}

/** Locks a deposit out of what can be spent; false (nothing changed) when that falls short. */
export function lockDeposit(corp: Corp, amount: Decimal.Value): boolean {
  const d = amountOf(amount)
  if (availableBalance(corp).lessThan(d)) return false
  corp.lockedAmount = money(amountOf(corp.lockedAmount).plus(d))
  return true
}

/** Takes money out of the locked deposits (a penalty); false (nothing changed) when the lock falls short. */
export function takeFromLock(corp: Corp, amount: Decimal.Value): boolean {
  const d = amountOf(amount)
  if (amountOf(corp.lockedAmount).lessThan(d)) return false
  corp.lockedAmount = money(amountOf(corp.lockedAmount).minus(d))
  corp.balance = money(amountOf(corp.balance).minus(d))
  return true
}

/** Pays out of what can be spent; false (nothing changed) when that falls short. */
export function payFromAccount(corp: Corp, amount: Decimal.Value): boolean {
  const d = amountOf(amount)
  if (availableBalance(corp).lessThan(d)) return false
  corp.balance = money(amountOf(corp.balance).minus(d))
  return true
}
