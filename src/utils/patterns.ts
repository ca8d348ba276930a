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
