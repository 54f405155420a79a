import type { FormField } from './form'

/**
 * Which design items a public short link shows. The public page cuts its design with this rule
 * and the company server checks a public save against it, so both keep to one list.
 */
const allowedKinds = new Set([
  'input',
  'textarea',
  'inputNumber',
  'switch',
  'datePicker',
  'timePicker',
  'colorPicker',
  'rate',
  'slider',
  'editor',
  'link',
  'text',
  'alert',
  'table',
  'collapse',
  'collapseItem',
  'tabItem',
  'tab',
  'row',
  'card',
  'groupTitle',
  'divider',
  'location',
])
const staticOnlyKinds = new Set(['radio', 'checkbox', 'select', 'cascader', 'treeSelect'])

/** Whether a design item may show on a public link: plain kinds, and options written into the design. */
export function getFormDataFields(field: FormField): boolean {
  const config = field.__config__
  const kind = config?.vrelKey
  if (!config || !kind) return true
  if (allowedKinds.has(kind)) return true
  return staticOnlyKinds.has(kind) && config.dataType === 'static'
}
