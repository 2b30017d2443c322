import { test, type Page } from '@playwright/test'
import { sweepEveryScreen } from './screen-sweep'
import { freshSeedUser } from './seed-user'
import { clippedText, zoomText } from './text-zoom'

test.beforeEach(freshSeedUser)
// the narrowest phone the app is laid out for
test.use({ viewport: { width: 360, height: 740 } })

async function atDoubleText(page: Page): Promise<string[]> {
  await zoomText(page, 2)
  // the layout settles once more after the text grew (sticky bars, measured heights)
  await page.waitForTimeout(100)
  return clippedText(page)
}

sweepEveryScreen('at twice the text size, no text cut', atDoubleText)
