/**
 * The favourite heart and the store-manager application on a flaky network: the back end acts and
 * its reply is lost. The app reads the favourites or the applications again before it speaks, and
 * an application whose outcome cannot be read is not sent a second time.
 */
import { expect, test, type Page } from '@playwright/test'
import { dropped, failNext, loseFirst } from './flaky'
import { asSeedUser, freshSeedUser } from './seed-user'

/**
 * Expected when a write loses its reply and the read that should settle it fails as well; the
 * heart and the application form share this wording.
 */
const UNCONFIRMED = '结果确认中，请稍后查看，请勿重复操作'
const DETAIL = '/pages/goods_details/index'

/**
 * Both the active class and the path must match, so a locator built on this waits until that very
 * page is in front.
 */
const active = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)

// The tests lean on known starting data: product 2 is a favourite, product 10 is not, and the
// second application in the list is a refused one.
test.beforeEach(freshSeedUser)

/** The product ids among the seed user's favourites, as the back end holds them. */
const favourites = async (page: Page) =>
  ((await asSeedUser(page.request).get('collect/user', { page: 1, limit: 100 })).data as { list: { productId: number }[] }).list.map((f) => f.productId)

/**
 * Answers the notice and waits for the product text before handing back the heart, so a caller can
 * set up its lost reply after loading and just before the tap.
 */
async function openProduct(page: Page, id: number) {
  await page.goto(`/#${DETAIL}?id=${id}`)
  await page.getByRole('button', { name: '同意' }).click()
  const detail = active(page, DETAIL)
  await expect(detail.locator('.introduce')).toBeVisible()
  return detail.getByRole('button', { name: '收藏' })
}

test('a favourite whose reply is lost after the back end acted fills the heart and says no failure; added once', async ({ page }) => {
  const heart = await openProduct(page, 10)
  await expect(heart.locator('.collected')).toHaveCount(0)
  const sent = await loseFirst(page, 'collect/add', dropped)
  await heart.click()
  await expect(heart.locator('.collected')).toBeVisible()
  await expect(page.getByText('请求失败')).toHaveCount(0)
  expect(sent.calls).toBe(1)
  // Filtering and counting, instead of asking whether 10 is contained, also catches a favourite
  // added twice.
  expect((await favourites(page)).filter((id) => id === 10)).toHaveLength(1)
})

test('a lost favourite removal whose read fails too says the outcome is unconfirmed; the next tap settles it', async ({ page }) => {
  const heart = await openProduct(page, 2)
  await expect(heart.locator('.collected')).toBeVisible()
  const sent = await loseFirst(page, 'collect/cancel', dropped)
  // Page routes do not touch calls made through `page.request`, so this one failure is left for
  // the app's own read, and `favourites` below still sees the real state.
  await failNext(page, 'collect/user', 1)
  await heart.click()
  await expect(page.getByText(UNCONFIRMED)).toBeVisible()
  // The heart stays filled although the back end has already removed the product: the screen keeps
  // its last known state until a read confirms another.
  await expect(heart.locator('.collected')).toBeVisible()
  expect(await favourites(page)).not.toContain(2)
  // sending the removal again is harmless: the heart then shows what the back end holds
  await heart.click()
  // On this second tap both interceptions are used up: removal call 2 passes, and so does any read
  // after it.
  await expect(heart.locator('.collected')).toHaveCount(0)
  expect(sent.calls).toBe(2)
  expect(await favourites(page)).not.toContain(2)
})

const CENTRE = '/pages/users/store_manager/apply_center'
const RECORDS = '/pages/users/store_manager/index'
const DETAIL_PAGE = '/pages/users/store_manager/apply_detail'
/** The smallest PNG: one transparent pixel. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** The seed user's applications, as the back end holds them. */
const applications = async (page: Page) =>
  ((await asSeedUser(page.request).get('regimental/operationList', { page: 1, limit: 50, userId: 1 })).data as { list: { status: number; regimental: { name?: string; id?: number } | null }[] }).list

/**
 * Fills the form but does not send it, so the caller can install its failures between the last
 * field and the tap on "提交".
 */
async function fillCommunityApplication(page: Page) {
  await page.goto(`/#${CENTRE}`)
  const centre = active(page, CENTRE)
  await centre.getByPlaceholder('请输入姓名').fill('周宁')
  await centre.getByPlaceholder('请输入手机号').fill('13900000021')
  await centre.getByRole('button', { name: /省，市，区/ }).click()
  // Confirmed without scrolling, so the region is the one the picker opens on; the next line pins
  // down which.
  await page.locator('.van-picker__confirm').click()
  await expect(centre.getByText('浙江省，杭州市，西湖区')).toBeVisible()
  await centre.getByRole('button', { name: /用户提货地址/ }).click()
  await page.getByPlaceholder('请输入小区名称').fill('古荡')
  await page.locator('.housing .row').filter({ hasText: '西湖区古荡2区' }).click()
  await expect(centre.getByPlaceholder('请选择小区地址')).toHaveValue('西湖区古荡2区')
  await centre.getByPlaceholder('请输入备注').fill('小区门口便利店')
  // The tile number serves twice: it picks the upload tile, counted from zero, and it is the
  // number of previews expected afterwards. Tile 1 gives one preview and tile 2 gives two; tile 0
  // gets no picture.
  for (const [tile, name] of [[1, 'front.png'], [2, 'back.png']] as const) {
    // The wait starts before the click because the event fires during it; awaiting it here would
    // block, as nothing would have opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await centre.locator('.van-uploader__upload').nth(tile).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL })
    await expect(centre.locator('.van-uploader__preview')).toHaveCount(tile)
  }
  return centre
}

test('a new application whose reply and read are lost: "提交" stays off, a second tap sends nothing, "查看结果" says "资料提交成功"; one made', async ({ page }) => {
  const was = (await applications(page)).length
  const centre = await fillCommunityApplication(page)
  const sent = await loseFirst(page, 'regimental/apply', dropped)
  // the read before the send passes; the first one after the lost reply fails
  let failed = false
  await page.route(
    (url) => url.pathname.endsWith('/api/front/regimental/operationList'),
    async (route) => {
      // `loseFirst` raises `calls` before it drops the reply. The read before the send therefore
      // sees 0 and passes, the first read after it sees 1 and is cut, and `failed` lets later ones
      // through.
      if (sent.calls === 1 && !failed) {
        failed = true
        return route.abort('connectionreset')
      }
      return route.continue()
    },
  )
  await centre.getByRole('button', { name: '提交', exact: true }).click()
  await expect(centre.locator('.payment-pending')).toContainText(UNCONFIRMED)
  await expect(centre.locator('.payment-pending')).toContainText('正在确认提交结果')
  const submit = centre.getByRole('button', { name: '提交', exact: true })
  await expect(submit).toBeDisabled()
  // `force` skips the wait for an enabled button, which would otherwise time out here; the tap
  // must still send nothing.
  await submit.click({ force: true })
  expect(sent.calls).toBe(1)

  await centre.getByRole('button', { name: '查看结果' }).click()
  await expect(page.getByText('资料提交成功')).toBeVisible()
  await expect(page.getByText('结果将在1-3个工作日反馈')).toBeVisible()
  expect(sent.calls).toBe(1)
  const now = await applications(page)
  expect(now).toHaveLength(was + 1)
  expect(now.filter((a) => a.regimental?.name === '周宁')).toHaveLength(1)
})

test('a resubmission whose reply is lost after the back end acted opens "资料提交成功"; sent once, back under review', async ({ page }) => {
  await page.goto(`/#${RECORDS}`)
  await active(page, RECORDS).locator('[data-test="application"]').nth(1).click()
  const detail = active(page, DETAIL_PAGE)
  await expect(detail.getByText('审核未通过')).toBeVisible()
  const sent = await loseFirst(page, 'regimental/update', dropped)
  await detail.getByRole('button', { name: '重新提交' }).click()
  await expect(page.getByText('资料提交成功')).toBeVisible()
  await expect(page.getByText('请求失败')).toHaveCount(0)
  expect(sent.calls).toBe(1)
  // If application 102 were gone, `?.` would give undefined, which also fails against 0.
  expect((await applications(page)).find((a) => a.regimental?.id === 102)?.status).toBe(0)
})
