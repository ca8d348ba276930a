/*
 * Mounts the step bar with plain texts, records and a custom slot, and checks its marks,
 * highlighted steps and arrows. The helpers reduce the rendered steps to arrays, so a whole bar is
 * compared at once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ComSteps from './index.vue'

const steps = (w: ReturnType<typeof mount>) => w.findAll('.com-steps__step')
/**
 * A step showing the success icon becomes "✓"; otherwise its printed number is taken.
 */
const marks = (w: ReturnType<typeof mount>) =>
  steps(w).map((s) => (s.find('.van-icon-success').exists() ? '✓' : s.find('.com-steps__num').text()))
const reached = (w: ReturnType<typeof mount>) => steps(w).map((s) => s.classes('com-steps__step--reached'))

describe('com-steps', () => {
  // active counts from 0. With 1, the first step is ticked and the second is reached but still
  // numbered; 3 lies past the last of three steps, so all are ticked.
  it.each([
    [0, ['1', '2', '3'], [true, false, false]],
    [1, ['✓', '2', '3'], [true, true, false]],
    [3, ['✓', '✓', '✓'], [true, true, true]],
  ])('active %i marks %j', (active, expected, reach) => {
    const w = mount(ComSteps, { props: { items: ['身份验证', '绑定新手机号', '完成'], active } })
    expect(marks(w)).toEqual(expected)
    expect(reached(w)).toEqual(reach)
    // Arrows stand between neighbours, so three steps have two.
    expect(w.findAll('.com-steps__arrow')).toHaveLength(2)
  })

  it('shows a record as name and description lines, and a single step has no arrow', () => {
    const w = mount(ComSteps, {
      props: { items: [{ name: '提交订单', description: ['2024-05-06', '10:20'] }], stepType: 'description' },
    })
    expect(w.find('.com-steps__name').text()).toBe('提交订单')
    expect(w.findAll('.com-steps__desc').map((d) => d.text())).toEqual(['2024-05-06', '10:20'])
    expect(w.findAll('.com-steps__arrow')).toHaveLength(0)
  })

  it('the slot replaces the text block and receives the item', () => {
    const w = mount(ComSteps, {
      props: { items: [{ name: '支付', description: '已付' }, '提货'] },
      slots: {
        default: `<template #default="{ item, index }"><b class="s">{{ index }}:{{ item.name || item }}</b></template>`,
      },
    })
    // The second item is a plain string without a name, so the slot's expression falls back to the
    // item itself.
    expect(w.findAll('.s').map((s) => s.text())).toEqual(['0:支付', '1:提货'])
    expect(w.find('.com-steps__name').exists()).toBe(false)
  })
})
