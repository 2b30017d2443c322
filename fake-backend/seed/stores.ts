/** The seed of the cloud store managers a buyer chooses from. */
import type { AnyRecord, CloudStore } from '../../src/api/records'
import { pic } from './catalogue'

export interface FakeCloudStore extends CloudStore {
  id: number
  regimentalId: number
  name: string
  image: string
  phone: string
  address: string
  detailedAddress: string
  /** The manager's delivery choices as a comma text: "0" pickup, "1" rider, "2" express. */
  deliveryTypes: string
  latitude: string
  longitude: string
}

const STREETS = ['文三路', '教工路', '学院路', '天目山路', '古墩路']

/** 23 managers: a full first page of 20 and a short second one. */
export function seedCloudStores(): FakeCloudStore[] {
  return Array.from({ length: 23 }, (_v, i) => ({
    id: 301 + i,
    regimentalId: 501 + i,
    name: i === 0 ? '西湖文三路云店' : `云店长${i + 1}号店`,
    image: pic(`shop-${(i % 4) + 1}`),
    phone: `0571-8800${String(1000 + i)}`,
    address: '浙江省杭州市西湖区',
    detailedAddress: `${STREETS[i % STREETS.length]}${10 + i}号`,
    deliveryTypes: i % 2 === 0 ? '0,1' : '2',
    latitude: (30.27 + i * 0.002).toFixed(4),
    longitude: (120.12 + i * 0.002).toFixed(4),
  }))
}

/** A store at which the orders placed under a cloud store manager are picked up. */
export interface FakePickupStore extends AnyRecord {
  id: number
  name: string
  phone: string
  address: string
  detailedAddress: string
  latitude: string
  longitude: string
}

/** The pickup store the single-order checkouts load for a manager (115). */
export const seedPickupStores = (): FakePickupStore[] => [
  { id: 115, name: '米洛大药房（总店自提点）', phone: '0571-88001115', address: '浙江省杭州市西湖区', detailedAddress: '文三路188号', latitude: '30.2786', longitude: '120.1318' },
]
