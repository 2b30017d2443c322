/*
 * Checks, without mounting a screen, how the centre's helpers turn loosely typed records, menus
 * and figures into what is shown or sent. The rows mix proper values with texts, wrong types and
 * gaps, since the helpers must give a plain result for them too.
 */
import { describe, expect, it } from 'vitest'
import { PROCURE_ROUTE, addressLine, shownFigure, statusChange, toolTiles } from './managerCentre'

// Digits as text count as numbers. A record without `operatingStatus` is treated as closed and so
// asks for 0. An id that is not a positive whole number, such as 0, 1.5 or '9 001', gives null.
describe('the status change a record asks for', () => {
  it.each([
    [{ id: 9001, operatingStatus: 0 }, { operatingStatus: 1, id: 9001 }],
    [{ id: '9001', operatingStatus: '0' }, { operatingStatus: 1, id: 9001 }],
    [{ id: 9001, operatingStatus: 1 }, { operatingStatus: 0, id: 9001 }],
    [{ id: 9001 }, { operatingStatus: 0, id: 9001 }],
    [{ operatingStatus: 0 }, null],
    [{ id: 0, operatingStatus: 0 }, null],
    [{ id: '9 001', operatingStatus: 0 }, null],
    [{ id: 1.5, operatingStatus: 0 }, null],
  ])('%j: %j', (record, change) => expect(statusChange(record as never)).toEqual(change))

  it('is none without a record', () => expect(statusChange(null)).toBeNull())
})

describe('the address line', () => {
  it.each([
    [{ area: ['浙江省', '杭州市', '西湖区'], address: '文三路 90 号' }, '浙江省杭州市西湖区文三路 90 号'],
    [{ area: '浙江省', address: '文三路' }, '文三路'],
    [{ area: ['浙江省', 7, null], address: 5 }, '浙江省'],
    [{}, ''],
  ])('%j reads %j', (record, line) => expect(addressLine(record as never)).toBe(line))
})

describe('the tools', () => {
  it('keep the order received, leave out the procure screen with or without a query, and drop what is no entry', () => {
    // Entries 2 and 4 differ only in the query and both go. The unusable picture becomes '' while
    // its tile stays, and the path loses its outer spaces.
    const tiles = toolTiles([
      { id: 1, name: '甲', pic: '/a.png', path: '/pages/a/index' },
      { id: 2, name: '采购', pic: '/b.png', path: `${PROCURE_ROUTE}?x=1` },
      null,
      { id: 3, name: '乙', pic: 'javascript:alert(1)', path: ' https://m.mirovel.example/x ' },
      { id: 4, name: '丙', pic: '/c.png', path: PROCURE_ROUTE },
    ])
    expect(tiles.map((t) => [t.name, t.pic, t.path])).toEqual([
      ['甲', '/a.png', '/pages/a/index'],
      ['乙', '', 'https://m.mirovel.example/x'],
    ])
  })

  it.each([{ path: '/pages/a/index' }, 'list', null, undefined])('are none for %j', (menus) => expect(toolTiles(menus)).toEqual([]))
})

// Until `answered` is true the result is '0', even when figures are present. After that a missing
// field reads '' and a garbled one "—".
describe('a shown figure', () => {
  it.each([
    [null, false, '0'],
    [{ sales: '12.50' }, false, '0'],
    [{ sales: '12.50' }, true, '12.50'],
    [{ sales: 7 }, true, '7'],
    [{ sales: { a: 1 } }, true, '—'],
    [{ sales: 1e21 }, true, '—'],
    [{}, true, ''],
    [null, true, ''],
  ])('of %j, answered %s, is %j', (stats, answered, shown) => expect(shownFigure(stats as never, 'sales', answered)).toBe(shown))
})
