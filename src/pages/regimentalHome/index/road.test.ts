/*
 * Checks the rules behind the manager road as tables, without mounting a screen. The first table
 * feeds one progress reply to both `roadStep` and `roadPassed`, the second compares the three step
 * cards in a shortened form, and the last covers `canApply` from the store manager pages. Progress
 * rows are spread over `NONE`, so each names only the flags it changes.
 */
import { describe, expect, it } from 'vitest'
import { canApply } from '@/pages/users/store_manager/applyRule'
import { roadPassed, roadStep, stepCards } from './road'

const NONE = { isPurchase: false, isFillInformation: false, isExamine: false, examineStatus: 0 }

describe('manager road', () => {
  it.each([
    ['nothing done keeps the previous step', NONE, { step: 1, bar: 33.33 }, false],
    ['bought', { ...NONE, isPurchase: true }, { step: 1, bar: 33.33 }, false],
    ['filled in', { ...NONE, isPurchase: true, isFillInformation: true }, { step: 2, bar: 66.66 }, false],
    ['filled in and examined, not passed', { ...NONE, isFillInformation: true, isExamine: true, examineStatus: 0 }, { step: 3, bar: 100 }, false],
    ['passed', { ...NONE, isFillInformation: true, isExamine: true, examineStatus: 1 }, { step: 3, bar: 100 }, true],
    ['examined without filling in', { ...NONE, isExamine: true, examineStatus: 1 }, { step: 1, bar: 33.33 }, false],
  ])('%s', (_case, progress, step, passed) => {
    // The second argument is the previous step. It is what comes back when neither filling in nor
    // buying is reported, as in the row that is examined only.
    expect(roadStep(progress, { step: 1, bar: 33.33 })).toEqual(step)
    expect(roadPassed(progress)).toBe(passed)
  })

  // Cuts a card down to title, line, button text and action. Two nulls at the end mean no button,
  // while a text followed by null means a button that does nothing.
  const view = (p: object) => stepCards({ ...NONE, ...p }).map((c) => [c.title, c.line, c.button?.text ?? null, c.button?.action ?? null])

  // `expect.anything()` stands for cards a row is not about. In the row under review the first
  // card's line is empty because the reply has no `orderTime`.
  it.each([
    [
      'nothing done',
      {},
      [
        ['购买Mirovel云店长大礼包', '购买成功并确认收货后即可获取申请资格', '去购买', 'buy'],
        ['填写申请资料', '填写申请云店长详细信息', '去填写', null],
        ['等待资料审核', '审核通过后，您将成为Mirovel健康社区云店长，发展团员可获得佣金', null, null],
      ],
    ],
    [
      'bought',
      { isPurchase: true, orderTime: '2026-12-20 10:20' },
      [
        ['购买Mirovel云店长大礼包', '2026-12-20 10:20', '已购买', null],
        ['填写申请资料', '填写申请云店长详细信息', '去填写', 'fill'],
        ['等待资料审核', '审核通过后，您将成为Mirovel健康社区云店长，发展团员可获得佣金', null, null],
      ],
    ],
    [
      'filled in, under review',
      { isPurchase: true, isFillInformation: true, applyTime: '2026-12-21' },
      [
        ['购买Mirovel云店长大礼包', '', '已购买', null],
        ['填写申请资料', '2026-12-21', '已填写', null],
        ['资料审核中', '您提交的资料正在审核，请耐心等待', '查看资料', 'records'],
      ],
    ],
    ['rejected', { isPurchase: true, isFillInformation: true, examineStatus: 2 }, [expect.anything(), expect.anything(), ['审核驳回', '审核驳回请重新提交资料', '查看资料', 'records']]],
    [
      'passed',
      { isPurchase: true, isFillInformation: true, isExamine: true, examineStatus: 1, examineTime: '2026-12-22' },
      [expect.anything(), expect.anything(), ['审核通过', '2026-12-22', '已通过', null]],
    ],
  ])('step cards: %s', (_case, progress, cards) => {
    expect(view(progress)).toEqual(cards)
  })
})

describe('qualification apply rule', () => {
  // Two ways qualify: a rate of 100, as number or string, together with `isRecharge`, or `isShare`
  // with `isConsumption`, which passes even at 80. One of the latter pair alone is not enough at
  // 100.
  it.each([
    [{ completionRate: 100, isRecharge: true }, true],
    [{ completionRate: '100', isRecharge: true }, true],
    [{ completionRate: 80, isShare: true, isConsumption: true }, true],
    [{ completionRate: 100, isShare: true }, false],
    [{ completionRate: 100, isConsumption: true }, false],
    [{ completionRate: 100 }, false],
    [{ completionRate: 99, isRecharge: true }, false],
    [null, false],
  ])('%o applies: %s', (task, on) => {
    // The cast lets null and partial tasks past the parameter type.
    expect(canApply(task as never)).toBe(on)
  })
})
