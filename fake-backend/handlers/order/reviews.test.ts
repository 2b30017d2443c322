/*
 * Exercises order/product and order/comment through a fake backend rebuilt before each test,
 * because an accepted review changes the order and would spoil the next case. The review helper
 * sends a complete body that passes as it stands, and each refusal case overrides just the fields
 * it is about, so the expected message can come from that one check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../../backend'
import { findOrder } from '../../orders'
import { SECOND_UID, SEED_UID } from '../../seed/users'

let backend: FakeBackend
const review = (fields: Record<string, unknown> = {}, uid: number | null = SEED_UID) =>
  backend.as(uid).request('POST', 'order/comment', { comment: '好用', productScore: 5, serviceScore: '', pics: '', productId: 110, orderNo: 'MV202612200008', unique: 1010, sku: '20片', ...fields })

beforeEach(() => {
  backend = createFakeBackend()
})

describe('fake reviews', () => {
  it.each([
    ['the buyer', SEED_UID, 200],
    ['another user', SECOND_UID, 500],
  ])('the line to review is read by %s', async (_who, uid, code) => {
    const reply = await backend.as(uid).request('GET', 'order/product', { orderId: 9008, uni: 1010 })
    expect(reply.code).toBe(code)
    if (code === 200) expect(reply.data).toMatchObject({ productId: 110, sku: '20片', storeName: '防水创可贴', isReply: 0 })
  })

  // The second call answers with the order's message, not the line's 该商品已评价: the first review has
  // moved the order to status 3, and comment tests the status before isReply.
  it('takes one review of the line and completes the order whose lines are all reviewed', async () => {
    expect((await review()).code).toBe(200)
    expect(findOrder(backend.db, 'MV202612200008')).toMatchObject({ status: 3, orderInfoList: [{ isReply: 1 }] })
    expect((await review()).message).toBe('该订单不能评价')
  })

  it.each([
    ['an empty text', { comment: ' ' }, '请填写评价内容'],
    ['six stars', { productScore: 6 }, '评分有误'],
    ['photos that are not a JSON list', { pics: 'a.png' }, '图片有误'],
    ['a line of another SKU', { unique: 1 }, '订单商品不存在'],
    ['an order not awaiting review', { orderNo: 'MV202612190009', unique: 1011 }, '该订单不能评价'],
  ])('refuses %s', async (_name, fields, message) => {
    expect((await review(fields)).message).toBe(message)
  })
})
