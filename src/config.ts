// Built-in configuration. Values marked "setting" come from VITE_* variables at build time
// and fall back to the local dev platform.
const env = import.meta.env

const DEV_PLATFORM = 'http://127.0.0.1:8787'

/** Scheme and host of the platform API (setting); paths /businesscenter/... follow. */
// "same-origin" serves the app and the platform from one host (browser tests, benchmark).
const sameOrigin = (v: string | undefined) =>
  v === 'same-origin' && typeof location !== 'undefined' ? location.origin : v
export const apiBase: string = (sameOrigin(env.VITE_API_BASE) || DEV_PLATFORM).replace(/\/$/, '')
/** Scheme and host of the object storage (setting). */
export const ossHost: string = (sameOrigin(env.VITE_OSS_BASE) || DEV_PLATFORM).replace(/\/$/, '')
/** Base of the static pictures of the platform. */
export const ossBase = `${ossHost}/ec-public-prd/wechat`

/** Network time-outs in ms: requests, sockets, uploads, downloads. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

export const appInfo = {
  appId: 'com.quorvel.app',
  appName: 'Quorvel',
  // From package.json, the one source the native projects read too.
  versionName: __QV_APP_VERSION__.name,
  versionCode: __QV_APP_VERSION__.code,
} as const

/** The app's id in the iOS App Store (setting). */
export const appStoreId: string = env.VITE_APP_STORE_ID || '1600000140'

/** Customer service hotline (setting). */
export const serviceHotline: string = env.VITE_SERVICE_HOTLINE || '400-820-1140'

/** The platform operator's legal company name. */
export const platformCorpName = 'Kestrava'
/** The company id of the platform's own seller. */
export const platformCorpId = '001001'

/** Phone numbers of the operator's warehouses (settings). */
export const warehousePhoneMap: Record<string, string> = {
  Brontal南京库: env.VITE_WAREHOUSE_PHONE_NJ || '025-5866 1201',
  Brontal江阴库: env.VITE_WAREHOUSE_PHONE_JY || '0510-8602 3302',
  Brontal武汉库: env.VITE_WAREHOUSE_PHONE_WH || '027-8471 5503',
}

/** The platform's collection bank and account printed in the sales contract (settings). */
export const collectionBank: string = env.VITE_COLLECTION_BANK || '中国工商银行南京城南支行'
export const collectionAccount: string = env.VITE_COLLECTION_ACCOUNT || '4301 0122 0910 0088 866'

/** The operator's invoicing data, in the order shown (settings). */
export const operatorInvoiceInfo: readonly { label: string; value: string }[] = [
  { label: '企业全称', value: platformCorpName },
  { label: '纳税人识别号', value: env.VITE_OPERATOR_TAX_NO || '91320100MA1W8K2Q4R' },
  {
    label: '开户行及账号',
    value: env.VITE_OPERATOR_BANK_ACCOUNT || '中国工商银行南京城南支行 4301 0122 0910 0088 866',
  },
  { label: '地址', value: env.VITE_OPERATOR_ADDRESS || '南京市建邺区江东中路359号' },
  { label: '电话', value: env.VITE_OPERATOR_PHONE || '025-8668 1140' },
]
/** The operator's office address with its postcode (setting). */
export const operatorOfficeAddress: string =
  env.VITE_OPERATOR_OFFICE || '江苏省南京市建邺区江东中路359号国睿大厦2号楼18层（邮编：210019）'

/** The people to call, in order (setting). */
export const contactList: readonly { label: string; mobile: string }[] = [
  { label: '张经理', mobile: env.VITE_CONTACT_1 || '13851601140' },
  { label: '刘经理', mobile: env.VITE_CONTACT_2 || '13770521140' },
  { label: '孙主管', mobile: env.VITE_CONTACT_3 || '15850681140' },
]

/** The accounts from which the platform remits the bank-verification amount (settings). */
export const remitAccountList: readonly { name: string; accountNo: string; accountName: string }[] = [
  {
    name: '中国工商银行',
    accountNo: env.VITE_REMIT_ACCOUNT_1 || '4301 0122 0910 0088 866',
    accountName: platformCorpName,
  },
  { name: '招商银行', accountNo: env.VITE_REMIT_ACCOUNT_2 || '1259 0876 5410 201', accountName: platformCorpName },
  {
    name: '中国建设银行',
    accountNo: env.VITE_REMIT_ACCOUNT_3 || '3205 0159 3600 0000 1140',
    accountName: platformCorpName,
  },
]
