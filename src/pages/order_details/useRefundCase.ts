/**
 * The after-sales case the refund details show: read from the query, loaded again on every show,
 * the return options rebuilt at each load with the chosen one looked up again by its method.
 */
import { SCREEN } from '@/config/screenAddresses'
import { computed, ref } from 'vue'
import { onLoad, onShow, setNavigationBarColor, usePageContext } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { orderRefundDetails } from '@/api/order'
import type { RefundRecord } from '@/api/records'
import { toLogin } from '@/api/toLogin'
import { useAppStore } from '@/store/app'
import { isRecord, num } from '@/utils/coerce'
import { latestOnly } from '@/utils/latest'
import { toast, failureText, safeDecode } from '@/utils/util'
import { choiceAfterReload, progressSteps, refundPhotos, returnOptions, stateSentence, type ProgressStep, type ReturnChoice, type ReturnOption } from './refundView'

/** The title bar of a rejected case. */
const REJECTED_BAR = '#666666'

/**
 * The screen's shared state lives in these refs. `onLoad` must fill `caseId` before `onShow` can
 * load anything, and `load` is returned too, so a caller can refresh the case itself.
 */
export function useRefundCase() {
  const store = useAppStore()
  const ctx = usePageContext()

  const caseId = ref('')
  /** Any value given: the serving side's view. */
  const serving = ref(false)
  const record = ref<RefundRecord | null>(null)
  const steps = ref<ProgressStep[]>([])
  const sentence = ref('')
  const photos = ref<string[]>([])
  // Holds the express entry before the first reply, so position 0 of `choice` already points at a
  // real option.
  const options = ref<ReturnOption[]>(returnOptions({}))
  const choice = ref<ReturnChoice>({ method: 1, position: 0 })
  const typed = ref({ expressName: '', expressNo: '' })
  const ticket = latestOnly()

  const rejected = computed(() => num(record.value?.refundStatus) === 5)

  onLoad((query) => {
    caseId.value = safeDecode(query.order_id) ?? ''
    serving.value = !!safeDecode(query.identification)
    if (!caseId.value) void toast({ title: '缺少参数' }, { tab: 3, url: 1 })
  })

  onShow(() => {
    // Without an id nothing is asked; `onLoad` has already raised the toast.
    if (!caseId.value) return
    // A guest loads nothing here; the case is read on a later show, once logged in.
    if (!store.isLogin) {
      toLogin()
      return
    }
    return load()
  })

  async function load(): Promise<void> {
    const current = ticket()
    feedback.showLoading('正在加载中')
    try {
      const { data } = await orderRefundDetails({ id: caseId.value })
      // The thrown text lands in the `catch` below and is shown like a failed request.
      if (!isRecord(data)) throw '售后信息有误'
      // An overtaken reply leaves the loading sign alone, because the newer load still needs it.
      if (!current()) return
      const loaded = data as RefundRecord
      if (num(loaded.refundStatus) === 5) setNavigationBarColor(ctx, { backgroundColor: REJECTED_BAR, frontColor: 'white' })
      steps.value = progressSteps(loaded.workflow)
      // Passing the old sentence in keeps it when no step of the new workflow has a description.
      sentence.value = stateSentence(steps.value, sentence.value)
      record.value = loaded
      photos.value = refundPhotos(loaded.refundImage)
      options.value = returnOptions(loaded.addressMap)
      // Must follow the new `options`. Method 3 at position 2 of methods 1, 2, 3 moves to position
      // 1 when the reload offers only 1 and 3.
      choice.value = choiceAfterReload(options.value, choice.value)
      // Reached only on success, so a failed reload keeps what the user typed.
      typed.value = { expressName: '', expressNo: '' }
      feedback.hideLoading()
    } catch (e) {
      if (!current()) return
      feedback.hideLoading()
      void toast({ title: failureText(e) }, SCREEN.orderList)
    }
  }

  function choose(position: number): void {
    // A position outside the list leaves the choice as it was.
    const option = options.value[position]
    if (option) choice.value = { method: option.method, position }
  }

  return { caseId, serving, record, rejected, steps, sentence, photos, options, choice, typed, load, choose }
}
