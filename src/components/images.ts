/** Addresses of the app's fixed pictures: the helpers live in `config`. */
export { outImage } from '@/config'
