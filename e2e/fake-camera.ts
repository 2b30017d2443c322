/**
 * A still picture for Chromium's fake camera: a QR code of `text`, drawn by `qrcode` into a
 * one-frame Y4M file (grey levels only), which Chromium plays in a loop as the camera's stream.
 */
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'

const WIDTH = 640
const HEIGHT = 480

export function qrStill(text: string, name: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const quiet = 4
  const cell = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 2 * quiet))
  const side = cell * modules.size
  const left = Math.floor((WIDTH - side) / 2)
  const top = Math.floor((HEIGHT - side) / 2)
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules.get(Math.floor(y / cell), Math.floor(x / cell))) luma[(top + y) * WIDTH + left + x] = 0
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const file = join(tmpdir(), `${name}-${process.pid}.y4m`)
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]))
  return file
}
