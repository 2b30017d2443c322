import { describe, expect, it } from 'vitest'
import { pageTable } from './pages'

/** Red grounds of the title bars: the brand red and the two lighter reds of the manager and member screens. */
const RED = ['#e93323', '#fe4242', '#fb6766']

describe('title bars', () => {
  it('carry a white title on every red bar', () => {
    const red = pageTable.filter((r) => 'barColor' in r && RED.includes(r.barColor.toLowerCase()))
    expect(red.length).toBeGreaterThan(20)
    expect(red.filter((r) => !('titleColor' in r) || r.titleColor !== 'white').map((r) => r.path)).toEqual([])
  })
})
