/** Images and files of the phone: picking, previewing and saving pictures (and, beside it, drawing on a canvas). */
export * from './picker'
export * from './canvas'
export * from './preview'
export * from './preload'
export * from './album'
