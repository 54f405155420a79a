import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { AppEvent, off, on } from '@/platform/events'
import type { FormValues } from '@orvane/shared/form'

/** Raised after a tab change: a code drawn inside a hidden tab is drawn again. */
export const UPDATE_CODE_EVENT = AppEvent.updateCode

/**
 * Whether the code's drawing is present. On "updateCode" it goes away and comes back on the
 * next screen update, so the drawing is built afresh.
 */
export function useCodeRedraw(): Ref<boolean> {
  const shown = ref(true)
  const redraw = () => {
    shown.value = false
    void nextTick(() => (shown.value = true))
  }
  on(UPDATE_CODE_EVENT, redraw)
  onBeforeUnmount(() => off(UPDATE_CODE_EVENT, redraw))
  return shown
}

const counters = new Map<string, number>()

/** A canvas identifier: prefix, random number, a counter shared by the prefix, the time. */
export function canvasId(prefix: 'barcode_' | 'qrcode_'): string {
  const count = (counters.get(prefix) ?? 0) + 1
  counters.set(prefix, count)
  return `${prefix}${Math.floor(Math.random() * 1000000000)}${count}${Date.now()}`
}

/** Where a code's content comes from: "static" text, or a "relation" to another field. */
export interface CodeSourceProps {
  dataType?: string
  staticText?: string
  relationField?: string
  formData?: FormValues
}

export const codeSourceDefaults = {
  dataType: 'static',
  staticText: '',
  relationField: '',
  formData: undefined,
}
