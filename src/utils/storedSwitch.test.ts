import { describe, expect, it } from 'vitest'
import { readSwitch } from './storedSwitch'

describe('readSwitch', () => {
  // the home keeps its switch on an odd value and turns it off when nothing is stored
  it.each([
    [true, false, true],
    [1, false, true],
    ['1', false, true],
    [false, true, false],
    [0, true, false],
    ['false', true, false],
    [undefined, true, false],
    [null, true, false],
    ['maybe', true, true],
    ['maybe', false, false],
    [{}, true, true],
  ])('as the home reads it: stored %j with the switch %j gives %j', (stored, current, want) => {
    expect(readSwitch(stored, false, current)).toBe(want)
  })

  // the settings, the balance screen and the pay result count anything but a stored no as on
  it.each([
    [undefined, true],
    ['', true],
    ['maybe', true],
    [true, true],
    [false, false],
    [0, false],
    ['0', false],
  ])('with "on" for the rest: stored %j gives %j', (stored, want) => {
    expect(readSwitch(stored, true)).toBe(want)
  })
})
