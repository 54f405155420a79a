/**
 * Starts the app afresh at a page's address: a new document fetches page code that this one
 * has given up on. The start opens the page as it opens a link (the tab host beneath it).
 */
export function restartAt(url: string): void {
  window.history.replaceState(null, '', '#' + url)
  window.location.reload()
}
