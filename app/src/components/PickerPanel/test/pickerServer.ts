import { setHttpTransport, type HttpRequest } from '@/platform/http'

/** A stand-in company server for the pickers' component tests: answers by path, optionally held back. */
export interface HeldReply {
  request: HttpRequest
  body: unknown
  release(data: unknown): void
}

export function pickerServer(answer: (path: string, body: unknown) => unknown) {
  const sent: { path: string; body: unknown }[] = []
  const held: HeldReply[] = []
  let holding = false
  setHttpTransport(async (request) => {
    const path = new URL(request.url, 'http://x').pathname
    const body = request.body ? JSON.parse(request.body) : undefined
    sent.push({ path, body })
    const reply = (data: unknown) => ({
      status: 200,
      statusText: 'OK',
      text: JSON.stringify({ code: 200, msg: '', data }),
    })
    if (!holding) return reply(answer(path, body))
    return new Promise((resolve) => {
      held.push({ request, body, release: (data) => resolve(reply(data)) })
    })
  })
  return {
    sent,
    held,
    /** From now on replies wait until the test releases them. */
    hold() {
      holding = true
    },
  }
}

export function stopPickerServer(): void {
  setHttpTransport(null)
}
