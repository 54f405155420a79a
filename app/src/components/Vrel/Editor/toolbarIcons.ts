/*
 * Collects the SVG markup of the toolbar's pictures as plain strings, so a picture is at hand as
 * soon as the module has loaded, with no request of its own. The `?raw` suffix makes the bundler
 * import a file's text instead of its address. Markup written by hand in `drawn` has the same form
 * as the imported text, so `toolbarIcons` can merge both sources into one flat record, and code
 * reading it need not know where a picture came from. Nothing here touches the page or holds state
 * that changes.
 */
import alignCenter from 'quill/assets/icons/align-center.svg?raw'
import alignJustify from 'quill/assets/icons/align-justify.svg?raw'
import alignLeft from 'quill/assets/icons/align-left.svg?raw'
import alignRight from 'quill/assets/icons/align-right.svg?raw'
import background from 'quill/assets/icons/background.svg?raw'
import bold from 'quill/assets/icons/bold.svg?raw'
import clean from 'quill/assets/icons/clean.svg?raw'
import color from 'quill/assets/icons/color.svg?raw'
import directionRtl from 'quill/assets/icons/direction-rtl.svg?raw'
import font from 'quill/assets/icons/font.svg?raw'
import header from 'quill/assets/icons/header.svg?raw'
import horizontalRule from 'quill/assets/icons/horizontal-rule.svg?raw'
import image from 'quill/assets/icons/image.svg?raw'
import indent from 'quill/assets/icons/indent.svg?raw'
import italic from 'quill/assets/icons/italic.svg?raw'
import listBullet from 'quill/assets/icons/list-bullet.svg?raw'
import listCheck from 'quill/assets/icons/list-check.svg?raw'
import listOrdered from 'quill/assets/icons/list-ordered.svg?raw'
import outdent from 'quill/assets/icons/outdent.svg?raw'
import redo from 'quill/assets/icons/redo.svg?raw'
import size from 'quill/assets/icons/size.svg?raw'
import spacing from 'quill/assets/icons/spacing.svg?raw'
import strike from 'quill/assets/icons/strike.svg?raw'
import subscript from 'quill/assets/icons/subscript.svg?raw'
import superscript from 'quill/assets/icons/superscript.svg?raw'
import underline from 'quill/assets/icons/underline.svg?raw'
import undo from 'quill/assets/icons/undo.svg?raw'

/**
 * The toolbar's pictures: the editor's own icons, and for the five buttons it has none for,
 * icons drawn on the same 18-unit grid with the same stroke classes so they look alike.
 */
const drawn = {
  letterSpacing:
    '<svg viewBox="0 0 18 18"><polyline class="ql-stroke" points="5.5 10 9 2 12.5 10"/>' +
    '<line class="ql-stroke" x1="6.8" x2="11.2" y1="7" y2="7"/>' +
    '<line class="ql-stroke" x1="3" x2="15" y1="14" y2="14"/>' +
    '<polyline class="ql-stroke" points="5 12 3 14 5 16"/>' +
    '<polyline class="ql-stroke" points="13 12 15 14 13 16"/></svg>',
  marginTop:
    '<svg viewBox="0 0 18 18"><line class="ql-stroke" x1="3" x2="15" y1="2" y2="2"/>' +
    '<polyline class="ql-stroke" points="7 6 9 4 11 6"/>' +
    '<line class="ql-stroke" x1="9" x2="9" y1="4" y2="9"/>' +
    '<line class="ql-stroke" x1="3" x2="15" y1="12" y2="12"/>' +
    '<line class="ql-stroke" x1="3" x2="12" y1="16" y2="16"/></svg>',
  marginBottom:
    '<svg viewBox="0 0 18 18"><line class="ql-stroke" x1="3" x2="15" y1="2" y2="2"/>' +
    '<line class="ql-stroke" x1="3" x2="12" y1="6" y2="6"/>' +
    '<line class="ql-stroke" x1="9" x2="9" y1="9" y2="14"/>' +
    '<polyline class="ql-stroke" points="7 12 9 14 11 12"/>' +
    '<line class="ql-stroke" x1="3" x2="15" y1="16" y2="16"/></svg>',
  insertDate:
    '<svg viewBox="0 0 18 18"><rect class="ql-stroke" x="3" y="4" width="12" height="11" rx="1"/>' +
    '<line class="ql-stroke" x1="3" x2="15" y1="8" y2="8"/>' +
    '<line class="ql-stroke" x1="6" x2="6" y1="2" y2="5"/>' +
    '<line class="ql-stroke" x1="12" x2="12" y1="2" y2="5"/>' +
    '<rect class="ql-fill" x="6" y="10" width="2" height="2"/></svg>',
  clear:
    '<svg viewBox="0 0 18 18"><polyline class="ql-stroke" points="4 5 5 15 13 15 14 5"/>' +
    '<line class="ql-stroke" x1="3" x2="15" y1="5" y2="5"/>' +
    '<polyline class="ql-stroke" points="7 5 7 3 11 3 11 5"/>' +
    '<line class="ql-stroke" x1="8" x2="8" y1="8" y2="12"/>' +
    '<line class="ql-stroke" x1="10" x2="10" y1="8" y2="12"/></svg>',
}

/**
 * Keys name what a button does, which is not always the name of the picture's file: `lineHeight`
 * shows Quill's spacing icon, `removeFormat` its clean icon and `divider` its horizontal rule.
 * Mind the near twins: `clean` is the imported picture behind `removeFormat`, while the key
 * `clear` holds the hand-drawn one. Renaming a key breaks whatever looks a picture up by it,
 * whereas swapping the value behind a key changes just the picture. `as const` makes the entries
 * read-only for the type checker and does not freeze the object at run time.
 */
export const toolbarIcons = {
  bold,
  italic,
  underline,
  strike,
  alignLeft,
  alignCenter,
  alignRight,
  alignJustify,
  lineHeight: spacing,
  letterSpacing: drawn.letterSpacing,
  marginTop: drawn.marginTop,
  marginBottom: drawn.marginBottom,
  removeFormat: clean,
  fontFamily: font,
  fontSize: size,
  color,
  backgroundColor: background,
  insertDate: drawn.insertDate,
  listCheck,
  listOrdered,
  listBullet,
  undo,
  redo,
  outdent,
  indent,
  divider: horizontalRule,
  image,
  header,
  subscript,
  superscript,
  clear: drawn.clear,
  directionRtl,
} as const
