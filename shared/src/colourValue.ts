/**
 * Whether a text is a colour value as the colour picker writes it: "#rgb", "#rrggbb" (with or
 * without alpha) or rgb/rgba/hsl/hsla/hsv with plain figures. Anything else (an address in
 * `url(…)`, a CSS expression) is no colour: styled onto a page it could make every phone that
 * shows it fetch an address.
 */
export function isColourValue(text: unknown): text is string {
  if (typeof text !== 'string') return false
  const value = text.trim()
  return (
    /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value) ||
    /^(?:rgba?|hsla?|hsva?)\(\s*-?[\d.]+%?(?:\s*,\s*-?[\d.]+%?){2,3}\s*\)$/i.test(value)
  )
}
