/*
 * Checks how the goods record is read from its query text and turned into labelled rows. The same
 * `line` serves both halves: it is serialised for `readGoodsRecord` and passed directly to
 * `goodsRows`.
 */
import { describe, expect, it } from 'vitest'
import { goodsRows, readGoodsRecord } from './goodsRecord'

/**
 * The bare "%" in the remark matters: decoding the plain JSON would throw on it, so the reader has
 * to try parsing before it decodes.
 */
const line = {
  resourceId: 'ZY1',
  categoryName: '热轧板卷',
  quantity: 2,
  weight: '4.5',
  outboundCost: '20.00',
  remark: '含10%锌层',
  warranty: 2,
  corpId: '300101',
  origin: '沙钢',
}
const label = (g: Record<string, unknown>) => goodsRows(g).find(([l]) => l === '是否有质保书')![1]

describe('goods-line detail record', () => {
  it('reads the text decoded by the host and a text still encoded; a bad text gives nothing and never throws', () => {
    const json = JSON.stringify(line)
    expect(readGoodsRecord(json)).toEqual(line)
    expect(readGoodsRecord(encodeURIComponent(json))).toEqual(line)
    // The first text fails to parse and then to decode, the second fails to parse both times, and
    // "[1,2]" and "null" are valid JSON but no record.
    for (const bad of ['%E0%A4%A', '{"a":', '[1,2]', 'null', '', undefined, 42])
      expect(readGoodsRecord(bad)).toBeUndefined()
  })

  it('rows in order with their units; an empty record leaves every row empty', () => {
    const rows = goodsRows(line)
    expect(rows.map(([l]) => l)).toEqual([
      '商品编号',
      '品名',
      '材质',
      '规格',
      '产地',
      '商品数量',
      '商品重量',
      '质量信息',
      '尺寸信息',
      '仓库',
      '交货地',
      '出库费',
      '仓库地址',
      '入库日期',
      '计量方式',
      '是否有质保书',
      '备注',
    ])
    expect(Object.fromEntries(rows)).toMatchObject({
      商品数量: '2件',
      商品重量: '4.5吨',
      出库费: '20.00元/吨',
      备注: '含10%锌层',
    })
    // Empty values get no unit, so no row reads just "件", and the certificate row is blank only
    // because the record has no keys at all.
    expect(goodsRows({}).every(([, v]) => v === '')).toBe(true)
  })

  // Code 1 alone does not decide the text: the other fields turn it into "有(已上传)" or "否". An
  // unknown code such as 7 gives an empty text.
  it.each([
    [{ warranty: 2, corpId: '300101', origin: '沙钢' }, '有(未上传)'],
    [{ warranty: 1, corpId: '001001', origin: '南钢板材' }, '有(已上传)'],
    [{ warranty: 1, corpId: '001001', origin: '鞍钢', qualityInfo: '分割品' }, '有(已上传)'],
    [{ warranty: 1, corpId: '300101', origin: '南钢' }, '否'],
    [{ warranty: 0, corpId: '001001', origin: '南钢' }, '否'],
    [{ warranty: 3 }, '有(已上传)'],
    [{ warranty: 7 }, ''],
  ])('certificate text of %j is %j', (g, text) => expect(label(g)).toBe(text))
})
