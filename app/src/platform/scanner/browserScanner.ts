/*
 * Mounts the scanner view as a small Vue app of its own on a fresh element and turns its two
 * events, a found code or a cancel, into the outcome of one promise.
 */
import { createApp, h } from 'vue'
import 'vant/es/icon/style'
import type { DecodedCode } from './decode'
import { formatsFor } from './formats'
import type { ScanOptions, ScanResult } from './types'
import ScannerView from './ScannerView.vue'

/** A full-screen scanner over the page: camera stream, or a picture from the album. */
export function browserScan(options: ScanOptions = {}): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    // Both outcomes pass through here before the promise settles, so the view and its host element
    // are already gone when the caller continues.
    const close = () => {
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () =>
        h(ScannerView, {
          formats: formatsFor(options.scanType),
          onlyFromCamera: options.onlyFromCamera ?? false,
          onFound: (code: DecodedCode) => {
            close()
            resolve(code)
          },
          onCancel: () => {
            close()
            reject(new Error('cancel'))
          },
        }),
    })
    app.mount(host)
  })
}
