// Product lines of processing orders (tpcprocessorderproduct).
import { post } from '../core'
import { checkPartName } from '../data/processingOrders'

post('tpcprocessorderproduct/checkPartNameExist', ({ body }) => checkPartName(body))
