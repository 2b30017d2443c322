/** The QR picture of a write-off code, drawn by the back end. */
import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { qrcodeApi } from '@/api/order'
import { isPictureSource } from '@/components/OrderGoodsCard/goodsLines'
import { toast } from '@/utils/util'

export function useQrPicture(opts: { loud?: boolean } = {}) {
  /** An image source the back end drew, once it arrives; anything else shows no picture. */
  const picture = ref('')

  /** Asks for the picture of `code`; `loud` shows "加载中" and a failure's text. */
  async function draw(code: string): Promise<void> {
    if (opts.loud) feedback.showLoading('加载中')
    try {
      const { data } = await qrcodeApi({ height: '145', text: code, width: '145' })
      if (opts.loud) feedback.hideLoading()
      const src = (data as { code?: unknown } | null)?.code
      picture.value = isPictureSource(src) ? src : ''
    } catch (e) {
      if (opts.loud) {
        feedback.hideLoading()
        void toast({ title: e })
      }
    }
  }

  return { picture, draw }
}
