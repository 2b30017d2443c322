/*
 * Takes two tickets before asking either: the first holds 1 while the shared counter stands at 2,
 * so it no longer counts.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest'

describe('latestOnly', () => {
  it('lets only the latest ticket count, whichever reply comes first', () => {
    const ticket = latestOnly()
    const first = ticket()
    const second = ticket()
    expect([first(), second()]).toEqual([false, true])
    const third = ticket()
    expect([second(), third()]).toEqual([false, true])
  })
})
