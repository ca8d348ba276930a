// Home page data: ads of the platform's ad slots, real-time deal figures and the released app
// versions. The latest released demands come from data/demands.ts.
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

/**
 * One released package of one platform. The seed makes a row each for android and ios, so a reader
 * picks its row by platform.
 */
export interface VersionRow {
  id: string
  appName: string
  platform: string
  versionName: string
  /**
   * Number form of versionName: 1.4.0 is held as 140. Raise both together.
   */
  versionCode: number
  /**
   * Storage path of the package, or an empty string when the row offers no download, as for ios.
   */
  path: string
  updateType: number
  packageType: number
  /**
   * HTML markup, not plain text.
   */
  releaseNote: string
}

/**
 * Stays empty until the seed runs. The seed assigns new arrays and a new figures object, so read
 * through `home` each time; a kept reference to `home.ads` would go stale.
 */
export const home = {
  ads: [] as AdRow[],
  figures: { orderNumber: 0, turnover: 0 },
  versions: [] as VersionRow[],
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time in fixed-width fields, so text order matches time order. getMonth counts from 0,
 * hence the + 1: 5 March 2024, 9:07:03 gives "2024-03-05 09:07:03".
 */
export const dateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Puts its arguments into the SVG text unescaped, so a title or sub containing & or < must arrive
 * already escaped. `from` colours both the start of the gradient and the button's label.
 */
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
// Runs once when the module loads, outside the seed. The key ends in .png but the bytes are SVG,
// so the content type has to say so. Ad rows name the same object with /ec-public-prd in front.
putObject(
  '/wechat/ads/banner-1.png',
  enc.encode(banner('现货资源 一站采购', '热轧 · 冷轧 · 中厚板 · 型材', '#EA2438', '#F0743E')),
  'image/svg+xml',
)
putObject(
  '/wechat/ads/banner-2.png',
  enc.encode(banner('加工定制 30s发布', '切割 · 坡口 · 打包 · 喷涂', '#1F6FD1', '#36A2E8')),
  'image/svg+xml',
)
putObject(
  '/wechat/ads/banner-3.png',
  enc.encode(banner('打包抢购 价格优先', '整包竞价 · 时间优先 · 公开透明', '#C2410C', '#F59E0B')),
  'image/svg+xml',
)
// Shared by two ads, ad-301 and ad-401, so a change here shows in both.
putObject(
  '/wechat/ads/mall-top.png',
  enc.encode(banner('钢材商城', '品种齐全 · 价格透明', '#374151', '#6B7280')),
  'image/svg+xml',
)
putObject(
  '/wechat/ads/start.png',
  enc.encode(banner('Quorvel', '钢材交易 就在掌上', '#EA2438', '#B91C1C')),
  'image/svg+xml',
)
// A tiny stand-in for the update packages: a browser cannot install them anyway.
putObject('/app/quorvel-1.4.0.wgt', enc.encode('PK quorvel resource package 1.4.0'), 'application/octet-stream')
// The android row's path ends in this key; rename them together.
putObject(
  '/app/quorvel-1.4.0.apk',
  enc.encode('PK quorvel android package 1.4.0'),
  'application/vnd.android.package-archive',
)

registerSeed('home', () => {
  // `sort` counts within one adType: the three AD009 rows carry 1, 2 and 3, while the other types
  // start again at 1.
  home.ads = [
    { id: 'ad-101', adType: 'AD001', title: '启动页', path: '/ec-public-prd/wechat/ads/start.png', sort: 1 },
    {
      id: 'ad-201',
      adType: 'AD009',
      title: '现货资源 一站采购',
      path: '/ec-public-prd/wechat/ads/banner-1.png',
      sort: 1,
    },
    { id: 'ad-301', adType: 'AD003', title: '钢材商城', path: '/ec-public-prd/wechat/ads/mall-top.png', sort: 1 },
    {
      id: 'ad-202',
      adType: 'AD009',
      title: '加工定制 30s发布',
      path: '/ec-public-prd/wechat/ads/banner-2.png',
      sort: 2,
    },
    {
      id: 'ad-203',
      adType: 'AD009',
      title: '打包抢购 价格优先',
      path: '/ec-public-prd/wechat/ads/banner-3.png',
      sort: 3,
    },
    { id: 'ad-401', adType: 'AD012', title: '商城弹窗', path: '/ec-public-prd/wechat/ads/mall-top.png', sort: 1 },
  ]
  // Turnover keeps three decimals, so rounding is left to the reader; this value lies exactly
  // between 356842.37 and 356842.38.
  home.figures = { orderNumber: 1286, turnover: 356842.375 }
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
