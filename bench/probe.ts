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
   * Scrolls the screen's list towards its end frame by frame until it holds more items than
   * `before`, then resolves with the time from the reply of that page to the paint of its cards
   * (null when none came within 5 s of reaching the end). A windowed list gives its number of
   * items in `data-items`; otherwise its drawn cards are counted.
   */
  scrollUntilMore(host: string, card: string, before: number): Promise<number | null>
  /** How many items the screen's list holds (see `scrollUntilMore`). */
  itemsOf(host: string, card: string): number
  /**
   * Opens `route` as a changed address, then resolves with the time from the opening to the paint
   * after the last change of the page once `quietMs` passed with no change and no request open
   * (null when it never settled within `limitMs`). Changes inside the screens underneath (the
   * home's ticking countdown) are not the new screen's and do not count.
   */
  openAndSettle(route: string, quietMs: number, limitMs: number): Promise<number | null>
  /**
   * Resolves once `quietMs` passed with no element added or removed and no request open (a
   * ticking figure's text does not count), or after `limitMs`: the page at rest before an opening.
   */
  untilQuiet(quietMs: number, limitMs: number): Promise<void>
}

export function pageProbe(): void {
  const afterPaint = (done: (t: number) => void) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))
  // requests of the app still waiting for their reply, and when the last reply came
  let open = 0
  let lastReply = 0
  const fetchOf = window.fetch.bind(window)
  window.fetch = (...a: Parameters<typeof fetch>) => {
    open++
    return fetchOf(...a).finally(() => {
      open--
      lastReply = performance.now()
    })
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
    itemsOf(host, card) {
      const list = document.querySelector<HTMLElement>(`${host} [data-items]`)
      return list ? Number(list.dataset.items) : document.querySelectorAll(`${host} ${card}`).length
    },
    scrollUntilMore(host, card, before) {
      return new Promise((resolve) => {
        const scroller = document.querySelector(`${host} .page-host__scroll`)
        if (!scroller) return resolve(null)
        let done = false
        let timer: ReturnType<typeof setTimeout> | undefined
        const finish = () => {
          done = true
          mo.disconnect()
          clearTimeout(timer)
          const replied = lastReply
          afterPaint((t) => resolve(t - replied))
        }
        const mo = new MutationObserver(() => {
          if (!done && probe.itemsOf(host, card) > before) finish()
        })
        mo.observe(scroller, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-items'] })
        const step = () => {
          if (done) return
          const end = scroller.scrollHeight - scroller.clientHeight
          if (scroller.scrollTop < end - 1) {
            scroller.scrollTop = Math.min(end, scroller.scrollTop + 400)
            scroller.dispatchEvent(new Event('scroll'))
            requestAnimationFrame(step)
            return
          }
          timer = setTimeout(() => {
            done = true
            mo.disconnect()
            resolve(null)
          }, 5000)
        }
        if (probe.itemsOf(host, card) > before) finish()
        else step()
      })
    },
    openAndSettle(route, quietMs, limitMs) {
      return new Promise((resolve) => {
        const t0 = performance.now()
        let last = t0
        let painted = t0
        const hidden = (n: Node) => !!(n instanceof Element ? n : n.parentElement)?.closest('.page-host:not(.page-host--active)')
        const mo = new MutationObserver((records) => {
          if (records.every((r) => hidden(r.target))) return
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
    untilQuiet(quietMs, limitMs) {
      return new Promise((resolve) => {
        const t0 = performance.now()
        let last = t0
        const mo = new MutationObserver(() => (last = performance.now()))
        mo.observe(document.documentElement, { childList: true, subtree: true })
        const check = setInterval(() => {
          const now = performance.now()
          if ((now - Math.max(last, lastReply) < quietMs || open > 0) && now - t0 < limitMs) return
          clearInterval(check)
          mo.disconnect()
          resolve()
        }, 50)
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
