/** Whether the token of a link becomes the app's sign-in: only when no other sign-in is stored. */
export function adoptsLinkToken(stored: string, fromLink: string | undefined): boolean {
  return Boolean(fromLink) && (!stored || stored === fromLink)
}
