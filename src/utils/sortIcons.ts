// The sort arrows of the goods filter bars and the funnel of their "筛选" control.
import { staticUrl } from './static'

/** No order chosen. */
export const sortNoneIcon = staticUrl('/static/sort-none.png')
/** Order "1". */
export const sortOrder1Icon = staticUrl('/static/sort-order1.png')
/** Order "2". */
export const sortOrder2Icon = staticUrl('/static/sort-order2.png')
export const filterFunnelIcon = staticUrl('/static/filter-funnel.png')
