/*
 * Gives both product lists the same three cards with unusable prices and checks that each price
 * reads "—" and nothing raw reaches the text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ProductCard } from '@/api/records'
import { setupTestApp } from '@/testing/harness'
import ProductGrid from '../ProductGrid/index.vue'
import ProductRows from './index.vue'

// prices a back end could send garbled; each card shows "—" in its place
const garbled = [
  { id: 1, storeName: '甲', price: { v: 1 }, vip_price: '1e30', stock: 3 },
  { id: 2, storeName: '乙', price: 1e21, stock: 3 },
  { id: 3, storeName: '丙', price: 'NaN', stock: 3 },
] as unknown as ProductCard[]

describe('product cards with garbled prices', () => {
  it.each([
    ['rows', () => mount(ProductRows, { props: { bastList: garbled } })],
    ['grid', () => mount(ProductGrid, { props: { hostProduct: garbled } })],
  ])('the %s show "—", never "[object Object]", JSON or an exponent', (_name, mountList) => {
    setupTestApp()
    const w = mountList()
    const prices = w.findAll('.money .num').map((n) => n.text())
    expect(prices).toEqual(['—', '—', '—'])
    // The pattern catches an object turned to text, JSON braces, and the exponent JavaScript
    // writes for large numbers: 1e21 becomes "1e+21".
    expect(w.text()).not.toMatch(/object|\{|e\+/)
  })
})
