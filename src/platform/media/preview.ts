/** The platform's full-screen image preview over a set of pictures. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface PreviewRequest {
  urls: string[]
  /** Index of the picture shown first. */
  current: number
}

export interface ImagePreview {
  previewImage(req: PreviewRequest): void
}

export const webImagePreview: ImagePreview = {
  previewImage: ({ urls, current }) => void showImagePreview({ images: urls, startPosition: current }),
}

export function createFakePreview() {
  const shown: PreviewRequest[] = []
  const impl: ImagePreview = { previewImage: (req) => void shown.push(req) }
  return { impl, shown }
}

let active: ImagePreview = webImagePreview

export const preview: ImagePreview = { previewImage: (req) => active.previewImage(req) }

export function usePreview(impl: ImagePreview): void {
  active = impl
}
