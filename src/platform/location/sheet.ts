/** Opens the browser's location chooser over the page and settles once it is confirmed or closed. */
import { createApp } from 'vue'
import type { ChosenLocation, Position } from './types'
import LocationSheet from './LocationSheet.vue'

/** The popup's closing animation, after which the sheet leaves the page. */
const LEAVE_MS = 400

export function openLocationSheet(locate: () => Promise<Position>, geocode: (p: Position) => Promise<string>): Promise<ChosenLocation> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const cancel = () => {
      reject('chooseLocation:fail cancel')
      leave()
    }
    const app = createApp(LocationSheet, {
      locate,
      geocode,
      onChosen: (point: ChosenLocation) => {
        resolve(point)
        leave()
      },
      onCancel: cancel,
    })
    // the sheet belongs to the screen that opened it: leaving that screen closes it as a cancel
    window.addEventListener('hashchange', cancel)
    let left = false
    function leave(): void {
      if (left) return
      left = true
      window.removeEventListener('hashchange', cancel)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, LEAVE_MS)
    }
    app.mount(host)
  })
}
