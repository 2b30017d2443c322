/** The manager road's rules: its step and bar from the back end's progress, and the three step cards. */
import type { GiftPackageProgress } from '@/api/records'
import { num, text } from '@/utils/coerce'

export interface RoadStep {
  step: number
  bar: number
}

const flag = (v: unknown) => v === true

/** The step number and bar value for a reply; a reply with no step done keeps the previous ones. */
export function roadStep(p: GiftPackageProgress, previous: RoadStep): RoadStep {
  if (flag(p.isFillInformation) && flag(p.isExamine)) return { step: 3, bar: 100 }
  if (flag(p.isFillInformation)) return { step: 2, bar: 66.66 }
  if (flag(p.isPurchase)) return { step: 1, bar: 33.33 }
  return previous
}

/** The review was passed: the success header replaces the bar. */
export const roadPassed = (p: GiftPackageProgress): boolean => flag(p.isFillInformation) && flag(p.isExamine) && num(p.examineStatus, NaN) === 1

export type StepAction = 'buy' | 'fill' | 'records'

export interface StepCard {
  label: string
  picture: string
  title: string
  line: string
  done: boolean
  /** No button when absent; an inert one without an action. */
  button?: { text: string; action?: StepAction }
}

export function stepCards(p: GiftPackageProgress): StepCard[] {
  const bought = flag(p.isPurchase)
  const filled = flag(p.isFillInformation)
  const examined = flag(p.isExamine)
  const status = num(p.examineStatus, NaN)
  const third: Pick<StepCard, 'title' | 'line'> = !filled
    ? { title: '等待资料审核', line: '审核通过后，您将成为Mirovel健康社区云店长，发展团员可获得佣金' }
    : status === 2
      ? { title: '审核驳回', line: '审核驳回请重新提交资料' }
      : status === 1
        ? { title: '审核通过', line: text(p.examineTime) }
        : { title: '资料审核中', line: '您提交的资料正在审核，请耐心等待' }
  return [
    {
      label: '第一步',
      picture: 'bugIcon.png',
      title: '购买Mirovel云店长大礼包',
      line: bought ? text(p.orderTime) : '购买成功并确认收货后即可获取申请资格',
      done: bought,
      button: bought ? { text: '已购买' } : { text: '去购买', action: 'buy' },
    },
    {
      label: '第二步',
      picture: 'dataIcon.png',
      title: '填写申请资料',
      line: filled ? text(p.applyTime) : '填写申请云店长详细信息',
      done: filled,
      button: filled ? { text: '已填写' } : bought ? { text: '去填写', action: 'fill' } : { text: '去填写' },
    },
    {
      label: '第三步',
      picture: 'auditIcon.png',
      ...third,
      done: examined,
      button: !filled ? undefined : examined ? { text: '已通过' } : { text: '查看资料', action: 'records' },
    },
  ]
}
