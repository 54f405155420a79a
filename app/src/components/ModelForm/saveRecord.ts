import { ref, type Ref } from 'vue'
import type { AfterSubmit, VrelParserExpose } from '@/components/Vrel/Parser'
import { toast } from '@/platform/ui'
import type { ApiReply } from '@orvane/shared/api'

/** Pause between the success toast and the navigation that follows it. */
export const SAVE_PAUSE = 1500

export const PREVIEW_SAVE_MESSAGE = '功能预览不支持数据保存'

export function isPreviewFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * Sends a save and, only once the server has accepted it, runs the design's after-submit
 * script: a script that reports or moves on must not act on a save that failed. The success
 * toast shows the server's message; `done` runs when the toast has been shown for its time.
 * Resolves false when the save failed (the request layer has shown why).
 */
export async function saveRecord(
  send: () => Promise<ApiReply<unknown>>,
  afterSubmit: AfterSubmit | undefined,
  done: () => void,
): Promise<boolean> {
  let reply: ApiReply<unknown>
  try {
    reply = await send()
  } catch {
    return false
  }
  try {
    afterSubmit?.()
  } catch (error) {
    console.error('after-submit script failed', error)
  }
  toast(reply.msg, { icon: 'success', duration: SAVE_PAUSE, complete: done })
  return true
}

/**
 * The confirm button of a record form: busy from the tap until the save has ended (or, after a
 * success, until the page moves on), and a tap while it is busy does nothing, so a double tap
 * or a slow `beforeSubmit` never saves twice. A preview only says it saves nothing.
 */
export function useSaveButton(isPreview: () => boolean, parser: Ref<VrelParserExpose | null>) {
  const busy = ref(false)

  async function confirm(): Promise<void> {
    if (busy.value) return
    if (isPreview()) {
      toast(PREVIEW_SAVE_MESSAGE)
      return
    }
    if (!parser.value) return
    busy.value = true
    let handed = false
    try {
      handed = await parser.value.submitForm()
    } finally {
      if (!handed) busy.value = false
    }
  }

  /** The save of a passed submission; `done` runs after the success toast. */
  async function save(
    send: () => Promise<ApiReply<unknown>>,
    afterSubmit: AfterSubmit | undefined,
    done: () => void,
  ): Promise<void> {
    busy.value = true
    const saved = await saveRecord(send, afterSubmit, () => {
      busy.value = false
      done()
    })
    if (!saved) busy.value = false
  }

  return { busy, confirm, save, release: () => void (busy.value = false) }
}
