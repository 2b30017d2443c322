/*
 * Runs the region picker's column logic on a small tree, from opening position through new choices
 * to looking up a named region. Picks are plain position triples, so each test passes one in and
 * compares the triple or the names that come out.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/api/records'
import { FIRST_REGION, pickOf, pickRegion, regionAt, regionColumns, type RegionPick } from './cascade'

/**
 * The branches differ in size on purpose of the reset cases: 陕西省 has one city and 宁波市 one
 * district, so a position 1 left over from the previous branch would point at nothing and regionAt
 * would give null.
 */
const tree: RegionNode[] = [
  { name: '浙江省', child: [{ name: '杭州市', cityId: 330100, child: [{ name: '西湖区' }, { name: '上城区' }] }, { name: '宁波市', cityId: 330200, child: [{ name: '海曙区' }] }] },
  { name: '陕西省', child: [{ name: '西安市', cityId: 610100, child: [{ name: '未央区' }, { name: '雁塔区' }] }] },
]
const names = (pick: RegionPick) => regionColumns(tree, pick).map((c) => c.map((n) => n.name))

describe('the region cascade', () => {
  it('opens at the first province, its first city and that city first district', () => {
    expect(names(FIRST_REGION)).toEqual([['浙江省', '陕西省'], ['杭州市', '宁波市'], ['西湖区', '上城区']])
  })

  it.each<[string, RegionPick, number, number, RegionPick, string[]]>([
    ['a new province: its cities, the first city districts', [0, 1, 0], 0, 1, [1, 0, 0], ['陕西省', '西安市', '未央区']],
    ['a new city: its districts from the first', [0, 0, 1], 1, 1, [0, 1, 0], ['浙江省', '宁波市', '海曙区']],
    ['a district', [1, 0, 0], 2, 1, [1, 0, 1], ['陕西省', '西安市', '雁塔区']],
  ])('%s', (_n, from, column, index, pick, region) => {
    const next = pickRegion(from, column, index)
    expect(next).toEqual(pick)
    expect(regionAt(tree, next)?.names).toEqual(region)
  })

  it('finds a named region to open at, as far as the names go; unknown names open at the first entries', () => {
    expect(pickOf(tree, ['陕西省', '西安市', '雁塔区'])).toEqual([1, 0, 1])
    // The search stops at the first name it can't find and keeps what it has: 宁波市 sets [0, 1, 0],
    // and the unknown district leaves the last 0.
    expect(pickOf(tree, ['浙江省', '宁波市', '无'])).toEqual([0, 1, 0])
    expect(pickOf(tree, undefined)).toEqual(FIRST_REGION)
  })

  it('an absent, empty or broken tree gives empty columns and no region', () => {
    // The last two trees do have a province at position 0, yet a region needs a node in all three
    // columns.
    for (const bad of [[], 'x', [{ name: '空省' }], [{ name: '省', child: 'x' }]] as unknown as RegionNode[][]) {
      expect(regionAt(bad, FIRST_REGION)).toBeNull()
    }
  })
})
