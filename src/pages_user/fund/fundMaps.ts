// The code maps of the fund records. Keys are texts and match exactly: "0" and "01" are different codes.
import type { FundRecord } from '@/api/payhis'
import { formatNumber } from '@/utils/formatNumber'
import { wireText } from '@/utils/wire'

export const transTypeMap: Readonly<Record<string, string>> = Object.freeze({
  '0': '订单支付',
  '21': '加工订单支付',
  '1': '充值',
  '2': '违约金',
  '3': '年费',
  '5': '联营保证金',
  '6': '竞价违约金',
  '7': '提现',
  '8': '超提补款',
  '01': '退款',
})

export const transChannelMap: Readonly<Record<string, string>> = Object.freeze({
  P01: '账户余额',
  P02: '企业网银',
  P03: '线下汇款',
})

export const lockTypeMap: Readonly<Record<string, string>> = Object.freeze({
  '00': '竞价保证金锁定',
  '01': '竞价保证金释放',
  '02': '提现锁定',
  '03': '提现释放',
  '04': '联营保证金锁定',
  '05': '联营保证金释放',
  '08': '加工订金锁定',
  '09': '加工订金释放',
})

export const changeTypeSignMap: Readonly<Record<string, string>> = Object.freeze({ '0': '+', '1': '-' })

export type FundListType = 'payhis' | 'acctLock'

// A code is looked up only as the text it is: a number 1 is not the code "01", nor is null "null".
const nameIn = (map: Readonly<Record<string, string>>, code: unknown) =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(map, code) ? map[code] : ''

/** What one card shows: its title, the signed amount, whether it is income, the number and the time. */
export function fundCard(row: FundRecord, type: FundListType = 'payhis') {
  const title =
    type === 'acctLock'
      ? nameIn(lockTypeMap, row.lockType)
      : `${nameIn(transTypeMap, row.transType)}-${nameIn(transChannelMap, row.transChannel)}`
  const amount = formatNumber(type === 'acctLock' ? row.lockAmount : row.transAmount, 2)
  return {
    title,
    amount: `${nameIn(changeTypeSignMap, row.changeType)}￥${amount}`,
    income: row.changeType === '0',
    transSeq: wireText(row.transSeq),
    createTime: wireText(row.createTime),
  }
}
