// The cart's selection. What is kept is the chosen lines' resourceIds; the seller and warehouse marks, the
// chosen lines and the totals are all read from them, over the whole cart (also the lines not shown yet).
import type { CartItem } from '@/api/orderCart'
import { decimalCalc } from '@/utils/decimalCalc'

/** What the selection needs of a line. */
export type SelectableLine = Pick<
  CartItem,
  'resourceId' | 'status' | 'sellerCorpName' | 'repositoryName' | 'repositoryAddress'
>

/** A warehouse is the pair of name and address, whichever seller's lines are in it. */
export interface Warehouse {
  repositoryName?: string
  repositoryAddress?: string
}

export interface CartSelection {
  /** The chosen valid lines' resourceIds, in load order. */
  readonly ids: readonly string[]
  /**
   * The "全选" mark. Taps set it and an empty choice clears it, but it is not read from the ids: a reload or a
   * further page that brings lines nobody chose leaves it as it was.
   */
  readonly all: boolean
}

export const noSelection: CartSelection = { ids: [], all: false }

/** The cart as the selection sees it: all lines in load order, and the sellers whose groups are shown. */
export interface CartView<L extends SelectableLine = SelectableLine> {
  readonly lines: readonly L[]
  readonly shownSellers: readonly string[]
}

export interface Mark {
  checked: boolean
  disabled: boolean
}

/** Only a valid line can be chosen; an invalid one shows "失效" instead of a mark. */
export const isSelectable = (l: Pick<CartItem, 'status'>): boolean => String(l.status) === '1'

export const sameWarehouse = (a: Warehouse, b: Warehouse): boolean =>
  (a.repositoryName ?? '') === (b.repositoryName ?? '') && (a.repositoryAddress ?? '') === (b.repositoryAddress ?? '')

const sellerOf = (l: SelectableLine) => l.sellerCorpName ?? ''

// ---------------------------------------------------------------- reading the ids

/** The chosen lines among `lines`: valid ones whose resourceId is chosen, in load order. */
export function chosenLines<L extends SelectableLine>(lines: readonly L[], ids: readonly string[]): L[] {
  const chosen = new Set(ids)
  return lines.filter((l) => isSelectable(l) && chosen.has(l.resourceId))
}

const validOfSeller = (lines: readonly SelectableLine[], seller: string) =>
  lines.filter((l) => sellerOf(l) === seller && isSelectable(l))
const validInWarehouse = (lines: readonly SelectableLine[], w: Warehouse) =>
  lines.filter((l) => isSelectable(l) && sameWarehouse(l, w))
const allChosen = (lines: readonly SelectableLine[], ids: readonly string[]) => {
  const chosen = new Set(ids)
  return lines.every((l) => chosen.has(l.resourceId))
}

/** A seller's mark: greyed without a valid line in the cart, ticked when all its valid lines are chosen. */
export function sellerMark(lines: readonly SelectableLine[], ids: readonly string[], seller: string): Mark {
  const valid = validOfSeller(lines, seller)
  return { checked: valid.length > 0 && allChosen(valid, ids), disabled: valid.length === 0 }
}

/**
 * A warehouse's mark under a seller. Greyed when the seller or the warehouse holds no valid line in the cart;
 * otherwise ticked when the seller is wholly chosen, or when the cart's valid lines in the warehouse (of
 * every seller) all are.
 */
export function warehouseMark(
  lines: readonly SelectableLine[],
  ids: readonly string[],
  seller: string,
  w: Warehouse,
): Mark {
  const ofSeller = validOfSeller(lines, seller)
  const inWarehouse = validInWarehouse(lines, w)
  if (!ofSeller.length || !inWarehouse.length) return { checked: false, disabled: true }
  return { checked: allChosen(ofSeller, ids) || allChosen(inWarehouse, ids), disabled: false }
}

/** The select-all mark as a tap sets it: every shown seller that has a valid line is ticked, and one at least. */
export function everyShownSellerChosen(cart: CartView, ids: readonly string[]): boolean {
  const withValid = cart.shownSellers.filter((s) => validOfSeller(cart.lines, s).length > 0)
  return withValid.length > 0 && withValid.every((s) => sellerMark(cart.lines, ids, s).checked)
}

export interface CartTotals {
  totalAmount: number
  total: number
  totalWeight: number
  totalGoodsAmount: number
  totalDiffAmount: number
}

/** The figures of a line that the totals add up. */
type LineFigures = Pick<
  CartItem,
  'goodsAmountAll' | 'cartQuantity' | 'cartGoodsWeight' | 'goodsAmount' | 'commonDifferenceAmount'
>

const sum = (list: readonly LineFigures[], field: keyof LineFigures): number =>
  decimalCalc('+', 0, ...list.map((l) => l[field] ?? 0))

/** The bottom bar's and the amount detail's figures over the chosen lines. */
export function cartTotals(chosen: readonly LineFigures[]): CartTotals {
  return {
    totalAmount: sum(chosen, 'goodsAmountAll'),
    total: sum(chosen, 'cartQuantity'),
    totalWeight: sum(chosen, 'cartGoodsWeight'),
    totalGoodsAmount: sum(chosen, 'goodsAmount'),
    totalDiffAmount: sum(chosen, 'commonDifferenceAmount'),
  }
}

// ---------------------------------------------------------------- changing the choice

/** Chooses (or lets go of) every valid line that `pick` takes; the others keep their state. */
function setChosen(
  lines: readonly SelectableLine[],
  ids: readonly string[],
  pick: (l: SelectableLine) => boolean,
  value: boolean,
): string[] {
  const chosen = new Set(ids)
  return lines.filter((l) => isSelectable(l) && (pick(l) ? value : chosen.has(l.resourceId))).map((l) => l.resourceId)
}

/** After a tap on a seller, warehouse or line the select-all mark is set from the shown sellers. */
const afterTap = (cart: CartView, ids: string[]): CartSelection => ({ ids, all: everyShownSellerChosen(cart, ids) })

/**
 * The choice over a new list of lines (a reload, or the lines after a deletion): the ids that still name a
 * valid line are kept, in the new load order; the select-all mark stays unless nothing is chosen any more.
 */
export function reloaded(lines: readonly SelectableLine[], sel: CartSelection): CartSelection {
  const ids = chosenLines(lines, sel.ids).map((l) => l.resourceId)
  return { ids, all: sel.all && ids.length > 0 }
}

/** "全选" flips its mark, and every valid line of the cart takes the new value. */
export function toggleAll(cart: CartView, sel: CartSelection): CartSelection {
  const all = !sel.all
  const ids = setChosen(cart.lines, sel.ids, () => true, all)
  return { ids, all: all && ids.length > 0 }
}

/**
 * A seller's mark: every valid line of that seller in the cart takes the opposite of the mark. In edit mode a
 * greyed seller ignores the tap; outside it the tap changes no line but still sets the select-all mark.
 */
export function toggleSeller(cart: CartView, sel: CartSelection, seller: string, editing: boolean): CartSelection {
  const mark = sellerMark(cart.lines, sel.ids, seller)
  if (editing && mark.disabled) return sel
  return afterTap(
    cart,
    setChosen(cart.lines, sel.ids, (l) => sellerOf(l) === seller, !mark.checked),
  )
}

/** A warehouse's mark (unless greyed): every valid line in that warehouse, of whichever seller, takes its opposite. */
export function toggleWarehouse(cart: CartView, sel: CartSelection, seller: string, w: Warehouse): CartSelection {
  const mark = warehouseMark(cart.lines, sel.ids, seller, w)
  if (mark.disabled) return sel
  return afterTap(
    cart,
    setChosen(cart.lines, sel.ids, (l) => sameWarehouse(l, w), !mark.checked),
  )
}

/** A valid line's mark flips. */
export function toggleLine(cart: CartView, sel: CartSelection, line: SelectableLine): CartSelection {
  if (!isSelectable(line)) return sel
  const value = !sel.ids.includes(line.resourceId)
  return afterTap(
    cart,
    setChosen(cart.lines, sel.ids, (l) => l.resourceId === line.resourceId, value),
  )
}
