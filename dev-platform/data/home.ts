// Home page data: ads of the platform's ad slots, real-time deal figures, the latest released
// processing demands and the released app versions.
import { registerSeed } from '../core'
import { putObject } from '../oss'

export interface AdRow {
  id: string
  adType: string
  title: string
  /** Picture path under the object storage; the route puts the request's origin before it. */
  path: string
  sort: number
}

export interface DemandRow {
  id: string
  demandNo: string
  corpName: string
  contactPerson: string
  releaseTime: string
  cuttingNo: number
  machiningDemandInfo: string
}

export interface VersionRow {
  id: string
  appName: string
  platform: string
  versionName: string
  versionCode: number
  path: string
  updateType: number
  packageType: number
  releaseNote: string
}

export const home = {
  ads: [] as AdRow[],
  figures: { orderNumber: 0, turnover: 0 },
  demands: [] as DemandRow[],
  versions: [] as VersionRow[],
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const people = ['王先生', '李经理', '张女士', '陈工', '刘总', '赵先生', '孙经理', '周女士', '吴工', '郑先生', '黄经理', '徐先生', '朱女士']
const corps = [
  '江苏恒衡钢铁贸易有限公司',
  '无锡锡钢金属制品有限公司',
  '常州龙腾机械制造有限公司',
  '南京宁北钢结构工程有限公司',
  '苏州华益精密钣金有限公司',
  '扬州海川重工装备有限公司',
  '安徽皖江物资有限公司',
  '浙江东明五金有限公司',
]
// [cuttingNo, work]
const works: [number, string][] = [
  [0, 'Q235B 热轧卷板 10*1500*C，开平后定尺切割 10*1500*6000，约 60 吨，切口毛刺不大于 0.5mm'],
  [1, 'Q355B 中厚板 16mm，单面 V 型坡口 30°，钝边 2mm，长 8 米，共 40 块'],
  [2, 'SPHC 酸洗卷 3.0*1250*C，纵剪后捆扎打包，每包不超过 3 吨，防锈纸包装'],
  [3, 'H 型钢 HN400*200，抛丸除锈 Sa2.5 后喷涂环氧富锌底漆 80μm，约 35 吨'],
  [0, 'Q345B 钢板 20mm，数控火焰切割法兰件 Φ600/Φ400，120 件，附图纸'],
  [4, '45# 圆钢 Φ80，锯切 500mm 定尺并调质处理，共 300 段'],
  [0, 'DX51D+Z 镀锌卷 1.0*1250*C，分条 4 条 300mm，边部去毛刺'],
  [1, 'Q235B 钢板 12mm，双面 X 型坡口 45°，用于对接焊，共 60 块'],
  [2, '冷轧板 SPCC 1.5*1250*2500，按规格分垛打包，木托盘出厂'],
  [3, '角钢 L75*8，酸洗磷化后喷涂防锈漆两遍，约 18 吨'],
  [0, 'Q355D 中厚板 30mm，激光切割加强筋板 800 件，尺寸 200*150'],
  [4, 'Q235B 钢板 8mm，折弯成 U 型槽 200*80*80，长 6 米，共 150 件'],
  [0, '不锈钢板 304 2.0*1219*2438，激光切割冲孔网板，附 CAD 图'],
  [1, '无缝钢管 20# Φ219*8，管端 37.5° 坡口，定尺 6 米，共 90 根'],
  [3, '槽钢 [16a，抛丸后喷涂醇酸面漆（灰色），约 22 吨'],
  [2, '热轧带钢 Q195 2.75*355，收卷后钢带打包，每卷约 2 吨'],
  [0, 'Q235B 热轧卷 6*1800*C，开平横切 6*1800*9000，约 120 吨，平整度 ≤3mm/m'],
  [4, 'Q345B 钢板 25mm，钻孔加工 Φ22 螺栓孔，每块 16 孔，共 45 块'],
  [0, 'Q355B 钢板 14mm，等离子切割异形件，按图下料约 12 吨'],
  [1, 'Q345R 容器板 18mm，卷筒前坡口加工，K 型 40°，共 24 块'],
  [3, '花纹板 Q235B 4.5mm，喷砂后喷涂环氧底漆，约 9 吨'],
  [2, '镀锌方管 50*50*2.5，定尺 6 米，每捆 64 根，塑料膜包装'],
  [0, '65Mn 弹簧钢板 3mm，精密剪切 120*80 小料，公差 ±0.1mm'],
  [4, 'Q235B 钢板 10mm，折弯 + 焊接成箱体 600*400*300，共 30 件'],
  [0, 'Q355B 热轧卷 12*2000*C，开平定尺 12*2000*10000，约 90 吨'],
]

function banner(title: string, sub: string, from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="320" fill="url(#g)"/>
<g fill="#fff" fill-opacity=".12"><circle cx="640" cy="60" r="140"/><circle cx="560" cy="300" r="90"/></g>
<g fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="10">
<rect x="500" y="150" width="170" height="40" rx="6"/><rect x="520" y="200" width="170" height="40" rx="6"/><rect x="480" y="100" width="170" height="40" rx="6"/></g>
<text x="52" y="150" font-family="PingFang SC, Microsoft YaHei, sans-serif" font-size="52" font-weight="700" fill="#fff">${title}</text>
<text x="54" y="205" font-family="PingFang SC, Microsoft YaHei, sans-serif" font-size="28" fill="#fff" fill-opacity=".9">${sub}</text>
<rect x="54" y="236" width="150" height="44" rx="22" fill="#fff"/>
<text x="129" y="266" font-family="PingFang SC, Microsoft YaHei, sans-serif" font-size="22" fill="${from}" text-anchor="middle">了解详情</text>
</svg>`
}

// Static objects of the storage: the carousel pictures and the update packages.
const enc = new TextEncoder()
putObject('/wechat/ads/banner-1.png', enc.encode(banner('现货资源 一站采购', '热轧 · 冷轧 · 中厚板 · 型材', '#EA2438', '#F0743E')), 'image/svg+xml')
putObject('/wechat/ads/banner-2.png', enc.encode(banner('加工定制 30s发布', '切割 · 坡口 · 打包 · 喷涂', '#1F6FD1', '#36A2E8')), 'image/svg+xml')
putObject('/wechat/ads/banner-3.png', enc.encode(banner('打包抢购 价格优先', '整包竞价 · 时间优先 · 公开透明', '#C2410C', '#F59E0B')), 'image/svg+xml')
putObject('/wechat/ads/mall-top.png', enc.encode(banner('钢材商城', '品种齐全 · 价格透明', '#374151', '#6B7280')), 'image/svg+xml')
putObject('/wechat/ads/start.png', enc.encode(banner('Quorvel', '钢材交易 就在掌上', '#EA2438', '#B91C1C')), 'image/svg+xml')
// A tiny stand-in for the update packages: a browser cannot install them anyway.
putObject('/app/quorvel-1.4.0.wgt', enc.encode('PK quorvel resource package 1.4.0'), 'application/octet-stream')
putObject('/app/quorvel-1.4.0.apk', enc.encode('PK quorvel android package 1.4.0'), 'application/vnd.android.package-archive')

registerSeed('home', () => {
  home.ads = [
    { id: 'ad-101', adType: 'AD001', title: '启动页', path: '/ec-public-prd/wechat/ads/start.png', sort: 1 },
    { id: 'ad-201', adType: 'AD009', title: '现货资源 一站采购', path: '/ec-public-prd/wechat/ads/banner-1.png', sort: 1 },
    { id: 'ad-301', adType: 'AD003', title: '钢材商城', path: '/ec-public-prd/wechat/ads/mall-top.png', sort: 1 },
    { id: 'ad-202', adType: 'AD009', title: '加工定制 30s发布', path: '/ec-public-prd/wechat/ads/banner-2.png', sort: 2 },
    { id: 'ad-203', adType: 'AD009', title: '打包抢购 价格优先', path: '/ec-public-prd/wechat/ads/banner-3.png', sort: 3 },
    { id: 'ad-401', adType: 'AD012', title: '商城弹窗', path: '/ec-public-prd/wechat/ads/mall-top.png', sort: 1 },
  ]
  home.figures = { orderNumber: 1286, turnover: 356842.375 }
  const now = Date.now()
  home.demands = works.map(([cuttingNo, info], i) => ({
    id: String(9001 - i),
    demandNo: `XQ${20260000 + 9001 - i}`,
    corpName: corps[i % corps.length],
    contactPerson: people[(i * 5) % people.length],
    // The newest first, a few hours apart.
    releaseTime: dateTime(new Date(now - (i * 3 + 1) * 3600_000 - i * 17 * 60_000)),
    cuttingNo,
    machiningDemandInfo: info,
  }))
  const note =
    '<p><b>1.4.0 更新内容</b></p><ol><li>首页新增实时成交数据</li><li>打包抢购支持出价记录查看</li><li>优化购物车结算速度</li><li>修复已知问题</li></ol>'
  home.versions = ['android', 'ios'].map((platform) => ({
    id: `v-${platform}-140`,
    appName: 'Quorvel',
    platform,
    versionName: '1.4.0',
    versionCode: 140,
    path: platform === 'android' ? '/ec-public-prd/app/quorvel-1.4.0.apk' : '',
    updateType: 0,
    packageType: platform === 'android' ? 1 : 2,
    releaseNote: note,
  }))
})
