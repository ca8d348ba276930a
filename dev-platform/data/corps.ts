// Further companies of the world that have passed the platform's audit: customers and processing
// factories that the order creation picks (corp/getAuditCorpList).
import { registerSeed } from '../core'
import { world, type Corp } from '../world'

const NAMES = [
  '江苏华耀钢铁有限公司',
  '南京钢联加工配送有限公司',
  '无锡锡钢精密切割有限公司',
  '常州龙城金属制品有限公司',
  '苏州吴中钢结构工程有限公司',
  '扬州江都机械加工厂',
  '镇江金港板材剪切中心',
  '南通海门钢材加工有限公司',
  '泰州泰钢坡口加工有限公司',
  '徐州彭城重工配件有限公司',
  '盐城盐都喷涂加工有限公司',
  '淮安清江钢管制品有限公司',
  '连云港港城金属包装有限公司',
  '宿迁宿豫钢材配送中心',
  '上海宝山钢材加工有限公司',
  '上海嘉定精工激光切割有限公司',
  '浙江杭钢金属加工有限公司',
  '宁波北仑板材加工有限公司',
  '温州瓯海钢结构有限公司',
  '安徽马鞍山钢材剪切有限公司',
  '芜湖长江金属制品厂',
  '合肥庐阳机械配件有限公司',
  '山东日照钢材加工有限公司',
  '济南历城重型钢构有限公司',
  '青岛黄岛船用钢板加工有限公司',
  '湖北武汉青山钢材配送有限公司',
  '湖南湘潭钢材深加工有限公司',
  '江西新余钢板切割有限公司',
  '河北唐山丰润钢材加工厂',
  '天津滨海钢材剪切配送有限公司',
  '广东佛山顺德金属加工有限公司',
  '福建三明钢材喷涂有限公司',
]

const audited = (corpId: string, corpName: string): Corp => ({
  corpId,
  corpName,
  corpStatus: 1,
  memberType: 0,
  bidStatus: 0,
  payPassword: '000000',
  balance: '0.00',
  creditAmount: '0.00',
  lockedAmount: '0.00',
  authStatus: 4,
  auditStatus: 2,
})

/** The audited companies added here, by id from 300101 on. */
export const auditedCorpIds = NAMES.map((_, i) => String(300101 + i))

registerSeed('corps', () => {
  world.corps.push(...NAMES.map((name, i) => audited(auditedCorpIds[i], name)))
})

/** Companies that have passed the audit (every company of the world in its state 4 and 2, none disabled), by name. */
export function auditedCorps(nameLike = ''): Corp[] {
  const key = nameLike.trim()
  return world.corps.filter(
    (c) => c.corpStatus !== 0 && c.authStatus === 4 && c.auditStatus === 2 && (!key || c.corpName.includes(key)),
  )
}
