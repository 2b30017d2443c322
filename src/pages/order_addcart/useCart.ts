/**
 * The user's cart as the back end holds it: its lines, the total of the selected ones and the
 * count, with selection, deletion and favourites. Every change is the back end's; the lines shown
 * follow its answer. Loads, selections and quantity writes draw from one counter: only the reply
 * to the newest of them sets the lines or the total, so a late reply never undoes a later change.
 * A delete or a quantity may be sent again without harm: one whose reply is lost is settled by the
 * cart read again, and the cart then shows what the back end holds. Favourites likewise, by the
 * favourites read again.
 */
import { computed, ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { cartCartSelect, cartDel, getCartList } from '@/api/order'
import { collectAll } from '@/api/store'
import type { CartLine } from '@/api/records'
import { isRecord } from '@/utils/coerce'
import { confirmedWrite, WRITE_UNCONFIRMED, type ConfirmRead, type WriteOutcome } from '@/utils/confirmedWrite'
import { productsHeld } from '@/utils/favourites'
import { latestOnly } from '@/utils/latest'
import { failureText } from '@/utils/util'
import { allSelected, cartView, pricedTotal, selectedLines } from './cart'

export function useCart() {
  const lines = ref<CartLine[]>([])
  const total = ref<number | string>(0)
  const count = ref(0)

  const everySelected = computed(() => allSelected(lines.value))
  const selectedCount = computed(() => selectedLines(lines.value).length)
  /** Numbers a request whose reply sets the lines or the total; the check says whether it is still the newest. */
  const newest = latestOnly()

  async function load(): Promise<void> {
    const current = newest()
    try {
      const view = cartView((await getCartList({ isValid: true })).data)
      if (!current()) return
      lines.value = view.lines
      total.value = view.total
      count.value = view.count
    } catch (e) {
      void feedback.toast({ title: failureText(e) })
    }
  }

  /** The lines the back end holds now, for the read that settles a write; rejects when they cannot be read. */
  async function linesNow(): Promise<CartLine[]> {
    const data = (await getCartList({ isValid: true })).data
    if (!isRecord(data) || !Array.isArray(data.userCartInfo)) throw new Error('unreadable cart')
    return cartView(data).lines
  }

  /** Says a write that did not end done, and reads the cart again unless the back end refused it. */
  function sayUnsettled(outcome: Exclude<WriteOutcome<unknown>, { kind: 'done' }>): void {
    void feedback.toast({ title: outcome.kind === 'unconfirmed' ? WRITE_UNCONFIRMED : outcome.text })
    void load()
  }

  /** Asks the back end to select or unselect (one line, or all without `line`), under the loading indicator. */
  async function select(state: boolean, line?: CartLine): Promise<void> {
    feedback.showLoading('加载中')
    const current = newest()
    try {
      const res = await cartCartSelect(line ? { checkType: 'single', cartIds: line.id, selectType: state } : { checkType: 'all', selectType: state })
      feedback.hideLoading()
      for (const l of line ? [line] : lines.value) l.isSelect = state
      if (current()) total.value = pricedTotal(res.data)
    } catch (e) {
      feedback.hideLoading()
      void feedback.toast({ title: failureText(e) })
    }
  }

  async function remove(ids: number | string): Promise<void> {
    const asked = String(ids).split(',')
    const gone: ConfirmRead = async () => {
      const held = (await linesNow()).filter((l) => asked.includes(String(l.id))).length
      return held === 0 ? true : held === asked.length ? false : null
    }
    const outcome = await confirmedWrite({ send: () => cartDel(ids), confirm: gone })
    feedback.hideLoading()
    if (outcome.kind !== 'done') return sayUnsettled(outcome)
    // gone whatever the cart read next brings
    lines.value = lines.value.filter((l) => !asked.includes(String(l.id)))
    await load()
    void feedback.toast({ title: '删除成功' })
  }

  async function confirmRemove(line: CartLine): Promise<void> {
    const { confirm } = await feedback.modal({ title: '温馨提示', content: '确定要删除该商品吗？' })
    if (!confirm) return
    feedback.showLoading('加载中')
    await remove(line.id)
  }

  /** Deletes the selected lines; false when none is selected, which is said instead. */
  function removeSelected(): boolean {
    const ids = selectedLines(lines.value).map((l) => l.id)
    if (!ids.length) {
      void feedback.toast({ title: '请选择要删除的商品' })
      return false
    }
    void remove(ids.join(','))
    return true
  }

  async function favouriteSelected(): Promise<void> {
    const ids = selectedLines(lines.value).map((l) => l.productId)
    if (!ids.length) return void feedback.toast({ title: '请选择需要收藏的商品' })
    // a repeat adds nothing twice: a lost reply is settled by the favourites read again
    const outcome = await confirmedWrite({ send: () => collectAll(ids), confirm: productsHeld(ids) })
    if (outcome.kind === 'done') return void feedback.toast({ title: '收藏成功', icon: 'success' })
    void feedback.toast({ title: outcome.kind === 'unconfirmed' ? WRITE_UNCONFIRMED : outcome.text })
  }

  return { lines, total, count, everySelected, selectedCount, newest, load, linesNow, sayUnsettled, select, confirmRemove, removeSelected, favouriteSelected }
}

export type Cart = ReturnType<typeof useCart>
