/** Addresses of the app's fixed pictures. */
import { OUT_IMAGE_URL } from '@/config'

export const outImage = (name: string): string => `${OUT_IMAGE_URL}/${name}`
