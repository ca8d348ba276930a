// Layout queries: the rectangle of an element on the screen.
export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

export type RectQuery = (target: Element | string | null | undefined) => Promise<Rect | null>

const domRect: RectQuery = async (target) => {
  const el = typeof target === 'string' ? document.querySelector(target) : target
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

let query: RectQuery = domRect
/** Replace the measurement (tests inject rectangles). */
export function setRectQuery(q: RectQuery | null): void {
  query = q ?? domRect
}
export function getRect(target: Element | string | null | undefined): Promise<Rect | null> {
  return query(target)
}
