/**
 * The formulas of calculation fields. A design writes a formula as a token list in written
 * order: field references ({ __vModel__ }), the operators "+", "-", "×", "÷", brackets and
 * number texts (one character per token, or whole numbers). Formulas are evaluated by the walk
 * below over that list, never by handing design text to the script engine.
 */
import { splitCellPath } from './keys'

/** A field reference inside a formula: a main-form key or "<table>.<column>". */
export interface FormulaRef {
  __vModel__?: string
  [member: string]: unknown
}

export type FormulaToken = string | number | FormulaRef

const OPERATORS: ReadonlySet<string> = new Set(['+', '-', '×', '÷'])
const ONE_CHAR_NUMBER = /^[0-9.]$/

function isOneCharNumber(token: unknown): boolean {
  return typeof token === 'string' && ONE_CHAR_NUMBER.test(token)
}

/** Joins runs of one-character digit tokens ("1", "2", ".", "5") into one number text. */
export function mergeNumberOfExps(tokens: readonly FormulaToken[]): FormulaToken[] {
  const out: FormulaToken[] = []
  let previous: unknown
  for (const token of tokens) {
    if (out.length && isOneCharNumber(token) && isOneCharNumber(previous)) {
      out[out.length - 1] = `${out[out.length - 1] as string}${token as string}`
    } else {
      out.push(token)
    }
    previous = token
  }
  return out
}

function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && !Number.isNaN(Number(text))
}

function isOperand(token: FormulaToken): boolean {
  return typeof token !== 'string' || readsAsNumber(token)
}

function precedence(token: string): number {
  if (token === '+' || token === '-') return 0
  if (token === '×' || token === '÷') return 1
  if (token === '(' || token === ')') return 2
  return -1
}

/** Written order to postfix order (shunting yard); equal precedence groups from the left. */
export function toRPN(tokens: readonly FormulaToken[]): FormulaToken[] {
  const output: FormulaToken[] = []
  const stack: string[] = []
  for (const token of tokens) {
    if (isOperand(token)) {
      output.push(token)
      continue
    }
    const op = token as string
    if (op === '(') {
      stack.push(op)
    } else if (op === ')') {
      while (stack.length) {
        const top = stack.pop()!
        if (top === '(') break
        output.push(top)
      }
    } else {
      while (stack.length) {
        const top = stack[stack.length - 1]!
        if (top === '(' || precedence(top) < precedence(op)) break
        output.push(stack.pop()!)
      }
      stack.push(op)
    }
  }
  while (stack.length) output.push(stack.pop()!)
  return output
}

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? Number.NaN : Number(value)
  return Number.NaN
}

function apply(op: string, a: number, b: number): number {
  switch (op) {
    case '+':
      return a + b
    case '-':
      return a - b
    case '×':
      return a * b
    default:
      return a / b
  }
}

/**
 * Evaluates a postfix list whose references were replaced by values. An operator in the first
 * two places is never applied (there is no unary minus); a malformed list gives whatever stands
 * first when the walk ends.
 */
export function calcRPN(list: readonly unknown[]): unknown {
  const work = [...list]
  for (let i = 2; i < work.length; i++) {
    const token = work[i]
    if (typeof token !== 'string' || !OPERATORS.has(token)) continue
    const value = apply(token, asNumber(work[i - 2]), asNumber(work[i - 1]))
    work.splice(i - 2, 3, value)
    i -= 2
  }
  return work[0]
}

/** Missing, empty, 0 and false count as 0. */
function orZero(value: unknown): unknown {
  return value === undefined || value === null || value === '' || value === 0 || value === false
    ? 0
    : value
}

export const FORMULA_WARNING = '计算公式出错, 可能包含无效的组件值'

/**
 * The value of a formula reference. `rowIndex` a number: "<table>.<column>" reads that row;
 * otherwise it totals the column over all rows. A reference that cannot be read counts 0.
 */
export function getFormVal(
  key: string,
  formData: Record<string, unknown>,
  rowIndex: unknown,
  warn: (message: string) => void = (message) => console.warn(message),
): unknown {
  const cell = splitCellPath(key)
  if (!cell) return orZero(Object.hasOwn(formData, key) ? formData[key] : undefined)
  const column = cell.column.split('.')[0]!
  const rows = Object.hasOwn(formData, cell.table) ? formData[cell.table] : undefined
  if (!Array.isArray(rows)) {
    warn(FORMULA_WARNING)
    return 0
  }
  const read = (row: unknown) =>
    row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[column] : undefined
  if (typeof rowIndex === 'number') {
    if (rowIndex < 0 || rowIndex >= rows.length) {
      warn(FORMULA_WARNING)
      return 0
    }
    return orZero(read(rows[rowIndex]))
  }
  return rows.reduce<number>((sum, row) => sum + asNumber(orZero(read(row))), 0)
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * Whether every value a formula reads is empty: then there is nothing to work out, and the
 * result is empty rather than the 0 (or the infinity of a division) the blanks would give.
 */
export function inputsEmpty(
  keys: readonly string[],
  formData: Record<string, unknown>,
  rowIndex: unknown,
): boolean {
  if (!keys.length) return false
  return keys.every((key) => {
    const cell = splitCellPath(key)
    if (!cell) return isBlank(formData[key])
    const rows = formData[cell.table]
    if (!Array.isArray(rows)) return true
    const column = cell.column.split('.')[0]!
    const read = (row: unknown) =>
      row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[column] : undefined
    if (typeof rowIndex === 'number') return isBlank(read(rows[rowIndex]))
    return rows.every((row) => isBlank(read(row)))
  })
}

/** The keys a formula reads. */
export function formulaRefs(tokens: readonly FormulaToken[]): string[] {
  const keys: string[] = []
  for (const token of tokens) {
    if (token !== null && typeof token === 'object' && typeof token.__vModel__ === 'string') {
      keys.push(token.__vModel__)
    }
  }
  return keys
}

/** A formula prepared once: its postfix list. */
export function compileFormula(expression: unknown): FormulaToken[] {
  return Array.isArray(expression) ? toRPN(mergeNumberOfExps(expression as FormulaToken[])) : []
}

/** Rounds to `precision` decimals, half away from zero on the exact double, trailing zeros dropped. */
export function roundTo(value: number, precision: unknown): number {
  const digits =
    typeof precision === 'number' && Number.isInteger(precision) && precision > 0
      ? Math.min(precision, 100)
      : 0
  if (!Number.isFinite(value)) return value
  return Number(value.toFixed(digits))
}

/** The rounded result of a compiled formula; not-a-number or infinite when it gives no number. */
export function computeFormula(
  rpn: readonly FormulaToken[],
  formData: Record<string, unknown>,
  rowIndex: unknown,
  precision: unknown,
  warn?: (message: string) => void,
): number {
  const values = rpn.map((token) =>
    token !== null && typeof token === 'object'
      ? getFormVal(String(token.__vModel__ ?? ''), formData, rowIndex, warn)
      : token,
  )
  return roundTo(asNumber(calcRPN(values)), precision)
}

/** The stored value of a compiled formula: a finite number, or null. */
export function evaluateFormula(
  rpn: readonly FormulaToken[],
  formData: Record<string, unknown>,
  rowIndex: unknown,
  precision: unknown,
  warn?: (message: string) => void,
): number | null {
  const result = computeFormula(rpn, formData, rowIndex, precision, warn)
  return Number.isFinite(result) ? result : null
}

/** "," between every three digits of the integer part; the sign and decimals stay as they are. */
export function groupThousands(value: number | string): string {
  const text = String(value)
  const match = /^(-?)(\d+)(.*)$/.exec(text)
  if (!match) return text
  const [, sign, digits, rest] = match
  return `${sign}${digits!.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${rest}`
}

/**
 * The calculation fields that lie on a loop with `start` (itself included when it does), in a
 * graph from each calculation field's key to the keys its formula reads. Fields on a loop would
 * feed each other for ever; they evaluate only when something outside the loop changed.
 */
export function loopMembers(
  graph: ReadonlyMap<string, readonly string[]>,
  start: string,
): Set<string> {
  const reaches = (from: string, to: string): boolean => {
    const seen = new Set<string>()
    const stack = [...(graph.get(from) ?? [])]
    while (stack.length) {
      const key = stack.pop()!
      if (key === to) return true
      if (seen.has(key)) continue
      seen.add(key)
      stack.push(...(graph.get(key) ?? []))
    }
    return false
  }
  const members = new Set<string>()
  if (!reaches(start, start)) return members
  members.add(start)
  for (const key of graph.keys()) {
    if (key !== start && reaches(start, key) && reaches(key, start)) members.add(key)
  }
  return members
}
