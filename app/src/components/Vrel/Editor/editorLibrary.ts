import type * as RichEditorModule from './richEditor'

type Library = typeof RichEditorModule

let arrive: (library: Library) => void = () => undefined
/** Settles once the editor's code is here, whoever asked for it; it never fails. */
export const editorLibrary: Promise<Library> = new Promise((resolve) => (arrive = resolve))

let asked: Promise<void> | undefined

/**
 * Fetches the editor's code, once for every editor on the page. A fetch that failed is tried
 * again on the next ask (the next tap), instead of leaving the field without an editor.
 */
export function askForEditorLibrary(): Promise<void> {
  asked ??= import('./richEditor').then(arrive, () => {
    asked = undefined
  })
  return asked
}
