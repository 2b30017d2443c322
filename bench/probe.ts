/**
 * What the benchmark installs in every page before the app starts: paint and long-task observers
 * and small helpers the figures read. `pageProbe` is serialised into the page, so it must not
 * refer to anything outside itself.
 */
export interface Probe {
  /** Start time of the latest largest-contentful-paint entry. */
  lcp: number
  /** When the home screen's first storey was first painted. */
  firstSeen: number
  /** Time stamp of the latest pointer-down. */
  lastTap: number
  longTasks: number[]
  resetLongTasks(): void
  /** Resolves with the paint time after an element matching `selector` shows `text`. */
  paintAfter(selector: string, text: string): Promise<number>
  /**
   * Scrolls the screen's list to its end frame by frame, then resolves with the time from reaching
   * the end to the paint of more cards than `before` (null when none came within 5 s).
   */
  scrollUntilMore(host: string, card: string, before: number): Promise<number | null>
  /**
   * Opens `route` as a changed address, then resolves with the time from the opening to the paint
   * after the last change of the page once `quietMs` passed with no change and no request open
   * (null when it never settled within `limitMs`).
   */
  openAndSettle(route: string, quietMs: number, limitMs: number): Promise<number | null>
}

export function pageProbe(): void {
  const afterPaint = (done: (t: number) => void) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))
  // requests of the app still waiting for their reply
  let open = 0
  const fetchOf = window.fetch.bind(window)
  window.fetch = (...a: Parameters<typeof fetch>) => {
    open++
    return fetchOf(...a).finally(() => open--)
  }
  const probe: Probe = {
    lcp: 0,
    firstSeen: 0,
    lastTap: 0,
    longTasks: [],
    resetLongTasks() {
      probe.longTasks = []
    },
    paintAfter(selector, text) {
      return new Promise((resolve) => {
        const ready = () => [...document.querySelectorAll(selector)].some((e) => (e.textContent ?? '').includes(text))
        if (ready()) return afterPaint(resolve)
        const mo = new MutationObserver(() => {
          if (!ready()) return
          mo.disconnect()
          afterPaint(resolve)
        })
        mo.observe(document.documentElement, { childList: true, subtree: true, characterData: true, attributes: true })
      })
    },
    scrollUntilMore(host, card, before) {
      return new Promise((resolve) => {
        const scroller = document.querySelector(`${host} .page-host__scroll`)
        if (!scroller) return resolve(null)
        const count = () => document.querySelectorAll(`${host} ${card}`).length
        const step = () => {
          const end = scroller.scrollHeight - scroller.clientHeight
          if (scroller.scrollTop < end - 1) {
            scroller.scrollTop = Math.min(end, scroller.scrollTop + 400)
            scroller.dispatchEvent(new Event('scroll'))
            requestAnimationFrame(step)
            return
          }
          const t0 = performance.now()
          if (count() > before) return afterPaint((t) => resolve(t - t0))
          const timer = setTimeout(() => {
            mo.disconnect()
            resolve(null)
          }, 5000)
          const mo = new MutationObserver(() => {
            if (count() <= before) return
            mo.disconnect()
            clearTimeout(timer)
            afterPaint((t) => resolve(t - t0))
          })
          mo.observe(scroller, { childList: true, subtree: true })
        }
        step()
      })
    },
    openAndSettle(route, quietMs, limitMs) {
      return new Promise((resolve) => {
        const t0 = performance.now()
        let last = t0
        let painted = t0
        const mo = new MutationObserver(() => {
          last = performance.now()
          afterPaint((t) => (painted = Math.max(painted, t)))
        })
        mo.observe(document.documentElement, { childList: true, subtree: true, characterData: true })
        const check = setInterval(() => {
          const now = performance.now()
          const quiet = now - last >= quietMs && open === 0
          if (!quiet && now - t0 < limitMs) return
          clearInterval(check)
          mo.disconnect()
          resolve(quiet ? painted - t0 : null)
        }, 50)
        location.hash = '#' + route
      })
    },
  }
  ;(window as unknown as { __probe: Probe }).__probe = probe
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
  addEventListener('pointerdown', (e) => (probe.lastTap = e.timeStamp), { capture: true })
  const seen = () => {
    if (probe.firstSeen || !document.querySelector('[data-page="/pages/index/index"] .storeys > *')) return false
    afterPaint((t) => (probe.firstSeen = t))
    return true
  }
  const start = () => {
    if (seen()) return
    const mo = new MutationObserver(() => seen() && mo.disconnect())
    mo.observe(document.documentElement, { childList: true, subtree: true })
  }
  if (document.documentElement) start()
  else addEventListener('DOMContentLoaded', start)
}
