/**
 * The user's address book as a paged list: the first page again on every show and after a login,
 * the next at the bottom, a failed page said as a toast; the default set and an address deleted in
 * place, each ignoring taps while its request runs. A guest is sent to the login screen when the
 * screen loads.
 */
import { watch } from 'vue'
import { feedback } from '@/platform/feedback'
import { onLoad, onReachBottom, onShow } from '@/platform/router'
import { delAddress, getAddressList, setAddressDefault } from '@/api/user'
import { toLogin } from '@/api/toLogin'
import type { Address } from '@/api/records'
import { useAppStore } from '@/store/app'
import { useBusy } from '@/utils/busy'
import { failureText } from '@/utils/errors'
import { sayFailure, usePagedList } from '@/utils/usePagedList'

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

  async function makeDefault(index: number): Promise<void> {
    const done = await busy.run(async () => {
      const a = list.value[index]
      if (!a) return void feedback.toast({ title: '您设置的默认地址不存在!' })
      try {
        await setAddressDefault(a.id)
        list.value = list.value.map((x) => ({ ...x, isDefault: x.id === a.id }))
        return true
      } catch (e) {
        void feedback.toast({ title: failureText(e) })
      }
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
      try {
        await delAddress(a.id)
        void feedback.toast({ title: '删除成功', icon: 'success' })
        list.value = list.value.filter((x) => x.id !== a.id)
      } catch (e) {
        void feedback.toast({ title: failureText(e) })
      }
    })
  }

  return { pages, list, makeDefault, remove }
}

export type AddressBook = ReturnType<typeof useAddressBook>
