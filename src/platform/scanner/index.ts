/**
 * The camera code scanner. `scanCode` resolves the text of the code read, or rejects (cancelled,
 * no code). Web: a full-screen layer of our own over the rear camera, decoding its frames; when no
 * camera can be had it offers a field to type the code. The camera stops on every ending.
 */
import { startDecoder, type FrameDecoder, type StartDecoder } from './decoders'
import './scanner.css'

export interface ScanOptions {
  /** Codes come from the camera only, never from a picture of the album. */
  onlyFromCamera?: boolean
}

export interface Scanner {
  scanCode(options?: ScanOptions): Promise<string>
}

export const SCAN_CANCELLED = 'scanCode:fail cancel'

export interface WebScannerEnv {
  /** The rear camera's stream; rejects when there is no camera or it is refused. */
  openCamera(): Promise<MediaStream>
  startDecoder: StartDecoder
}

const rearCamera = (): Promise<MediaStream> => {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  if (!media?.getUserMedia) return Promise.reject(new Error('no camera'))
  return media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text) el.textContent = text
  return el
}

/** The browser's scanner layer; `env` is replaced by tests. */
export function createWebScanner(env: WebScannerEnv = { openCamera: rearCamera, startDecoder }): Scanner {
  return {
    scanCode() {
      return new Promise<string>((resolve, reject) => {
        const layer = element('div', 'mv-scanner')
        layer.setAttribute('role', 'dialog')
        const close = element('button', 'mv-scanner__close', '关闭')
        close.type = 'button'
        const video = element('video', 'mv-scanner__video')
        const frame = element('div', 'mv-scanner__frame')
        const hint = element('p', 'mv-scanner__hint', '将二维码或条码放入框内，即可自动扫描')
        layer.append(video, frame, hint, close)
        document.body.appendChild(layer)

        let stream: MediaStream | null = null
        let decoder: FrameDecoder | null = null
        let ended = false
        const end = (text: string | null) => {
          if (ended) return
          ended = true
          decoder?.stop()
          stream?.getTracks().forEach((t) => t.stop())
          video.srcObject = null
          layer.remove()
          if (text === null) reject(SCAN_CANCELLED)
          else resolve(text)
        }
        close.addEventListener('click', () => end(null))

        const offerTyping = () => {
          layer.classList.add('mv-scanner--typed')
          video.remove()
          frame.remove()
          hint.textContent = '无法使用相机，请手动输入编码'
          const form = element('form', 'mv-scanner__form')
          const input = element('input', 'mv-scanner__input')
          input.placeholder = '请输入编码'
          input.enterKeyHint = 'done'
          const confirm = element('button', 'mv-scanner__confirm', '确定')
          confirm.type = 'submit'
          form.append(input, confirm)
          form.addEventListener('submit', (e) => {
            e.preventDefault()
            const text = input.value.trim()
            if (text) end(text)
          })
          layer.insertBefore(form, close)
          input.focus()
        }

        env
          .openCamera()
          .then(async (s) => {
            if (ended) return s.getTracks().forEach((t) => t.stop())
            stream = s
            const running = await env.startDecoder(s, video, (text) => end(text))
            if (ended) running.stop()
            else decoder = running
          })
          .catch(() => {
            if (ended) return
            stream?.getTracks().forEach((t) => t.stop())
            stream = null
            offerTyping()
          })
      })
    },
  }
}

let current: Scanner | null = null

export const scanner: Scanner = {
  scanCode: (o) => (current ??= createWebScanner()).scanCode(o),
}

export function useScanner(impl: Scanner): void {
  current = impl
}

/** A test fake: answers each scan with `outcome` (a code's text, or a rejection) and keeps what was asked. */
export function createFakeScanner(outcome: { result?: string; error?: unknown } = { error: SCAN_CANCELLED }) {
  const asked: ScanOptions[] = []
  const impl: Scanner = {
    async scanCode(o = {}) {
      asked.push(o)
      if (outcome.result !== undefined) return outcome.result
      throw outcome.error ?? SCAN_CANCELLED
    },
  }
  return { impl, asked, outcome }
}
