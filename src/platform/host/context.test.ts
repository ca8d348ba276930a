import { describe, it, expect, vi } from 'vitest'
import { createPageContext } from './context'

function pageWithScroller() {
  const ctx = createPageContext('pages/test/index', {})
  const el = document.createElement('div')
  const moves = vi.fn()
  el.scrollTo = moves as unknown as HTMLElement['scrollTo']
  ctx.scrollEl.value = el
  return { ctx, moves }
}

describe('scrolling a page', () => {
  it('a scroll area that never moved is not asked to go to its top; any other move goes through', () => {
    const { ctx, moves } = pageWithScroller()
    ctx.scrollTo(0)
    expect(moves).not.toHaveBeenCalled()
    ctx.scrollTo(300, 100)
    // Once moved, the top is asked for again, even before the browser has reported the move.
    ctx.scrollTo(0)
    expect(moves.mock.calls).toEqual([[{ top: 300, behavior: 'smooth' }], [{ top: 0, behavior: 'auto' }]])
  })
})
