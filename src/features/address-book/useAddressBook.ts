/**
 * The user's address book as a paged list: the first page again on every show and after a login,
 * the next at the bottom, a failed page said as a toast; the default set and an address deleted in
 * place, each ignoring taps while its request runs. A guest is sent to the login screen when the
 * screen loads. Both writes may be sent again without harm, so one whose reply is lost is settled
 * by the book read again and said as it stands; when that read fails too the book is read again.
 */
import { watch } from 'vue'
import { feedback } from '@/platform/feedback'
import { onLoad, onReachBottom, onShow } from '@/platform/router'
import { delAddress, getAddressList, setAddressDefault } from '@/api/user'
import { toLogin } from '@/api/toLogin'
import type { Address } from '@/api/records'
import { useAppStore } from '@/store/app'
import { useBusy } from '@/utils/busy'
import { confirmedWrite, WRITE_UNCONFIRMED, type WriteOutcome } from '@/utils/confirmedWrite'
import { sayFailure, usePagedList } from '@/utils/usePagedList'
import { addressGone, defaultNow } from './written'

export interface AddressBookOptions {
  /** Ask "确定要删除该地址吗？" before a delete. */
  confirmDelete: boolean
  /** Load the first page again after the default changed. */
  reloadAfterDefault: boolean
}

export function useAddressBook(options: AddressBookOptions) {
  const store = useAppStore()
  const pages = usePagedList<Address>((page, limit) => getAddressList({ page, limit }), { limit: 20 })
  const { list } = pages
  const busy = useBusy()

  onLoad(() => {
    if (!store.isLogin) toLogin()
  })
  onShow(() => sayFailure(pages, pages.restart()))
  onReachBottom(() => sayFailure(pages, pages.load()))
  watch(
    () => store.isLogin,
    (on) => {
      if (on) void sayFailure(pages, pages.restart())
    },
  )

  /** Says a write that did not end done; after one the back end did not confirm, the book is read again. */
  function sayNotDone(outcome: Exclude<WriteOutcome<unknown>, { kind: 'done' }>): void {
    if (outcome.kind === 'unconfirmed') {
      void feedback.toast({ title: WRITE_UNCONFIRMED })
      void pages.restart()
      return
    }
    void feedback.toast({ title: outcome.text })
    if (outcome.kind === 'notDone') void pages.restart()
  }

  async function makeDefault(index: number): Promise<void> {
    const done = await busy.run(async () => {
      const a = list.value[index]
      if (!a) return void feedback.toast({ title: '您设置的默认地址不存在!' })
      const outcome = await confirmedWrite({ send: () => setAddressDefault(a.id), confirm: defaultNow(a.id) })
      if (outcome.kind !== 'done') return sayNotDone(outcome)
      list.value = list.value.map((x) => ({ ...x, isDefault: x.id === a.id }))
      return true
    })
    if (!done) return
    // the guard is free again while the toast shows
    await feedback.toast({ title: '设置成功', icon: 'success' })
    if (options.reloadAfterDefault) void pages.restart()
  }

  function remove(index: number): Promise<void | undefined> {
    return busy.run(async () => {
      const a = list.value[index]
      if (!a) return void feedback.toast({ title: '您删除的地址不存在!' })
      if (options.confirmDelete && !(await feedback.modal({ title: '温馨提示', content: '确定要删除该地址吗？' })).confirm) return
      const outcome = await confirmedWrite({ send: () => delAddress(a.id), confirm: addressGone(a.id) })
      if (outcome.kind !== 'done') return sayNotDone(outcome)
      void feedback.toast({ title: '删除成功', icon: 'success' })
      list.value = list.value.filter((x) => x.id !== a.id)
    })
  }

  return { pages, list, makeDefault, remove }
}

export type AddressBook = ReturnType<typeof useAddressBook>
