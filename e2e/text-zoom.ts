/**
 * Large text in browser tests. A phone's large-text setting reaches the app's web view as its text
 * zoom (Android's web view follows the system font scale): every font size and every fixed line
 * height is multiplied, whatever unit the style wrote it in. The app writes its sizes in rpx and px,
 * so a larger root font size would change nothing; `zoomText` does what the web view does instead,
 * to every element on the page, and `clippedText` names the text that no longer fits.
 */
import type { Page } from '@playwright/test'

/**
 * Why some clipping is the layout's intent and not a fault: selectors of boxes whose text may be cut,
 * each with its reason. A label, a button, a title or a price is never on this list.
 */
export const CLIPPING_ALLOWED: Record<string, string> = {
  '.van-swipe': 'a carousel: the slides beside the one shown are out of view by design',
  '.van-notice-bar': 'a scrolling notice: its line runs through the box by design',
  '.van-swipe-cell__left, .van-swipe-cell__right': 'the actions behind a row, shown when the row is swiped aside',
  '.order-list .pics': 'an order card shows one row of its product pictures, with the count of all beside them',
}

/**
 * Names in lists that end in an ellipsis when they are long: the full name is on the screen the row
 * opens. Only an ellipsis the text's own box draws is excused, never a cut without one.
 */
export const ELLIPSIS_ALLOWED: Record<string, string> = {
  '.line1, .line2': 'the one- and two-line name helpers of product, article and nickname rows',
  '.card__name, .product__title, .hot-card__title, .recommendation .name, .floor-card .name': 'product names on the cards of product lists',
  '.van-swipe-cell .line .name': 'product names of the cart lines',
  '.tile-name, .pic-name, .wait-pay__strip-name': 'product names under the pictures of an order',
}

/**
 * Multiplies every element's font size and fixed line height by `factor`, from the sizes the styles
 * give (a second call first undoes the first, so screens drawn since are measured unzoomed).
 */
export async function zoomText(page: Page, factor = 2): Promise<void> {
  await page.evaluate((factor) => {
    type Kept = { fontSize: string; lineHeight: string }
    const w = window as unknown as { __zoomed?: Map<HTMLElement, Kept> }
    const zoomed = (w.__zoomed ??= new Map())
    for (const [el, kept] of zoomed) {
      el.style.setProperty('font-size', kept.fontSize)
      el.style.setProperty('line-height', kept.lineHeight)
    }
    zoomed.clear()
    const all = [...document.querySelectorAll<HTMLElement>('body, body *')].filter((el) => !(el instanceof SVGElement))
    // every size is read before any is written, so no element reads a parent's zoomed size
    const sizes = all.map((el) => {
      const s = getComputedStyle(el)
      return { el, fontSize: parseFloat(s.fontSize), lineHeight: s.lineHeight }
    })
    for (const { el, fontSize, lineHeight } of sizes) {
      zoomed.set(el, { fontSize: el.style.getPropertyValue('font-size'), lineHeight: el.style.getPropertyValue('line-height') })
      el.style.setProperty('font-size', `${fontSize * factor}px`, 'important')
      if (lineHeight.endsWith('px')) el.style.setProperty('line-height', `${parseFloat(lineHeight) * factor}px`, 'important')
    }
  }, factor)
}

/**
 * The text on the page that does not fit: text cut by a box that hides its overflow (a fixed height,
 * `nowrap` with an ellipsis), text spilling out of its own box, fields too low for their text, and a
 * screen wider than the phone. One line each, naming the element and its text.
 */
export async function clippedText(page: Page, allowed = CLIPPING_ALLOWED, ellipsis = ELLIPSIS_ALLOWED): Promise<string[]> {
  return page.evaluate(([allowedSelectors, ellipsisSelectors]) => {
    const found = new Set<string>()
    const slack = 1.5
    const name = (el: Element): string => {
      const cls = [...el.classList].filter((c) => !c.startsWith('data-v')).slice(0, 2)
      return el.tagName.toLowerCase() + cls.map((c) => `.${c}`).join('')
    }
    const excused = (el: Element) => allowedSelectors.some((s) => el.closest(s))
    // a name row's own box that ends its text in an ellipsis
    const ellipsed = (el: Element) => {
      const s = getComputedStyle(el)
      return (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') && ellipsisSelectors.some((sel) => el.matches(sel))
    }
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true })

    const width = document.documentElement.clientWidth
    if (document.documentElement.scrollWidth > width + slack) found.add(`the page scrolls sideways: ${document.documentElement.scrollWidth} px wide`)
    for (const main of document.querySelectorAll<HTMLElement>('section.page-host--active main')) {
      if (main.scrollWidth <= main.clientWidth + slack) continue
      // the innermost boxes that reach past the screen's edge, to name what pushes it wide
      const edge = main.getBoundingClientRect().right + slack
      const past = [...main.querySelectorAll('*')].filter((el) => el.getBoundingClientRect().right > edge && shown(el))
      const innermost = past.filter((el) => !past.some((other) => other !== el && el.contains(other))).slice(0, 3)
      found.add(`the screen is wider than the phone: ${main.scrollWidth} px in ${main.clientWidth}, by ${innermost.map(name).join(', ')}`)
    }

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const parent = node.parentElement
      if (!text || !parent || !shown(parent) || excused(parent)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
      if (!rects.length) continue
      const box = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      }
      const say = (why: string) => found.add(`${name(parent)} "${text.slice(0, 24)}": ${why}`)
      // a box that hides its overflow on an axis cuts the text that reaches past it there; past a
      // box that scrolls on an axis, the text is reached by scrolling on that axis
      let [sideways, downwards, cut] = [true, true, false]
      for (let el: Element | null = parent; el && el !== document.body && (sideways || downwards); el = el.parentElement) {
        if (ellipsed(el)) {
          cut = true
          break
        }
        const s = getComputedStyle(el)
        const r = el.getBoundingClientRect()
        // a visually hidden text for screen readers is cut on purpose
        if (r.width <= 2 || r.height <= 2) {
          cut = true
          break
        }
        const cuts = (o: string) => o === 'hidden' || o === 'clip'
        const scrolls = (o: string) => o === 'auto' || o === 'scroll'
        if (sideways && cuts(s.overflowX) && (box.left < r.left - slack || box.right > r.right + slack)) {
          say(`cut at the side by ${el === parent ? 'its box' : name(el)}`)
          cut = true
          break
        }
        if (downwards && cuts(s.overflowY) && (box.top < r.top - slack || box.bottom > r.bottom + slack)) {
          say(`cut at the foot by ${el === parent ? 'its box' : name(el)}`)
          cut = true
          break
        }
        if (scrolls(s.overflowX)) sideways = false
        if (scrolls(s.overflowY)) downwards = false
        if (s.position === 'fixed') break
      }
      if (!cut && sideways && box.right > width + slack) say('runs past the edge of the phone')
      // a box of fixed height that the text spills out of, over what follows
      const own = parent.getBoundingClientRect()
      if (!ellipsed(parent) && own.width > 2 && own.height > 2 && getComputedStyle(parent).display !== 'inline' && box.bottom > own.bottom + slack + 2 && box.top >= own.top - slack) say('spills out of its box')
    }

    const pen = document.createElement('canvas').getContext('2d')!
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=checkbox]):not([type=radio]):not([type=file]):not([type=hidden]), textarea')) {
      if (!shown(field) || excused(field)) continue
      const s = getComputedStyle(field)
      const fontSize = parseFloat(s.fontSize)
      if (field.clientHeight < fontSize * 1.1) found.add(`${name(field)} "${field.placeholder || field.value}": a field lower than its text`)
      // a hint in an empty one-line field that the field cuts off
      if (field instanceof HTMLInputElement && !field.value && field.placeholder) {
        pen.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
        const room = field.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
        const hint = pen.measureText(field.placeholder).width
        // a hint longer than the phone is wide cannot be shown on one line by any layout
        if (hint > room + slack && hint < width - 48) found.add(`${name(field)} "${field.placeholder}": the hint is cut by its field`)
      }
    }
    return [...found]
  }, [Object.keys(allowed), Object.keys(ellipsis)] as const)
}
