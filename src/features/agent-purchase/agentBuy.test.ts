/*
 * Checks the agent-purchase form's rules as plain functions, without a screen or a back end: the
 * order of the refusals, the text left of a picked map address, the room in an upload control, and
 * the reading of a stored request. The refusal cases start from `full`, a form that passes, and
 * spoil chosen fields of it.
 */
import { describe, expect, it } from 'vitest'
import { agentBuyRefusal, cleanAddress, emptyAgentBuyForm, fitting, formOfReply, readPictures, type AgentBuyForm } from './agentBuy'

const full = (over: Partial<AgentBuyForm> = {}): AgentBuyForm => ({
  ...emptyAgentBuyForm(),
  drugName: '甲磺酸伊马替尼片',
  manufacturer: '米洛制药',
  productCode: 'SC1',
  number: '2',
  specification: '100mg*60片',
  customerName: '王五',
  customerPhone: '13700000021',
  location: ['浙江省', '杭州市', '西湖区'],
  address: '文三路100号',
  remarks: '急需',
  productImage: [{ url: '/a.png' }],
  prescriptionImage: [{ url: '/b.png' }],
  ...over,
})

// Several rows break more than the field they name, which is what proves the order: with both the
// customer's name and phone empty the name is asked for first, and a bad phone number is reported
// before a missing region.
describe('agent-purchase checks, in their order', () => {
  it.each<[string, Partial<AgentBuyForm>, string | null]>([
    ['everything empty', { ...emptyAgentBuyForm() }, '请输入药品名称'],
    ['no maker, no code', { manufacturer: '', productCode: '' }, '请输入生产厂商'],
    ['no code', { productCode: '' }, '请输入商品编码'],
    ['no quantity', { number: '' }, '请输入需求数量'],
    ['no specification', { specification: '' }, '请输入药品规格'],
    ['no customer', { customerName: '', customerPhone: '' }, '请输入顾客姓名'],
    ['no phone', { customerPhone: '' }, '请输入顾客电话'],
    ['a phone beginning 12', { customerPhone: '12700000021', location: [] }, '请输入正确的手机号码'],
    ['no region', { location: [] }, '请选择地区'],
    ['no address', { address: '' }, '请输入详细地址'],
    ['no remarks', { remarks: '', productImage: [] }, '请输入备注'],
    ['no product picture', { productImage: [] }, '请上传商品图片'],
    ['no prescription picture', { prescriptionImage: [] }, '请上传处方图片'],
    ['a full request', {}, null],
  ])('%s: %s', (_n, over, refusal) => {
    expect(agentBuyRefusal(full(over))).toBe(refusal)
  })
})

// The pattern needs at least one character before a mark, so a leading 区 survives. In the
// software-park row 浙江省, 杭州市, 西湖区 and then 文三路东部软件园区 are removed in turn, leaving 8幢.
describe('the address of a map pick', () => {
  it.each([
    ['province, city and district go', '浙江省杭州市西湖区文三路90号', '文三路90号'],
    ['a municipality', '上海市徐汇区漕溪北路1号', '漕溪北路1号'],
    ['an autonomous region and prefecture', '新疆维吾尔自治区伊犁哈萨克自治州伊宁市解放路2号', '解放路2号'],
    ['a county', '浙江省杭州市桐庐县迎春路3号', '迎春路3号'],
    ['a street part ending in 区 goes too', '浙江省杭州市西湖区文三路东部软件园区8幢', '8幢'],
    ['a mark first with none after it stays', '区政府大楼', '区政府大楼'],
    ['no mark at all', '文三路90号', '文三路90号'],
  ])('%s', (_n, address, cleaned) => {
    expect(cleanAddress(address)).toBe(cleaned)
  })
})

// The limit is nine pictures less those held: seven held leave room for two of the three picked,
// nine held leave none.
describe('the room of an upload control', () => {
  it.each([
    ['three picked into an empty control', 3, 0, 3],
    ['three picked beside seven held', 3, 7, 2],
    ['one picked beside nine held (uploads running count)', 1, 9, 0],
    ['nine picked into an empty control', 12, 0, 9],
  ])('%s', (_n, picked, held, kept) => {
    expect(fitting(Array.from({ length: picked }, (_, i) => i), held)).toHaveLength(kept)
  })
})

describe('a request as the details show it', () => {
  // The entry without a `url` is dropped and the broken JSON gives an empty list. The last
  // location is valid JSON but parses to a single string, not a list of three, so the region
  // counts as not chosen.
  it('reads the picture lists from their JSON texts, the region from its list; bad values count as none', () => {
    const f = formOfReply({ drugName: '药', isAccept: 1, location: ['浙江省', '杭州市', '西湖区'], productImage: '[{"url":"/a.png"},{"x":1}]', prescriptionImage: '{oops' })
    expect(f).toMatchObject({ drugName: '药', isAccept: '1', location: ['浙江省', '杭州市', '西湖区'], productImage: [{ url: '/a.png' }], prescriptionImage: [] })
    expect(readPictures([{ url: '/b.png' }])).toEqual([{ url: '/b.png' }])
    expect(formOfReply(null).location).toEqual([])
    expect(formOfReply({ location: '"浙江省"' }).location).toEqual([])
  })
})
