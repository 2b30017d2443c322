/**
 * Reading codes off the camera's picture: the browser's own `BarcodeDetector` where there is one,
 * else the zxing decoder (plain TypeScript, loaded only when a scan starts, nothing fetched).
 */

/** A running decoder over a video that shows the camera's stream. */
export interface FrameDecoder {
  stop(): void
}

/** Starts decoding `video` (fed by `stream`); `onCode` receives each code's text. */
export type StartDecoder = (stream: MediaStream, video: HTMLVideoElement, onCode: (text: string) => void) => Promise<FrameDecoder>

const FORMATS = ['qr_code', 'code_128', 'ean_13']
const DETECT_EVERY_MS = 150

interface DetectedCode {
  rawValue: string
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike

function nativeDetector(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
}

async function playStream(stream: MediaStream, video: HTMLVideoElement): Promise<void> {
  video.srcObject = stream
  video.muted = true
  video.playsInline = true
  await video.play().catch(() => undefined)
}

const detectorDecoder: StartDecoder = async (stream, video, onCode) => {
  const Detector = nativeDetector()!
  const detector = new Detector({ formats: FORMATS })
  await playStream(stream, video)
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const tick = async () => {
    if (stopped) return
    try {
      const text = (await detector.detect(video))[0]?.rawValue
      if (text && !stopped) return onCode(text)
    } catch {
      // a frame that is not ready yet; the next one is tried
    }
    if (!stopped) timer = setTimeout(() => void tick(), DETECT_EVERY_MS)
  }
  void tick()
  return {
    stop() {
      stopped = true
      clearTimeout(timer)
    },
  }
}

const zxingDecoder: StartDecoder = async (stream, video, onCode) => {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([import('@zxing/browser'), import('@zxing/library')])
  const hints = new Map<unknown, unknown>([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE, BarcodeFormat.CODE_128, BarcodeFormat.EAN_13]]])
  const reader = new BrowserMultiFormatReader(hints as Map<never, never>, { delayBetweenScanAttempts: DETECT_EVERY_MS })
  let stopped = false
  const controls = await reader.decodeFromStream(stream, video, (result) => {
    if (result && !stopped) onCode(result.getText())
  })
  return {
    stop() {
      stopped = true
      controls.stop()
    },
  }
}

/** The decoder this browser can run. */
export const startDecoder: StartDecoder = (stream, video, onCode) => (nativeDetector() ? detectorDecoder : zxingDecoder)(stream, video, onCode)
