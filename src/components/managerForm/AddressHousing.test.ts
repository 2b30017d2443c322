/*
 * Drives the community search through its region, its typing and the end of its list, and reads
 * both the rows shown and the requests sent. Typing runs under fake timers, while the replies are
 * awaited on real ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { failure, ok, settle, setupTestApp } from '@/testing/harness'
import AddressHousing from './AddressHousing.vue'

const XIHU = ['浙江省', '杭州市', '西湖区']
const PATH = 'communityInfo/getCommunityList'

function open(regionCity: string[] = XIHU) {
  const app = setupTestApp({ loggedIn: true })
  const wrapper = mount(AddressHousing, { props: { showHousingEstate: true, regionCity }, attachTo: document.body })
  // Rows and the input are sought in the whole document and not in the wrapper, so each test
  // unmounts at its end to leave none behind.
  const rows = () => [...document.body.querySelectorAll('.housing .row')].map((r) => r.textContent?.trim())
  const sent = () => app.calls.filter((c) => c.url.includes(PATH)).map((c) => c.data as Record<string, unknown>)
  return { app, wrapper, rows, sent }
}

async function typeAndWait(text: string): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const input = document.body.querySelector<HTMLInputElement>('.housing input')!
  // Three changes 200 ms apart: 无名小区 is typed as 1, 2 and 4 characters, while 翠苑 ends with the
  // same two characters twice.
  for (const end of [1, 2, text.length]) {
    input.value = text.slice(0, end)
    input.dispatchEvent(new Event('input'))
    await Promise.resolve()
    vi.advanceTimersByTime(200)
  }
  // With the 200 ms after the last change this makes 700 ms of quiet, the time in which the search
  // has to go out.
  vi.advanceTimersByTime(500)
  vi.useRealTimers()
  await settle()
}

describe('community search', () => {
  it('a region loads page 1 at once, 40 rows, numbered from 1; the end of the list asks the next page, and again after the last', async () => {
    const { wrapper, rows, sent } = open()
    await settle()
    expect(rows()).toHaveLength(40)
    expect(rows()[0]).toBe('1、西湖区翠苑1区')
    const list = document.body.querySelector('.housing .list')!
    for (let i = 0; i < 2; i++) {
      list.dispatchEvent(new Event('scroll'))
      await settle()
    }
    // 40 rows and then 15 make 55; the second scroll sends page 3, which adds none.
    expect(rows()).toHaveLength(55)
    expect(sent().map((d) => d.page)).toEqual([1, 2, 3])
    expect(sent()[0]).toEqual({ page: 1, limit: 40, community: '', province: '浙江省', city: '杭州市', district: '西湖区' })
    wrapper.unmount()
  })

  it('typing sends one search after the last change; a page that answers after the newer search is dropped', async () => {
    const { app, wrapper, rows, sent } = open([])
    // The hold starts before the region is set, so the region's own page 1 is still unanswered
    // when the search is typed.
    const release = app.hold(PATH)
    await wrapper.setProps({ regionCity: XIHU })
    await typeAndWait('翠苑')
    release()
    await settle()
    expect(sent().filter((d) => d.community === '翠苑')).toHaveLength(1)
    expect(sent().at(-1)).toMatchObject({ page: 1, community: '翠苑', district: '西湖区' })
    // The region holds 55 rows of which 19 match, so a late unfiltered page of 40 would bring in
    // others.
    expect(rows()).toHaveLength(19)
    expect(rows().every((r) => r?.includes('翠苑'))).toBe(true)
    wrapper.unmount()
  })

  it('nothing found: the button hands back the typed text as community and address', async () => {
    const { app, wrapper } = open()
    app.reply(PATH, ok({ list: [] }))
    await typeAndWait('无名小区')
    document.body.querySelector<HTMLButtonElement>('.housing .typed')!.click()
    expect(wrapper.emitted('confirmClick')).toEqual([[{ community: '无名小区', address: '无名小区', latitude: '', longitude: '' }]])
    wrapper.unmount()
  })

  it('a failed page says why and is asked again at the next arrival at the end', async () => {
    const { app, wrapper, rows, sent } = open()
    await settle()
    let failed = false
    // Fails page 2 once; later calls return undefined, which leaves the normal reply in place.
    app.reply(PATH, (req) => (req.query.page === '2' && !failed ? ((failed = true), failure('服务繁忙')) : undefined))
    const list = document.body.querySelector('.housing .list')!
    list.dispatchEvent(new Event('scroll'))
    await settle()
    expect(app.toasts.at(-1)?.title).toBe('服务繁忙')
    list.dispatchEvent(new Event('scroll'))
    await settle()
    expect(sent().map((d) => d.page)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(55)
    wrapper.unmount()
  })
})
