// Enums with their wire values.

/** `loginMode` of the sign-in calls. */
export enum LoginType {
  Phone = 1,
  Password = 2,
  Wechat = 3,
}

/** `realNameAuth` of the user: not verified, under review, verified. */
export enum RealNameState {
  None = 0,
  Audit = 1,
  OK = 2,
}

/** `updateType` of the version record: Yes is a forced update. */
export enum YesNo {
  Yes = 1,
  No = 0,
}

/** `packageType` of the version record: a resource package, an Android package, an iOS store release. */
export enum PackageType {
  Wget = 0,
  Apk = 1,
  Ipa = 2,
}

/** Processing type (`cuttingNo`) to its name, in the order of the demand form's options. */
export const processTypeMap: Readonly<Record<number, string>> = Object.freeze({
  0: '切割',
  1: '坡口',
  2: '打包',
  3: '喷涂',
  4: '其他',
})
