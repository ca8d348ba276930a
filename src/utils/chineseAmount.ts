// An amount of money in yuan written in Chinese capital numerals (元, 角, 分; groups 万 and 亿).
import Decimal from 'decimal.js'
import { toFixedRound } from './formatNumber'

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const POSITION_UNITS = ['', '拾', '佰', '仟']

/** One group of at most four digits; an all-zero group writes nothing. */
function writeGroup(group: string): string {
  let out = ''
  for (let i = 0; i < group.length; i++) {
    const d = Number(group[i])
    const pos = group.length - 1 - i
    out += d === 0 ? '零' : DIGITS[d] + POSITION_UNITS[pos]
  }
  return out.replace(/零+$/, '')
}

function writeInteger(digits: string): string {
  const n = digits.length
  let text: string
  if (n <= 4) text = writeGroup(digits)
  else if (n <= 8) text = writeGroup(digits.slice(0, n - 4)) + '万' + writeGroup(digits.slice(n - 4))
  else {
    const middle = digits.slice(n - 8, n - 4)
    text =
      writeGroup(digits.slice(0, n - 8)) +
      '亿' +
      (/[1-9]/.test(middle) ? writeGroup(middle) + '万' : '') +
      writeGroup(digits.slice(n - 4))
  }
  return text.replaceAll('零零零', '零').replaceAll('零零', '零')
}

/** Amounts up to 12 integer digits; empty, zero and non-numeric amounts give 零元整. */
export function toChineseAmount(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined || (typeof amount === 'string' && amount.trim() === '')) return '零元整'
  if (typeof amount === 'number' && !Number.isFinite(amount)) return '零元整'
  // Rounded exactly as every figure of money is (1.005 gives 1.01), so a figure and its capitals agree.
  const fixed = toFixedRound(amount, 2)
  if (fixed === '') return '零元整'
  const signed = new Decimal(fixed)
  const rounded = signed.abs()
  if (rounded.isZero()) return '零元整'
  const [intPart, fracPart = ''] = rounded.toFixed(2).split('.')
  const intDigits = intPart.replace(/^0+/, '')
  const decimals = fracPart.replace(/0+$/, '')

  const intText = intDigits ? writeInteger(intDigits) : ''
  let fracText = ''
  ;['角', '分'].forEach((unit, i) => {
    const d = Number(decimals[i] ?? 0)
    if (d) fracText += DIGITS[d] + unit
  })
  const text = fracText ? intText + (intText ? '元' : '') + fracText : intText + '元整'
  return signed.isNegative() ? '负' + text : text
}
