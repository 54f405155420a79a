/** An editor format: its name, the value a button applies, and when the button shows active. */
export interface FormatButton {
  kind: 'format'
  label: string
  /** Short sign on the button. */
  sign: string
  format: string
  value?: string | number
  /** 'any': active while the format is set; 'value': only while it has this value. */
  active: 'any' | 'value' | 'never'
}

export type EditorOperation =
  'removeFormat' | 'insertDate' | 'undo' | 'redo' | 'insertDivider' | 'insertImage' | 'clear'

export interface OperationButton {
  kind: 'operation'
  label: string
  sign: string
  operation: EditorOperation
}

export type ToolbarButton = FormatButton | OperationButton

const f = (
  label: string,
  sign: string,
  format: string,
  value?: string | number,
  active: FormatButton['active'] = value === undefined ? 'any' : 'value',
): FormatButton => ({ kind: 'format', label, sign, format, value, active })
const op = (label: string, sign: string, operation: EditorOperation): OperationButton => ({
  kind: 'operation',
  label,
  sign,
  operation,
})

/** The 32 buttons above the editor, in their order. */
export const toolbar: ToolbarButton[] = [
  f('加粗', 'B', 'bold'),
  f('斜体', 'I', 'italic'),
  f('下划线', 'U', 'underline'),
  f('删除线', 'S', 'strike'),
  f('左对齐', '⇤', 'align', 'left'),
  f('居中', '↔', 'align', 'center'),
  f('右对齐', '⇥', 'align', 'right'),
  f('两端对齐', '☰', 'align', 'justify'),
  f('行高', '↕', 'lineHeight', '2', 'any'),
  f('字间距', '⇿', 'letterSpacing', '2em', 'any'),
  f('段前距', '⤒', 'marginTop', '20px', 'any'),
  f('段后距', '⤓', 'marginBottom', '20px', 'any'),
  op('清除格式', '⌫', 'removeFormat'),
  f('字体', 'F', 'fontFamily', 'Pacifico', 'any'),
  f('字号', 'A', 'fontSize', '24px'),
  f('文字颜色', 'C', 'color', '#0000ff'),
  f('背景色', 'Bg', 'backgroundColor', '#00ff00'),
  op('插入日期', '日', 'insertDate'),
  f('待办列表', '☑', 'list', 'check', 'never'),
  f('有序列表', '1.', 'list', 'ordered'),
  f('无序列表', '•', 'list', 'bullet'),
  op('撤销', '↶', 'undo'),
  op('重做', '↷', 'redo'),
  f('减少缩进', '⇠', 'indent', '-1', 'never'),
  f('增加缩进', '⇢', 'indent', '+1', 'never'),
  op('分割线', '—', 'insertDivider'),
  op('图片', '图', 'insertImage'),
  f('标题', 'H', 'header', 1),
  f('下标', 'x₂', 'script', 'sub'),
  f('上标', 'x²', 'script', 'super'),
  op('清空', '✕', 'clear'),
  f('从右到左', '⇐', 'direction', 'rtl'),
]

/** Whether a button shows active for the formats the editor reports at the cursor. */
export function isActive(button: ToolbarButton, formats: Record<string, unknown>): boolean {
  if (button.kind !== 'format' || button.active === 'never') return false
  const current = formats[button.format]
  if (button.active === 'any') return Boolean(current)
  return current !== undefined && String(current) === String(button.value)
}

/** The date the date button inserts: year/month/day without leading zeros. */
export function dateText(now = new Date()): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
}
