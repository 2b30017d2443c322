/*
 * Calls each pure function with table rows, so that well-formed, missing and wrongly typed values
 * all have a pinned result without a screen being mounted.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, cardFigure, nameLine, switchedState } from './deliveryCentreView'

describe('the delivery-point centre header', () => {
  it.each([
    ['米洛大药房—文三路店—交付点', '米洛大药房—文三路店'],
    ['米洛大药房—文三路店', '米洛大药房'],
    ['米洛大药房湖滨店', '米洛大药房湖滨店'],
    ['—交付点', ''],
    ['米洛-大药房', '米洛-大药房'],
    [null, ''],
    [{ name: 'x' }, ''],
  ])('name %j shows %j', (name, shown) => {
    expect(nameLine(name)).toBe(shown)
  })

  // The "-" between area and address is put in even when one side is empty, hence the leading or
  // trailing dash; an array of regions is not text and counts as empty.
  it.each([
    ['浙江省,杭州市,西湖区', '文三路 188 号', '浙江省-杭州市-西湖区-文三路 188 号'],
    [undefined, '平海路 21 号', '-平海路 21 号'],
    ['', '平海路 21 号', '-平海路 21 号'],
    ['浙江省', undefined, '浙江省-'],
    [['浙江省', '杭州市'], '平海路', '-平海路'],
  ])('area %j and address %j show %j', (area, address, shown) => {
    expect(addressLine(area, address)).toBe(shown)
  })

  it.each([
    [0, 1],
    [1, 0],
    ['1', 0],
    [undefined, 1],
  ])('state %j switches to %j', (state, next) => {
    expect(switchedState(state)).toBe(next)
  })

  it.each([
    [undefined, '0'],
    [null, '0'],
    ['12.50', '12.50'],
    [7, '7'],
    [{}, '—'],
  ])('a card figure %j shows %j', (value, shown) => {
    expect(cardFigure(value)).toBe(shown)
  })
})
