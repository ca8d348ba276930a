// The fund movements of a company: its transactions (payments made on the spot, penalty and
// over-pickup roads, bid penalties taken from the deposit, plus the seeded top-ups, fees and
// refunds) and its lock records (deposits locked and released; the seeded ones add up to the lock).
import { registerSeed, pageOf } from '../core'
import { paymentsOf, timeText } from './orders'

export interface Transaction {
  transType: string
  transChannel: string
  transAmount: string
  changeType: '0' | '1'
  transSeq: string
  createTime: string
}
export interface LockRecord {
  lockType: string
  lockAmount: string
  changeType: '0' | '1'
  transSeq: string
  createTime: string
}

const state = { transactions: new Map<string, Transaction[]>(), locks: new Map<string, LockRecord[]>(), seq: 0 }

const daysAgo = (d: number, hour = 10) => {
  const t = new Date(Date.now() - d * 86400000)
  t.setHours(hour, 12, 30, 0)
  return timeText(t)
}
const seqNo = (prefix: string) => `${prefix}${String(880000 + ++state.seq)}`

/** Records a lock or a release of the company's account (bid deposits, processing deposits, ...). */
export function addLock(
  corpId: string,
  rec: Omit<LockRecord, 'transSeq' | 'createTime'> & { createTime?: string },
): LockRecord {
  const row: LockRecord = { ...rec, transSeq: seqNo('SD'), createTime: rec.createTime ?? timeText() }
  const list = state.locks.get(String(corpId)) ?? []
  list.push(row)
  state.locks.set(String(corpId), list)
  return row
}

/** Records a movement of the account that is no cashier payment (top-ups, fees, a penalty from the deposit, ...). */
export function addTransaction(
  corpId: string,
  rec: Omit<Transaction, 'transSeq' | 'createTime'> & { createTime?: string },
): Transaction {
  const row: Transaction = { ...rec, transSeq: seqNo('LS'), createTime: rec.createTime ?? timeText() }
  const list = state.transactions.get(String(corpId)) ?? []
  list.push(row)
  state.transactions.set(String(corpId), list)
  return row
}

// The transaction type of a payment by the order type it paid.
const PAID_TYPE: Record<string, string> = { '0': '0', '2': '2', '8': '8', '21': '21' }

export function transactionsOf(corpId: string): Transaction[] {
  const paid: Transaction[] = paymentsOf(corpId)
    .filter((p) => p.payStatus === '3')
    .map((p) => ({
      transType: PAID_TYPE[p.orderType] ?? '0',
      transChannel: p.payChannel,
      transAmount: p.payAmt.toFixed(2),
      changeType: '1',
      transSeq: p.payNumber,
      createTime: p.payTime,
    }))
  return [...(state.transactions.get(String(corpId)) ?? []), ...paid]
}
export const locksOf = (corpId: string): LockRecord[] => state.locks.get(String(corpId)) ?? []

export interface FundQuery {
  createTimeStart?: unknown
  createTimeEnd?: unknown
  page?: unknown
  limit?: unknown
}

const dayOf = (v: unknown) =>
  String(v ?? '')
    .trim()
    .replace(/\//g, '-')
    .slice(0, 10)

/** Newest first; the end date is the first day no longer asked for. */
export function searchFunds<T extends { createTime: string }>(rows: T[], q: FundQuery) {
  const start = dayOf(q.createTimeStart)
  const end = dayOf(q.createTimeEnd)
  const hits = rows
    .filter((r) => (!start || r.createTime >= start) && (!end || r.createTime < end))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
  return pageOf(hits, q)
}

registerSeed('funds', () => {
  state.transactions = new Map()
  state.locks = new Map()
  state.seq = 0
  const buyer = '200301'
  addTransaction(buyer, {
    transType: '1',
    transChannel: 'P02',
    transAmount: '1000000.00',
    changeType: '0',
    createTime: daysAgo(58),
  })
  addTransaction(buyer, {
    transType: '3',
    transChannel: 'P01',
    transAmount: '2000.00',
    changeType: '1',
    createTime: daysAgo(50),
  })
  addTransaction(buyer, {
    transType: '1',
    transChannel: 'P03',
    transAmount: '350000.00',
    changeType: '0',
    createTime: daysAgo(41),
  })
  addTransaction(buyer, {
    transType: '01',
    transChannel: 'P01',
    transAmount: '12860.50',
    changeType: '0',
    createTime: daysAgo(33),
  })
  addTransaction(buyer, {
    transType: '6',
    transChannel: 'P01',
    transAmount: '1500.00',
    changeType: '1',
    createTime: daysAgo(27),
  })
  addTransaction(buyer, {
    transType: '7',
    transChannel: 'P01',
    transAmount: '50000.00',
    changeType: '1',
    createTime: daysAgo(20),
  })
  addTransaction(buyer, {
    transType: '2',
    transChannel: 'P01',
    transAmount: '3360.00',
    changeType: '1',
    createTime: daysAgo(14),
  })
  addTransaction(buyer, {
    transType: '8',
    transChannel: 'P01',
    transAmount: '1187.25',
    changeType: '1',
    createTime: daysAgo(9),
  })
  addTransaction(buyer, {
    transType: '21',
    transChannel: 'P01',
    transAmount: '8800.00',
    changeType: '1',
    createTime: daysAgo(6),
  })
  addTransaction(buyer, {
    transType: '5',
    transChannel: 'P02',
    transAmount: '50000.00',
    changeType: '1',
    createTime: daysAgo(3),
  })
  addTransaction(buyer, {
    transType: '1',
    transChannel: 'P02',
    transAmount: '200000.00',
    changeType: '0',
    createTime: daysAgo(1),
  })
  addLock(buyer, { lockType: '00', lockAmount: '30000.00', changeType: '1', createTime: daysAgo(40) })
  addLock(buyer, { lockType: '01', lockAmount: '30000.00', changeType: '0', createTime: daysAgo(38) })
  addLock(buyer, { lockType: '02', lockAmount: '50000.00', changeType: '1', createTime: daysAgo(21) })
  addLock(buyer, { lockType: '03', lockAmount: '50000.00', changeType: '0', createTime: daysAgo(20) })
  addLock(buyer, { lockType: '08', lockAmount: '8800.00', changeType: '1', createTime: daysAgo(8) })
  addLock(buyer, { lockType: '09', lockAmount: '8800.00', changeType: '0', createTime: daysAgo(6) })
  // The 20000 元 the company's account shows as locked.
  addLock(buyer, { lockType: '00', lockAmount: '20000.00', changeType: '1', createTime: daysAgo(2) })
  addTransaction('200304', {
    transType: '1',
    transChannel: 'P02',
    transAmount: '58000.00',
    changeType: '0',
    createTime: daysAgo(12),
  })
})
