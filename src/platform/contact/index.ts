/**
 * The messenger's customer-service conversation. A phone shell that has one installs it with
 * `useContact`; a browser has no such conversation, so its form does nothing.
 */
export interface Contact {
  openConversation(): void
}

export const webContact: Contact = {
  openConversation() {},
}

let current: Contact = webContact

export const contact: Contact = {
  openConversation: () => current.openConversation(),
}

export function useContact(impl: Contact): void {
  current = impl
}
