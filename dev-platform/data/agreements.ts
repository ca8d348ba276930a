// The platform agreements by type code, as HTML the operator edits (tables, and now and then
// markup the app must not run).
export interface Agreement {
  title: string
  /**
   * Raw HTML, put together without any escaping.
   */
  content: string
}

/**
 * The first row becomes the heading cells and the others data cells: [['a'], ['b']] gives one th
 * row and one td row. At least one row is needed, because rows[0] is read unconditionally. Cell
 * text goes in as it is, so a < in it would be taken as markup.
 */
const table = (rows: string[][]) =>
  `<table><tr>${rows[0].map((h) => `<th>${h}</th>`).join('')}</tr>${rows
    .slice(1)
    .map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`)
    .join('')}</table>`

/**
 * Wraps each text in its own paragraph: p('a', 'b') gives '<p>a</p><p>b</p>'.
 */
const p = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('')

/**
 * The keys are the type codes that agreementOf looks up. In P03 the script and the handlers each
 * set a flag on window when they run, which shows whether a page executed them.
 */
export const agreements: Record<string, Agreement> = {
  P01: {
    title: '注册协议',
    content:
      '<h3>用户注册协议</h3>' +
      p(
        '欢迎您注册成为本平台会员。请您在注册前仔细阅读本协议，注册即表示您同意本协议的全部条款。',
        '一、会员以手机号注册，并对账户下的一切操作负责。',
      ) +
      table([
        ['事项', '说明'],
        ['账户', '一个手机号对应一个会员账户'],
        ['密码', '登录密码需为6-20个字符'],
      ]) +
      p('二、会员应妥善保管登录密码与支付密码，不得转借他人使用。'),
  },
  P02: {
    title: '隐私条款',
    content:
      '<h3>隐私条款</h3>' +
      p('我们仅为提供交易服务收集必要的信息。') +
      table([
        ['信息', '用途', '保存期限'],
        ['手机号', '登录与短信通知', '账户存续期间'],
        ['身份证号', '实名认证', '法律规定的期限'],
      ]),
  },
  P03: {
    title: '平台交易规则',
    // The operator's editor left a script and an inline handler in this text.
    content:
      '<h3>平台交易规则</h3>' +
      p('一、竞价保证金在报名时锁定，竞价结束后未成交的保证金自动释放。') +
      '<script>window.__agreementScript = true</script>' +
      table([
        ['交易类型', '保证金比例', '付款期限'],
        ['打包竞价', '10%', '成交后24小时'],
        ['单条竞价', '不收取', '成交后24小时'],
      ]) +
      '<p onclick="window.__agreementHandler = true"><img src="x" onerror="window.__agreementHandler = true">二、违约的，按合同金额的5%收取违约金。</p>',
  },
  P04: {
    title: '实名认证用户须知及信息保护条款',
    content:
      '<h3>实名认证用户须知</h3>' +
      p('实名认证需核对您的姓名、身份证号码与账户手机号。') +
      table([
        ['步骤', '内容'],
        ['1', '提交姓名与身份证号码'],
        ['2', '短信验证码验证'],
        ['3', '等待认证结果'],
      ]),
  },
  P05: {
    title: '联营卖家规则',
    content:
      '<h3>联营卖家规则</h3>' +
      p('联营卖家须缴纳联营保证金，并遵守平台的挂牌与发货规则。') +
      table([
        ['项目', '标准'],
        ['联营保证金', '50000元'],
      ]),
  },
  P06: {
    title: '注销须知',
    content:
      '<h3>注销须知</h3>' +
      p('申请注销前，请确认账户下没有未完成的订单、提单与售后。') +
      table([
        ['条件', '要求'],
        ['订单', '无未完成订单'],
        ['资金', '账户余额已提现'],
      ]) +
      p('注销后，账户信息将无法恢复。'),
  },
}

/**
 * Codes match exactly, including case. A code without an agreement gives undefined, so callers
 * must handle that.
 */
export const agreementOf = (type: string): Agreement | undefined => agreements[String(type ?? '')]
