/** The address form's checks, in the order they run: the first that fails is shown and nothing is saved. */
import { isMobile } from '@/utils/mobile'

export function addressRefusal(f: { realName: string; phone: string; province: string; detail: string }): string | null {
  if (!f.realName.trim()) return '请填写收货人姓名'
  if (!isMobile(f.phone)) return '请输入正确的手机号码'
  if (!f.province) return '请选择所在地区'
  if (!f.detail.trim()) return '请填写具体地址'
  return null
}
