/*
 * Checks the seeded goods world and the functions that read it: the size and variety of the stock,
 * the effect of QV_SEED_GOODS, filtering with sorting, and the facet options. Every test starts
 * from a world rebuilt by resetWorld(), and the exact expectations hold because the generator
 * draws the same values on each rebuild.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetWorld } from '../core'
import { allGoods, filterGoods, listedAttr, listedGoods, warehouses } from './goods'

describe('listed-goods world', () => {
  beforeEach(() => resetWorld())

  it('has a few hundred goods and warehouses whose initials cover the alphabet', () => {
    expect(listedGoods().length).toBeGreaterThan(300)
    // Boolean drops the empty initial, and the Set counts distinct letters; the warehouse list
    // gives 22 of them.
    expect(new Set(warehouses.map((w) => w.nameInitials).filter(Boolean)).size).toBeGreaterThanOrEqual(20)
    expect(warehouses.some((w) => w.nameInitials === '')).toBe(true)
  })

  it('builds more goods only when QV_SEED_GOODS asks, the demo goods first and unchanged', () => {
    // Copies each item, so a later change to a live object could not alter the reference the
    // rebuilt worlds are compared with.
    const demo = allGoods().map((g) => ({ ...g }))
    expect(demo).toHaveLength(360)
    try {
      // 600 is above the floor of 360 and is taken as it is; 12 falls below it and "many" is no
      // number, so both end at 360.
      for (const [setting, count] of [
        ['600', 600],
        ['12', 360],
        ['many', 360],
      ] as const) {
        process.env.QV_SEED_GOODS = setting
        resetWorld()
        expect(allGoods()).toHaveLength(count)
        expect(allGoods().slice(0, 360)).toEqual(demo)
      }
      process.env.QV_SEED_GOODS = '600'
      resetWorld()
      expect(new Set(allGoods().map((g) => g.resourceId)).size).toBe(600)
    } finally {
      // The variable has to be deleted, since assigning undefined to process.env would store a
      // text. The finally block does this even after a failed expectation, so later tests get 360
      // goods again.
      delete process.env.QV_SEED_GOODS
      resetWorld()
    }
  })

  it('applies multi values, ranges, flags and the keyword, and sorts by orderFields', () => {
    const rows = filterGoods({
      categoryId: '11,13',
      material: 'Q235B,Q355B',
      thicknessStart: '3',
      thicknessEnd: '20',
      listedPriceEnd: '4200',
      keyWord: '',
      orderFields: [{ field: '销售价', order: '2' }],
    })
    expect(rows.length).toBeGreaterThan(3)
    for (const g of rows) {
      expect(['11', '13']).toContain(g.categoryId)
      expect(['Q235B', 'Q355B']).toContain(g.material)
      expect(g.thickness).toBeGreaterThanOrEqual(3)
      expect(g.thickness).toBeLessThanOrEqual(20)
      expect(Number(g.listedPrice)).toBeLessThanOrEqual(4200)
    }
    const prices = rows.map((g) => Number(g.listedPrice))
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    expect(filterGoods({ specialPrice: '1' }).every((g) => g.specialPrice === '1')).toBe(true)
    expect(
      filterGoods({ keyWord: '螺纹钢 HRB400E' }).every((g) => g.categoryName === '螺纹钢' && g.material === 'HRB400E'),
    ).toBe(true)
    // An empty text means no filter.
    expect(filterGoods({ material: '', origin: '' })).toHaveLength(listedGoods().length)
  })

  it('answers options left by the other fields, each facet ignoring its own field', () => {
    const a = listedAttr({ variety: '2', material: 'HRB400E' })
    // HRB400E is made only in 建材; without the material every variety stays offered.
    expect(a.varieties.map((v) => v.id)).toEqual(['2'])
    // Variety 4 is missing because it has no categories, so no goods are ever built for it.
    expect(listedAttr({ variety: '2' }).varieties.map((v) => v.id)).toEqual(['1', '2', '3'])
    expect(a.materialList.map((m) => m.name).sort()).toEqual(['HRB400E', 'HRB500E'])
    expect(a.materialList[0]).toMatchObject({ pids: '2' })
    const inRebar = new Set(filterGoods({ variety: '2', material: 'HRB400E' }).map((g) => g.repositoryId))
    expect(a.repositorySimpleDtos.map((r) => r.code).sort()).toEqual([...inRebar].sort())
    expect(a.dropDownAttributes.measure.length).toBeGreaterThan(0)
  })
})
