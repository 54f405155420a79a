/** Sent by the calls whose fields the server reads form-encoded. */
export const FORM_HEADER: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/x-www-form-urlencoded',
})
