/** The share family (`src/api/share.ts`): the logo of the login screen, pictures as base64 for posters. */
import { fail, ok } from '../envelope'
import type { Registry } from '../registry'
import { POSTER_PREFIX, posterPictures } from './device'
import { operations as ops } from '../../src/api/operations/share'

export const FAKE_LOGO_URL = '/static/images/logo.svg'

/** The poster picture an address names (on any host, as the real back end fetches it), or undefined. */
async function posterPicture(url: unknown): Promise<Buffer | undefined> {
  if (typeof url !== 'string') return undefined
  let path: string
  try {
    path = new URL(url, 'http://fake.local').pathname
  } catch {
    return undefined
  }
  if (!path.startsWith(POSTER_PREFIX)) return undefined
  return (await posterPictures()).get(path.slice(POSTER_PREFIX.length))
}

export function register(r: Registry): void {
  r.op(ops.getLogo, () => ok({ logoUrl: FAKE_LOGO_URL }))
  // only the pictures served here are converted: the fake reaches no other host
  r.op(ops.imageBase64,
    async (req) => {
      const file = await posterPicture(req.body.url)
      return file ? ok({ code: `data:image/png;base64,${file.toString('base64')}` }) : fail('图片转换失败')
    },
    { auth: true },
  )
}
