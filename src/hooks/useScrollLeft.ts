// Keeps the chosen item of a horizontal strip scrolled into the middle of its container.
import { getCurrentInstance, ref, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import { getRect, type Rect } from '@/platform'

type ComponentLike = ComponentInternalInstance | ComponentPublicInstance | null | undefined

/** The root elements of a component (several for a fragment). */
function rootsOf(component: ComponentLike): Element[] {
  if (!component) return []
  const internal =
    '$' in component ? (component as ComponentPublicInstance).$ : (component as ComponentInternalInstance)
  const tree = internal.subTree
  const first = tree?.el as Node | null | undefined
  if (!first) return []
  if (first.nodeType === 1) return [first as Element]
  // A fragment: its elements lie between its start and end anchors.
  const out: Element[] = []
  const end = tree.anchor as Node | null
  for (let n: Node | null = first; n && n !== end; n = n.nextSibling) if (n.nodeType === 1) out.push(n as Element)
  return out
}

/** Every node inside the component that matches the selector, in document order. */
function queryAll(component: ComponentLike, selector: string): Element[] {
  const out: Element[] = []
  for (const root of rootsOf(component)) {
    if (root.matches(selector)) out.push(root)
    out.push(...root.querySelectorAll(selector))
  }
  return out
}

/** The rectangle of the first node inside the component that matches the selector, or null. */
export function getBoundingRect(component: ComponentLike, selector: string): Promise<Rect | null> {
  const el = queryAll(component, selector)[0]
  return el ? getRect(el) : Promise.resolve(null)
}

/**
 * Call in setup. `containerSelector` and `itemSelector` are class selectors within the calling
 * component.
 */
export function useScrollLeft(containerSelector: string, itemSelector: string) {
  const instance = getCurrentInstance()
  const scrollLeft = ref(0)

  async function calculateScrollLeft(index: number, callback?: () => void): Promise<void> {
    const [items, container] = await Promise.all([
      Promise.all(queryAll(instance, itemSelector).map((el) => getRect(el))),
      getBoundingRect(instance, containerSelector),
    ])
    const item = items[index]
    // A strip measured before it is drawn keeps its offset; the caller still goes on.
    if (item && container) {
      let before = 0
      for (let i = 0; i < index; i++) before += items[i]?.width ?? 0
      scrollLeft.value = before - (container.width - item.width) / 2
    }
    callback?.()
  }

  return { scrollLeft, calculateScrollLeft }
}
