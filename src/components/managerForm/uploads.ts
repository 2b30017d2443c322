/**
 * The picture uploads of one form: every picture field registers its running uploads here, so a
 * submission waits for them before it checks the pictures.
 */
import { inject, provide, type InjectionKey } from 'vue'

export interface Uploads {
  track(job: Promise<unknown>): void
  settled(): Promise<void>
}

const KEY: InjectionKey<Uploads> = Symbol('managerFormUploads')

export function provideUploads(): Uploads {
  const running = new Set<Promise<unknown>>()
  const uploads: Uploads = {
    track(job) {
      running.add(job)
      void job.finally(() => running.delete(job))
    },
    async settled() {
      while (running.size) await Promise.allSettled([...running])
    },
  }
  provide(KEY, uploads)
  return uploads
}

export const injectUploads = (): Uploads | undefined => inject(KEY, undefined)
