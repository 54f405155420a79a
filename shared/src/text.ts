/**
 * A value from outside (a reply, a design, a frame) as text: a string as it is; a number, a
 * boolean or a bigint written out; a list as its items' texts joined by ",", as JavaScript
 * writes it. Nothing and any other object is `fallback`, never "[object Object]".
 */
export function textOf(value: unknown, fallback = ''): string {
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value)
    default:
      return Array.isArray(value) ? value.map((item) => textOf(item)).join(',') : fallback
  }
}
