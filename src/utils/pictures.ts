// Pictures packaged with the app, by the names the pages use.
import { staticUrl } from './static'

// Entries of the my page's grids.
export const myAdoptIcon = staticUrl('/static/my-adopt.png')
export const myIsPriceIcon = staticUrl('/static/my-isPrice.png')
export const myIsSureIcon = staticUrl('/static/my-isSure.png')
export const mySureIcon = staticUrl('/static/my-sure.png')
export const orderSignIcon = staticUrl('/static/order-sign.png')
export const orderDeliveryIcon = staticUrl('/static/order-delivery.png')
export const orderDoneIcon = staticUrl('/static/order-done.png')
export const buyer1Icon = staticUrl('/static/buyer-1.png')
export const buyer2Icon = staticUrl('/static/buyer-2.png')

/** An empty and a ticked round tick box. */
export const circleUncheckIcon = staticUrl('/static/circle-uncheck.png')
export const circleCheckedIcon = staticUrl('/static/circle-checked.png')

/** The add tile of picture grids and the delete mark on an uploaded picture. */
export const uploadAddIcon = staticUrl('/static/upload-add.png')
export const uploadDeleteIcon = staticUrl('/static/upload-delete.png')

/** The empty state of the home page's lists. */
export const homeEmptyIcon = staticUrl('/static/home-empty.png')

/** The clock before deposit countdowns and elapsed-time counters. */
export const countdownIcon = staticUrl('/static/countdown-icon.png')

/** The tip mark before notices. */
export const tipIcon = staticUrl('/static/tip-icon.png')

/** The grey arrow of a row that opens a picker, and the company picture of the company picker's rows. */
export const grayArrowIcon = staticUrl('/static/gray-arrow.png')
export const corpIcon = staticUrl('/static/corp-icon.png')
/** The magnifier of search bars. */
export const searchIcon = staticUrl('/static/search-icon.png')
