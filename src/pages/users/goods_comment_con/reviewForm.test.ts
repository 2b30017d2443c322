/*
 * Checks the two plain functions behind the review form on fixed inputs, without mounting a page:
 * one builds the request, the other reads the query. Both groups share `reviewed`.
 */
import { describe, expect, it } from 'vitest'
import { reviewRequestOf, reviewedLineOf } from './reviewForm'

const reviewed = { unique: 1010, orderId: 'MV1', id: 9 }
const line = { id: 1, productId: 110, sku: '20片', image: '', price: '9.90' }

describe('the review sent', () => {
  // A score of 0 is sent as an empty string, and so is an empty photo list rather than '[]'.
  it.each([
    ['no stars and no photos', { productScore: 0, serviceScore: 0, photos: [] }, { productScore: '', serviceScore: '', pics: '' }],
    ['stars and two photos', { productScore: 1, serviceScore: 5, photos: ['/a.png', '/b.png'] }, { productScore: 1, serviceScore: 5, pics: '["/a.png","/b.png"]' }],
  ])('%s', (_name, draft, sent) => {
    expect(reviewRequestOf({ comment: '好', ...draft }, reviewed, line)).toEqual({ comment: '好', productId: 110, orderNo: 'MV1', unique: 1010, sku: '20片', ...sent })
  })
})

describe('the line of the query', () => {
  // The last row's orderId is a broken percent sequence; it cannot be decoded, so it counts as
  // missing.
  it.each([
    [{ unique: '1010', orderId: 'MV1', id: '9' }, reviewed],
    [{ unique: 'abc', orderId: 'MV1' }, { unique: 0, orderId: 'MV1', id: 0 }],
    [{ unique: '', orderId: 'MV1', id: '9' }, null],
    [{ unique: '1010', id: '9' }, null],
    [{ unique: '1010', orderId: '%E0%A4%A', id: '9' }, null],
  ])('%j is %j', (query, read) => {
    expect(reviewedLineOf(query)).toEqual(read)
  })
})
