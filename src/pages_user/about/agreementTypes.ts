// The agreement type codes of the rules list, in the order shown ("P06" is the cancellation notice,
// shown only on the cancellation page).
export const agreementTypes: readonly { code: string; name: string }[] = [
  { code: 'P01', name: '注册协议' },
  { code: 'P02', name: '隐私条款' },
  { code: 'P03', name: '平台交易规则' },
  { code: 'P05', name: '联营卖家规则' },
  { code: 'P04', name: '实名认证' },
]
