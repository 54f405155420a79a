import Quill, { Parchment } from './bareQuill'
import { ColorAttributor } from 'quill/formats/color'
import { cleanHtml } from './cleanHtml'

let registered = false

/** Formats the toolbar names that the editor does not bring itself, kept as inline styles. */
function registerFormats() {
  if (registered) return
  registered = true
  const style = (name: string, css: string, scope: Parchment.Scope) =>
    new Parchment.StyleAttributor(name, css, { scope })
  const BlockEmbed = Quill.import('blots/block/embed') as typeof Parchment.EmbedBlot
  class Divider extends BlockEmbed {}
  Divider.blotName = 'divider'
  Divider.tagName = 'hr'
  const formats: Record<string, unknown> = {
    'formats/lineHeight': style('lineHeight', 'line-height', Parchment.Scope.BLOCK),
    'formats/letterSpacing': style('letterSpacing', 'letter-spacing', Parchment.Scope.INLINE),
    'formats/marginTop': style('marginTop', 'margin-top', Parchment.Scope.BLOCK),
    'formats/marginBottom': style('marginBottom', 'margin-bottom', Parchment.Scope.BLOCK),
    'formats/fontFamily': style('fontFamily', 'font-family', Parchment.Scope.INLINE),
    'formats/fontSize': style('fontSize', 'font-size', Parchment.Scope.INLINE),
    // Read back as "#rrggbb", as the button sets it, not as the browser writes it (rgb(…)).
    'formats/backgroundColor': new ColorAttributor('backgroundColor', 'background-color', {
      scope: Parchment.Scope.INLINE,
    }),
    // Styles rather than classes, so stored HTML looks the same outside the editor.
    'formats/align': Quill.import('attributors/style/align') as object,
    'formats/direction': Quill.import('attributors/style/direction') as object,
    'formats/color': Quill.import('attributors/style/color') as object,
    'formats/divider': Divider,
  }
  for (const [path, target] of Object.entries(formats)) Quill.register(path, target, true)
}

/** A point on the screen, in the viewport's pixels. */
export interface CaretPoint {
  x: number
  y: number
}

/** The text position under a point, where the browser can tell. */
function caretAt({ x, y }: CaretPoint): { node: Node; offset: number } | undefined {
  if (typeof document.caretPositionFromPoint === 'function') {
    const position = document.caretPositionFromPoint(x, y)
    return position ? { node: position.offsetNode, offset: position.offset } : undefined
  }
  if (typeof document.caretRangeFromPoint === 'function') {
    const range = document.caretRangeFromPoint(x, y)
    return range ? { node: range.startContainer, offset: range.startOffset } : undefined
  }
  return undefined
}

export interface RichEditor {
  setHtml(html: string): void
  /**
   * Gives the editor the focus: with a point, the caret goes where it was tapped (the end when
   * the point is past the text); without one, to the start.
   */
  focusAt(point?: CaretPoint): void
  /** The content as HTML; the empty text for an empty editor (a lone line feed). */
  getHtml(): string
  format(name: string, value: unknown): void
  formats(): Record<string, unknown>
  removeFormat(): void
  insertText(text: string): void
  insertImage(src: string, alt: string): void
  insertDivider(): void
  undo(): void
  redo(): void
  clear(): void
  setReadOnly(readOnly: boolean): void
  destroy(): void
}

export interface RichEditorOptions {
  placeholder: string
  readOnly: boolean
  /** Every edit, by the user or the toolbar; not content set through `setHtml`. */
  onInput: () => void
  /** The cursor moved or the formats at it changed. */
  onFormats: (formats: Record<string, unknown>) => void
}

export function createRichEditor(host: HTMLElement, options: RichEditorOptions): RichEditor {
  registerFormats()
  const quill = new Quill(host, {
    placeholder: options.placeholder,
    readOnly: options.readOnly,
    modules: { toolbar: false, history: { delay: 500, userOnly: true } },
  })
  const cursor = () => quill.getSelection(true) ?? { index: quill.getLength() - 1, length: 0 }
  /** Where an insert goes: in place of the chosen text, as typing there would. */
  const cursorForInsert = () => {
    const range = cursor()
    if (range.length) quill.deleteText(range.index, range.length, 'user')
    return range.index
  }
  const reportFormats = () => {
    const range = quill.getSelection()
    options.onFormats(range ? quill.getFormat(range) : {})
  }
  quill.on('text-change', (_delta, _old, source) => {
    if (source !== 'silent') options.onInput()
  })
  quill.on('editor-change', reportFormats)

  return {
    setHtml(html) {
      const delta = quill.clipboard.convert({ html: cleanHtml(html) })
      quill.setContents(delta, 'silent')
    },
    focusAt(point) {
      const caret = point && caretAt(point)
      if (caret && quill.root.contains(caret.node)) {
        quill.root.focus({ preventScroll: true })
        document.getSelection()?.collapse(caret.node, caret.offset)
        // Takes the page's caret as the editor's own at once, not on the next selection event.
        quill.update('user')
      } else {
        // Silent: the editor's own scrolling into view measures the caret, which the tap made
        // visible already.
        quill.setSelection(point ? quill.getLength() - 1 : 0, 0, 'silent')
      }
      reportFormats()
    },
    getHtml() {
      return quill.getText() === '\n' ? '' : quill.root.innerHTML
    },
    format(name, value) {
      quill.focus()
      quill.format(name, value, 'user')
      reportFormats()
    },
    formats() {
      const range = quill.getSelection()
      return range ? quill.getFormat(range) : {}
    },
    removeFormat() {
      const range = cursor()
      quill.removeFormat(range.index, range.length, 'user')
    },
    insertText(text) {
      const at = cursorForInsert()
      quill.insertText(at, text, 'user')
      quill.setSelection(at + text.length, 0, 'silent')
    },
    insertImage(src, alt) {
      const at = cursorForInsert()
      quill.insertEmbed(at, 'image', src, 'user')
      quill.formatText(at, 1, { alt }, 'user')
      quill.setSelection(at + 1, 0, 'silent')
    },
    insertDivider() {
      const at = cursorForInsert()
      quill.insertEmbed(at, 'divider', true, 'user')
      quill.setSelection(at + 1, 0, 'silent')
    },
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
    clear() {
      quill.setContents([], 'user')
    },
    setReadOnly(readOnly) {
      quill.enable(!readOnly)
    },
    destroy() {
      quill.off('text-change')
      quill.off('editor-change')
    },
  }
}
