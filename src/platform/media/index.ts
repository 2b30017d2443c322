/** Images and files of the phone: picking and previewing pictures (and, beside it, drawing on a canvas). */
export * from './picker'
export * from './canvas'
export * from './preview'
export * from './preload'
