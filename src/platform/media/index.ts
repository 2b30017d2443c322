/** Images and files of the phone: picking pictures (and, beside it, drawing on a canvas). */
export * from './picker'
export * from './canvas'
