// The permission menu of the signed-in member in a company (memberMenu).
import { fail, get, ok } from '../core'
import { menuFor } from '../world'

get('memberMenu/getUserMenu', ({ query, session }) => {
  const userId = query.optUserId || session!.userId
  if (String(userId) !== session!.userId) return fail(403, '无权查看该用户菜单')
  return ok(menuFor(userId, query.corpId ?? ''))
})
