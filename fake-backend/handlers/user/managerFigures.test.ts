/*
 * Checks the figures, the typed manager records and the tool list through the routes. The figures
 * are a fixed base multiplied by a weight looked up from the period label, so the expected values
 * follow from that weight.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'
import { PROCURE_ROUTE } from './managerFigures'

const backend = () => createFakeBackend()

describe('the manager centre figures', () => {
  it('grow with the period and answer for the caller, whatever user the request names', async () => {
    const b = backend()
    // TODAY weighs 1, giving 1250 cents and 3 orders; MONTH weighs 23, giving 28750 cents and 69
    // orders. Naming user 43 in the second request changes nothing.
    const today = await b.as(1).get('regimental/statistics', { userId: 1, timeLabel: 'TODAY' })
    const month = await b.as(1).get('regimental/statistics', { userId: 43, timeLabel: 'MONTH' })
    expect(today.data).toMatchObject({ expectIncome: '12.50', orderNumber: 3 })
    expect(month.data).toMatchObject({ expectIncome: '287.50', orderNumber: 69 })
  })

  // Each route has its own period table: SEVEN_DAYS exists just for the sales and MONTH just for
  // the statistics, so the labels are swapped here.
  it.each([
    ['statistics', 'regimental/statistics', 'SEVEN_DAYS'],
    ['sales', 'regimental/getSalesAmount', 'MONTH'],
  ])('refuse a period the %s do not know', async (_, path, timeLabel) => {
    const reply = await backend().as(1).get(path, { userId: 1, timeLabel })
    expect(reply.code).not.toBe(200)
  })

  it('refuse a user who is no manager, and a guest', async () => {
    const b = backend()
    expect((await b.as(2).get('regimental/getSalesAmount', { timeLabel: 'TODAY' })).message).toBe('您还不是云店长')
    expect((await b.as(null).get('regimental/statistics', { timeLabel: 'TODAY' })).code).not.toBe(200)
  })

  // These records are merged into the same map as the seed user's, which is why the details route
  // finds them.
  it.each([
    [41, 2],
    [42, 3],
    [43, 4],
  ])('give user %s a manager record of type %s', async (uid, regimentalType) => {
    const reply = await backend().as(uid).get('regimental/details', { userId: uid })
    expect(reply.data).toMatchObject({ regimentalType, userId: uid })
  })

  it('list the procure screen among the tools, for the centre to leave out', async () => {
    const reply = await backend().as(null).get('regimental/getMenuRegimental')
    expect((reply.data as { regimental_my_menus: { path: string }[] }).regimental_my_menus.map((m) => m.path)).toContain(PROCURE_ROUTE)
  })
})
