import type { PluginListenerHandle } from '@capacitor/core'
import type QrScanner from 'qr-scanner'
import type { MediaFile } from './mediaFile'
import { isNative } from './native'

// Reading QR codes: a camera view that reports every text it decodes, and the decoding of a picture.

/** A running camera view. */
export interface ScannerView {
  /** Stops the camera; the view reports nothing after. */
  stop(): Promise<void>
  /** Switches the torch, where the camera has one. */
  toggleTorch(): Promise<void>
}

export interface Scanner {
  /**
   * Shows the camera in `host` and calls `onText` with each text decoded inside the centred square of
   * `scanArea` times the view's width (again and again while a code stays in view). Rejects when the
   * camera can't be had.
   */
  start(host: HTMLElement, onText: (text: string) => void, scanArea: number): Promise<ScannerView>
  /** The text of the QR code in a picture; nothing when it holds none. */
  decodePicture(file: MediaFile): Promise<string | undefined>
}

/**
 * The part of the camera's picture, in its own pixels, that the square shows, for a video drawn to
 * cover its box (cut at the longer sides, centred).
 */
export function coveredSquare(
  video: { width: number; height: number },
  box: { width: number; height: number },
  scanArea: number,
): { x: number; y: number; width: number; height: number } {
  const scale = Math.max(box.width / video.width, box.height / video.height)
  const side = Math.min(Math.round((box.width * scanArea) / scale), video.width, video.height)
  return {
    x: Math.round((video.width - side) / 2),
    y: Math.round((video.height - side) / 2),
    width: side,
    height: side,
  }
}

const MAX_DECODED_SIDE = 400

/** Browser: qr-scanner over the camera stream in a <video> that covers the host. */
export class WebScanner implements Scanner {
  async start(host: HTMLElement, onText: (text: string) => void, scanArea: number): Promise<ScannerView> {
    const { default: QrScannerClass } = await import('qr-scanner')
    const video = document.createElement('video')
    video.className = 'scanner-video'
    video.muted = true
    video.playsInline = true
    Object.assign(video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
    host.prepend(video)
    const qr: QrScanner = new QrScannerClass(video, (result) => onText(result.data), {
      returnDetailedScanResult: true,
      preferredCamera: 'environment',
      calculateScanRegion: (v) => {
        const square = coveredSquare(
          { width: v.videoWidth, height: v.videoHeight },
          { width: host.clientWidth, height: host.clientHeight },
          scanArea,
        )
        const side = Math.min(square.width, MAX_DECODED_SIDE)
        return { ...square, downScaledWidth: side, downScaledHeight: side }
      },
    })
    const close = () => {
      qr.destroy()
      // A <video> that keeps its old stream never scans again.
      video.srcObject = null
      video.remove()
    }
    try {
      await qr.start()
    } catch (e) {
      close()
      throw e
    }
    return {
      stop: async () => close(),
      toggleTorch: async () => {
        if (await qr.hasFlash()) await qr.toggleFlash()
      },
    }
  }

  async decodePicture(file: MediaFile): Promise<string | undefined> {
    const { default: QrScannerClass } = await import('qr-scanner')
    try {
      return (await QrScannerClass.scanImage(await file.blob(), { returnDetailedScanResult: true })).data
    } catch {
      return undefined
    }
  }
}

/** Set on <html> while the native camera, drawn behind the web view, shows: the page lets it through. */
export const NATIVE_SCANNER_CLASS = 'native-scanner-active'

/**
 * Native shell: ML Kit. The camera lies behind the web view, so the page is transparent while it runs.
 * As a camera view does, it asks for the camera permission itself when it has none.
 */
export class NativeScanner implements Scanner {
  async start(_host: HTMLElement, onText: (text: string) => void): Promise<ScannerView> {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning')
    if ((await BarcodeScanner.checkPermissions()).camera !== 'granted') {
      if ((await BarcodeScanner.requestPermissions()).camera !== 'granted') throw new Error('camera not granted')
    }
    const listener: PluginListenerHandle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      for (const barcode of event.barcodes) onText(barcode.rawValue)
    })
    const classes = document.documentElement.classList
    classes.add(NATIVE_SCANNER_CLASS)
    const close = async () => {
      classes.remove(NATIVE_SCANNER_CLASS)
      await listener.remove()
      await BarcodeScanner.stopScan()
    }
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] })
    } catch (e) {
      await close().catch(() => undefined)
      throw e
    }
    return { stop: close, toggleTorch: () => BarcodeScanner.toggleTorch() }
  }

  async decodePicture(file: MediaFile): Promise<string | undefined> {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning')
    try {
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({
        path: file.path,
        formats: [BarcodeFormat.QrCode],
      })
      return barcodes[0]?.rawValue
    } catch {
      return undefined
    }
  }
}

let current: Scanner | undefined

export function scanner(): Scanner {
  return (current ??= isNative() ? new NativeScanner() : new WebScanner())
}

/** Tests put a fake in its place. */
export function setScanner(fake: Scanner | undefined) {
  current = fake
}
