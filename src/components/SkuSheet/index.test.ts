/*
 * Runs the sheet against the real product model, wired as a host page would do it. A tap leaves
 * the sheet as an event, a model function changes the reactive state, and the sheet redraws from
 * that state. The cases therefore check both the events and the model, and the sheet's own display
 * after each round trip.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { pickValue, stepQuantity, createSkuModel, setTypedQuantity, loadSkuModel, closeSheet } from '@/utils/skuModel'
import SkuSheet from './index.vue'

/**
 * Builds a product with two dimensions of two values each and a stock per combination, with 大号,20片
 * sold out and 大号,50片 down to 3. The model is reactive before it is loaded, so the sheet sees
 * later changes made by the handlers.
 */
function host() {
  const model = reactive(createSkuModel())
  loadSkuModel(model, {
    productInfo: { id: 10, storeName: '防水创可贴', image: 'p.png', price: '6.80', stock: 83 },
    productAttr: [
      { attrName: '尺寸', attrValues: '标准,大号', id: 1 },
      { attrName: '数量', attrValues: '20片,50片', id: 2 },
    ],
    productValue: {
      '标准,20片': { id: 1, image: 'a.png', price: '6.80', stock: 40, suk: '标准,20片' },
      '标准,50片': { id: 2, image: 'b.png', price: '14.80', stock: 40, suk: '标准,50片' },
      '大号,20片': { id: 3, image: 'c.png', price: '8.80', stock: 0, suk: '大号,20片' },
      '大号,50片': { id: 4, image: 'd.png', price: '18.80', stock: 3, suk: '大号,50片' },
    },
  })
  // cartAttr is the open flag: it is raised by hand here, and closeSheet lowers it again.
  model.attr.cartAttr = true
  const w = mount(SkuSheet, {
    props: {
      sheet: model.attr,
      unitName: '盒',
      showStock: true,
      capAtStock: true,
      onPick: (dimension: number, place: number, key: string) => pickValue(model, dimension, place, key),
      onStep: (plus: boolean) => stepQuantity(model, plus),
      onTyped: (n: string) => setTypedQuantity(model, n),
      onClose: () => closeSheet(model),
    },
    attachTo: document.body,
  })
  const sheet = () => document.body.querySelector('.product-window')!
  // Matches the whole trimmed label, so '+' and '-' find the steppers and '标准' cannot hit a longer
  // text. A missing label gives undefined, and the click on it throws.
  const button = (text: string) => [...sheet().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement
  return { model, w, sheet, button }
}

describe('SkuSheet', () => {
  it('reports the tapped value and the key it makes with the other dimensions', async () => {
    const { model, w, button } = host()
    button('大号').click()
    await w.vm.$nextTick()
    // 0 is the dimension 尺寸 and 1 the place of 大号 in it; 20片 comes from the other dimension's
    // current choice.
    expect(w.emitted('pick')).toEqual([[0, 1, '大号,20片']])
    expect(model.attrValue).toBe('大号,20片')
    expect(button('大号').classList.contains('on')).toBe(true)
    expect(button('标准').classList.contains('on')).toBe(false)
    w.unmount()
  })

  it('steps and takes a typed quantity through the model, bounded by the stock', async () => {
    const { model, w, sheet, button } = host()
    button('大号').click()
    button('50片').click()
    await w.vm.$nextTick()
    expect(sheet().textContent).toContain('库存: 3盒')
    // Four presses against a stock of 3: the count stops at 3.
    for (let i = 0; i < 4; i++) button('+').click()
    expect(model.attr.productSelect.cart_num).toBe(3)
    button('-').click()
    expect(model.attr.productSelect.cart_num).toBe(2)
    const input = sheet().querySelector('input')!
    input.value = '1.5'
    // Setting value from code fires no event, so the change is sent by hand; 1.5 is cut to 1.
    input.dispatchEvent(new Event('change'))
    await w.vm.$nextTick()
    expect(model.attr.productSelect.cart_num).toBe(1)
    expect(input.value).toBe('1')
    // a typed quantity that leaves the model's quantity as it was still shows the model's quantity
    for (const typed of ['abc', '0']) {
      // The model stays at 1 here, so no changed prop would redraw the field; the sheet has to put
      // the 1 back itself.
      input.value = typed
      input.dispatchEvent(new Event('change'))
      await w.vm.$nextTick()
      expect(input.value).toBe('1')
    }
    // From 1 the presses give 2, 3 and 3. The typed 999 is then capped to the 3 already held, so
    // again the field must be corrected without a change in the model.
    for (let i = 0; i < 3; i++) button('+').click()
    input.value = '999'
    input.dispatchEvent(new Event('change'))
    await w.vm.$nextTick()
    expect([model.attr.productSelect.cart_num, input.value]).toEqual([3, '3'])
    w.unmount()
  })

  it('closes on its close mark', async () => {
    const { model, w, sheet } = host()
    ;(sheet().querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(w.emitted('close')).toHaveLength(1)
    expect(model.attr.cartAttr).toBe(false)
    w.unmount()
  })
})
