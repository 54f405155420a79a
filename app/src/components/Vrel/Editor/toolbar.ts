import { toolbarIcons } from './toolbarIcons'
import { textOf } from '@orvane/shared/text'

type IconName = keyof typeof toolbarIcons

/** An editor format: its name, the value a button applies, and when the button shows active. */
export interface FormatButton {
  kind: 'format'
  label: string
  /** The SVG markup on the button (a packaged icon, never outside input). */
  icon: string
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
  icon: string
  operation: EditorOperation
}

export type ToolbarButton = FormatButton | OperationButton

const f = (
  label: string,
  icon: IconName,
  format: string,
  value?: string | number,
  active: FormatButton['active'] = value === undefined ? 'any' : 'value',
): FormatButton => ({ kind: 'format', label, icon: toolbarIcons[icon], format, value, active })
const op = (label: string, icon: IconName, operation: EditorOperation): OperationButton => ({
  kind: 'operation',
  label,
  icon: toolbarIcons[icon],
  operation,
})

/** The 32 buttons above the editor, in their order. */
export const toolbar: ToolbarButton[] = [
  f('加粗', 'bold', 'bold'),
  f('斜体', 'italic', 'italic'),
  f('下划线', 'underline', 'underline'),
  f('删除线', 'strike', 'strike'),
  f('左对齐', 'alignLeft', 'align', 'left'),
  f('居中', 'alignCenter', 'align', 'center'),
  f('右对齐', 'alignRight', 'align', 'right'),
  f('两端对齐', 'alignJustify', 'align', 'justify'),
  f('行高', 'lineHeight', 'lineHeight', '2', 'any'),
  f('字间距', 'letterSpacing', 'letterSpacing', '2em', 'any'),
  f('段前距', 'marginTop', 'marginTop', '20px', 'any'),
  f('段后距', 'marginBottom', 'marginBottom', '20px', 'any'),
  op('清除格式', 'removeFormat', 'removeFormat'),
  f('字体', 'fontFamily', 'fontFamily', 'Pacifico', 'any'),
  f('字号', 'fontSize', 'fontSize', '24px'),
  f('文字颜色', 'color', 'color', '#0000ff'),
  f('背景色', 'backgroundColor', 'backgroundColor', '#00ff00'),
  op('插入日期', 'insertDate', 'insertDate'),
  f('待办列表', 'listCheck', 'list', 'check', 'never'),
  f('有序列表', 'listOrdered', 'list', 'ordered'),
  f('无序列表', 'listBullet', 'list', 'bullet'),
  op('撤销', 'undo', 'undo'),
  op('重做', 'redo', 'redo'),
  f('减少缩进', 'outdent', 'indent', '-1', 'never'),
  f('增加缩进', 'indent', 'indent', '+1', 'never'),
  op('分割线', 'divider', 'insertDivider'),
  op('图片', 'image', 'insertImage'),
  f('标题', 'header', 'header', 1),
  f('下标', 'subscript', 'script', 'sub'),
  f('上标', 'superscript', 'script', 'super'),
  op('清空', 'clear', 'clear'),
  f('从右到左', 'directionRtl', 'direction', 'rtl'),
]

/**
 * What a format button hands the editor: its value to switch the format on, false to switch it
 * off. The editor knows the check list as an unchecked list item, takes a format with no value
 * (bold, italic, …) as on with true, and writes no alignment for left.
 */
export function formatValue(button: FormatButton, on: boolean): unknown {
  if (!on) return false
  if (button.format === 'list' && button.value === 'check') return 'unchecked'
  if (button.format === 'align' && button.value === 'left') return false
  return button.value ?? true
}

/** Whether a button shows active for the formats the editor reports at the cursor. */
export function isActive(button: ToolbarButton, formats: Record<string, unknown>): boolean {
  if (button.kind !== 'format' || button.active === 'never') return false
  const current = formats[button.format]
  if (button.active === 'any') return Boolean(current)
  return current !== undefined && textOf(current) === String(button.value)
}

/** The date the date button inserts: year/month/day without leading zeros. */
export function dateText(now = new Date()): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
}
