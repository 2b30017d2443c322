/** The phone dialler. Web: a tel: address; tests install a fake with `usePhone`. */
export interface Phone {
  makePhoneCall(phoneNumber: string): void
}

export const webPhone: Phone = {
  makePhoneCall(phoneNumber) {
    window.location.href = `tel:${phoneNumber}`
  },
}

let current: Phone = webPhone

export const phone: Phone = {
  makePhoneCall: (n) => current.makePhoneCall(n),
}

export function usePhone(impl: Phone): void {
  current = impl
}
