// Which centre the my page shows, with its title and the text of the switch to the other one.

/** None (no current company), the buyer's or the seller's. */
export type Centre = 'mine' | 'buyer' | 'seller'

export const CENTRE_TITLE: Record<Centre, string> = { mine: '我的', buyer: '买家中心', seller: '卖家中心' }
/** The switch offers the other centre. */
export const SWITCH_TEXT: Record<Centre, string> = { mine: '切换卖家', buyer: '切换卖家', seller: '切换买家' }
