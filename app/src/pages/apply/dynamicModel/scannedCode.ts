/** Said when a scanned code cannot be read as the payload its page expects. */
export const UNREADABLE_CODE_MESSAGE = '二维码内容无法识别'

/**
 * The scanned JSON text as an object, or undefined. The text arrives as written; a text a
 * hand-made address carries half-encoded (a stray "%") is read as it stands.
 */
export function readScannedCode(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A "DFD" code: a record of a model, or a flow task. */
export type DataFormCode =
  | { kind: 'record'; modelId: string; id: string; type: number }
  | { kind: 'flow'; flowId: string; id: string; taskId: string; opType: unknown }

export function dataFormCode(payload: Record<string, unknown>): DataFormCode | undefined {
  if (Number(payload.mt) === 2) {
    const modelId = text(payload.mid)
    const id = text(payload.id)
    return modelId && id ? { kind: 'record', modelId, id, type: 2 } : undefined
  }
  return {
    kind: 'flow',
    flowId: text(payload.fid),
    id: text(payload.pid),
    taskId: text(payload.ftid),
    opType: payload.opt,
  }
}
