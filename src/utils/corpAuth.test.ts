/*
 * Runs one table of status pairs through the three state tests, the button list and the step, so a
 * change to one reading of a pair shows up beside the others. Codes come as numbers or as text,
 * and both must read alike.
 */
import { describe, expect, it } from 'vitest'
import { isAuthenticated, isFailed, isUnderWay, rowActions, stepOf } from './corpAuth'

describe('company authentication states', () => {
  it.each([
    // authStatus, auditStatus, authenticated, under way, failed, buttons, step
    [0, null, false, false, false, ['继续认证', '删除认证'], 1],
    [1, null, false, true, false, ['继续认证', '删除认证'], 2],
    [2, null, false, true, false, ['继续认证'], 2],
    ['3', null, false, true, false, ['继续认证', '删除认证'], 2],
    [4, 1, false, true, false, undefined, 3],
    [4, '2', true, false, false, undefined, 3],
    [4, 3, false, false, true, ['重新认证', '拒绝原因', '删除认证'], 3],
    [4, 9, false, false, true, [], 3],
    [5, null, false, false, true, ['重新认证', '删除认证'], 3],
  ] as const)('authStatus %j auditStatus %j', (authStatus, auditStatus, ok, going, failed, buttons, step) => {
    const r = { authStatus, auditStatus }
    expect([isAuthenticated(r), isUnderWay(r), isFailed(r)]).toEqual([ok, going, failed])
    // undefined means no action bar, while audit code 9 gives an empty list; toEqual keeps the two
    // apart.
    expect(rowActions(r)).toEqual(buttons)
    expect(stepOf(r)).toBe(step)
  })
})
