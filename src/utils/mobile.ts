/** A mobile number: eleven digits, the first 1, the second one of 3 to 9. */
export const MOBILE_PATTERN = /^1(3|4|5|7|8|9|6)\d{9}$/

export const isMobile = (phone: string): boolean => MOBILE_PATTERN.test(phone)
