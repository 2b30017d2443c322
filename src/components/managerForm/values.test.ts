/*
 * Checks the validation and request bodies of the three application forms against fixed
 * expectations. The order tests start from values that pass each check of a kind and spoil them
 * step by step, so the text that firstFailure gives shows which check wins. The remaining tests
 * call formBody, startValues and regionLabel directly on plain values, with no component mounted.
 * The expected texts and key lists are written out in full, so a reworded message or a reordered
 * check in the forms' table has to be changed here too.
 */
import { describe, expect, it } from 'vitest'
import { emptyValues, firstFailure, formBody, regionLabel, startValues, type FormKind, type ManagerFormValues } from './values'

const pic = [{ url: '/p.png' }]

/** Every field the three forms check, filled so that each passes. */
function full(kind: FormKind): ManagerFormValues {
  // Fields a kind does not check are filled as well, and emptyValues still decides `sex` and
  // `shopType`. Each call builds a new object, but the picture fields share the one `pic` array.
  return {
    ...emptyValues(kind),
    name: '林晓',
    phone: '13800000000',
    area: ['浙江省', '杭州市', '西湖区'],
    address: '文三路 90 号',
    selfPickupName: '翠苑一区',
    description: '备注',
    drugMachineNumber: 'YJ-1',
    shopName: '明远大药房',
    deliveryType: kind === 'cabinets' ? ['2'] : ['1'],
    shopImage: pic,
    idFrontCard: pic,
    idReverseCard: pic,
    businessLicense: pic,
    businessPermit: pic,
    authorityPurchase: pic,
    changeImage: pic,
  }
}

/** Empties the fields one by one, from the last check to the first, and notes the text each step shows. */
function failuresInOrder(kind: FormKind, blanks: [keyof ManagerFormValues, unknown][]): (string | null)[] {
  // Blanks stay in place, so at each step the later checks fail too and the text shown proves that
  // the earliest one wins. With n blanks the result has n + 1 entries; after the reversal it reads
  // from the form's first check down to null, the untouched form.
  const v = full(kind)
  const shown: (string | null)[] = [firstFailure(kind, v)]
  for (const [field, blank] of blanks) {
    // The field is replaced, not emptied in place; changing the array itself would blank the other
    // picture fields that share `pic`.
    Object.assign(v, { [field]: blank })
    shown.push(firstFailure(kind, v))
  }
  return shown.reverse()
}

describe('application form checks', () => {
  // `phone` is spoiled twice because two checks read it. The malformed number comes first, since
  // its check stands after the one for an empty phone: '1380000000' gives '请输入正确的手机号码', then ''
  // gives '请输入手机号'.
  it.each<[FormKind, [keyof ManagerFormValues, unknown][], (string | null)[]]>([
    [
      'manager',
      [['idReverseCard', []], ['idFrontCard', []], ['description', ''], ['selfPickupName', ''], ['address', ''], ['area', ''], ['deliveryType', []], ['phone', '1380000000'], ['phone', ''], ['name', '']],
      ['请输入姓名', '请输入手机号', '请输入正确的手机号码', '请选择配送方式', '请选择地区', '请选择详细地址', '请输入取货点名称', '请输入备注', '请上传身份证正面图片', '请上传身份证反面图片', null],
    ],
    [
      'cabinets',
      [['idReverseCard', []], ['idFrontCard', []], ['shopImage', []], ['description', ''], ['selfPickupName', ''], ['address', ''], ['area', ''], ['deliveryType', []], ['drugMachineNumber', ''], ['phone', '12800000000'], ['phone', ''], ['name', '']],
      ['请输入姓名', '请输入手机号', '请输入正确的手机号码', '请输入药机编号', '请选择配送方式', '请选择地区', '请输入详细地址', '请输入自提点名称', '请输入备注', '请上传店铺图片', '请上传身份证正面图片', '请上传身份证反面图片', null],
    ],
    [
      'store',
      [['changeImage', []], ['idReverseCard', []], ['idFrontCard', []], ['authorityPurchase', []], ['businessPermit', []], ['businessLicense', []], ['shopImage', []], ['description', ''], ['address', ''], ['area', ''], ['shopName', ''], ['phone', '1380000000a'], ['phone', ''], ['name', '']],
      ['请输入姓名', '请输入店铺电话', '请输入正确的手机号码', '请输入店铺名称', '请选择注册地区', '请输入注册地址', '请输入店铺描述', '请上传店铺图片', '请上传营业执照图片', '请上传药店经营许可证图片', '请上传采购委托书图片', '请上传身份证正面图片', '请上传身份证反面图片', '请上传变更登记证图片', null],
    ],
  ])('the %s form stops at each check in order', (kind, blanks, texts) => {
    expect(failuresInOrder(kind, blanks)).toEqual(texts)
  })

  it.each([
    ['13800000000', null],
    ['12800000000', '请输入正确的手机号码'],
    ['1380000000', '请输入正确的手机号码'],
    ['138000000001', '请输入正确的手机号码'],
  ])('the phone %s', (phone, text) => {
    // Everything else passes, so the answer depends on the number alone: ten or twelve digits
    // fail, and so do eleven that begin with 12.
    expect(firstFailure('manager', { ...full('manager'), phone })).toBe(text)
  })

  it('shop pictures are optional only on the community form', () => {
    expect(firstFailure('manager', { ...full('manager'), shopImage: [] })).toBeNull()
  })
})

describe('application form bodies', () => {
  it('the community body names the record only on an update', () => {
    // The values hold an id in both cases; only the last argument decides whether it is sent, so a
    // new application gets '' despite the 102.
    const v = { ...full('manager'), id: 102, shopImage: [] }
    expect(formBody('manager', v, 1, false)).toMatchObject({ id: '', shopImage: [], regimentalType: 1, status: 0, userId: 1, idFrontCard: '/p.png', deliveryType: ['1'], sex: 1 })
    expect(formBody('manager', v, 1, true).id).toBe(102)
    // Comparing arrays also pins the order of the keys, and it shows that `drugMachineNumber`
    // stays out of this body, which toMatchObject would let pass.
    expect(Object.keys(formBody('manager', v, 1, false))).toEqual([
      'area', 'address', 'shopImage', 'idFrontCard', 'idReverseCard', 'latitude', 'longitude', 'name', 'sex', 'status', 'phone', 'deliveryType', 'selfPickupName', 'description', 'userId', 'regimentalType', 'id',
    ])
  })

  it('the drug-machine body adds its number and express delivery; the shop body its papers and type', () => {
    expect(formBody('cabinets', full('cabinets'), 1, false)).toMatchObject({ regimentalType: 2, deliveryType: ['2'], drugMachineNumber: 'YJ-1', sex: 0 })
    const shop = formBody('store', full('store'), 1, false)
    expect(shop).toMatchObject({ regimentalType: 3, shopType: 0, shopName: '明远大药房', changeImage: '/p.png' })
    // The values do carry deliveryType ['1'] for a shop, so its absence comes from the separate
    // shop branch of formBody.
    expect(shop).not.toHaveProperty('sex')
    expect(shop).not.toHaveProperty('deliveryType')
  })

  it('a shop prefill without a type sends none until one is tapped', () => {
    // The merge would bring in the 0 of emptyValues, so startValues has to delete the key
    // afterwards; only a start without a prefill keeps 0.
    expect(startValues('store', { name: 'x' })).not.toHaveProperty('shopType')
    expect(startValues('store').shopType).toBe(0)
  })

  it.each([
    ['', '省，市，区'],
    [['浙江省', '杭州市', '西湖区'], '浙江省，杭州市，西湖区'],
  ] as const)('the region row of %j', (area, label) => {
    expect(regionLabel(area as ManagerFormValues['area'])).toBe(label)
  })
})
