/*
 * Mounts the time line with small lists and checks what is drawn for each entry: its texts, the
 * mark on the first one and the connecting lines. It also covers a slot that takes over the
 * drawing of an entry, and data that is null.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TimeLine from './index.vue'

describe('time-line', () => {
  it('draws the entries in order, the first marked newest, a line between nodes and none after the last', () => {
    const w = mount(TimeLine, {
      props: {
        data: [
          { createTime: '2026-05-02 10:00:00', content: '已支付' },
          null as never,
          { createTime: '2026-05-01 09:00:00', content: '已下单' },
        ],
      },
    })
    const entries = w.findAll('[data-test="entry"]')
    // The null in the middle is skipped, leaving two entries. They keep the order given; nothing
    // here sorts by time.
    expect(entries.map((e) => [e.find('.time-line__time').text(), e.find('.time-line__content').text()])).toEqual([
      ['2026-05-02 10:00:00', '已支付'],
      ['2026-05-01 09:00:00', '已下单'],
    ])
    expect(entries[0].classes()).toContain('time-line__entry--first')
    expect(entries[1].classes()).not.toContain('time-line__entry--first')
    // Two entries need one line; a skipped null must not add another.
    expect(w.findAll('.time-line__line')).toHaveLength(1)
  })

  it('lets the slot draw an entry, and shows nothing without data', () => {
    const w = mount(TimeLine, {
      props: { data: [{ createTime: 't', content: 'c', who: '王敏' }] },
      slots: { default: `<template #default="{ item }"><b class="who">{{ item.who }}</b></template>` },
    })
    expect(w.find('.who').text()).toBe('王敏')
    // The slot replaces the default texts instead of adding to them.
    expect(w.find('.time-line__content').exists()).toBe(false)
    expect(mount(TimeLine, { props: { data: null } }).findAll('[data-test="entry"]')).toHaveLength(0)
  })
})
