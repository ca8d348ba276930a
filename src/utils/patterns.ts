// Pattern rules of the forms; each form fails its field with its own message.

/** A mainland mobile number. */
export const mobilePattern = /^1[3-9]\d{9}$/

/** A login password: 6 to 20 letters, digits or special characters, of at least two of these kinds. */
export const passwordPattern = /^(?![A-Za-z]+$)(?!\d+$)(?![^A-Za-z\d]+$)[\x21-\x7e]{6,20}$/

/** A payment password: six digits. */
export const payPasswordPattern = /^\d{6}$/

/** A unified social credit code: 18 characters (letters I, O, Z, S, V never occur). */
export const creditCodePattern = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/

/** A fixed-line number: optional area code, 7 or 8 digits, optional extension. */
export const telephonePattern = /^(0\d{2,3}-?)?[1-9]\d{6,7}(-\d{1,6})?$/

/** A vehicle plate as the plate keyboard writes it: a province, a letter, then 5 or 6 letters and digits, the last may be 挂. */
export const platePattern =
  /^[京津渝沪冀晋辽吉黑苏浙皖闽赣鲁豫鄂湘粤琼川贵云陕甘青蒙桂宁新藏][A-HJ-Z][A-HJ-Z0-9]{4,5}[A-HJ-Z0-9挂]$/

/** A resident identity card number: 18 characters with a birth date, the last a digit or X. */
export const idCardPattern = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** Digits only. */
export const digitsPattern = /^\d+$/
