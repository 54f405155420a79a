/**
 * Whether the browser grows a text area with its text by itself (CSS `field-sizing`). Then no
 * script measures the box: the widget kit's measuring forces a layout of the whole page for each
 * box, which on a long form cost more than drawing the rest of it. Elsewhere the kit measures.
 */
export const growsByItself: boolean =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('field-sizing', 'content')
