/** The form values an action brings: checked against the form, kept as the node allows. */
import type { FormField } from '@orvane/shared/form'
import { designOf } from '../data/onlineApps/index.ts'
import { badInput } from '../envelope.ts'
import { formTextFault } from '../formTexts.ts'
import { isFields } from '../validate.ts'
import type { ActionInput } from './actionInput.ts'
import type { FlowCore } from './core.ts'
import { writable } from './design.ts'
import type { FlowTask, FlowTemplate } from './model.ts'

/** The fields of a flow's designed form; none for built-in and web forms. */
export function formFields(engine: FlowCore, template: FlowTemplate): FormField[] {
  const model = template.modelId ? designOf(template.modelId) : undefined
  if (model) return model.form.fields
  const text = engine.formOf(template)?.propertyJson
  if (!text) return []
  try {
    const conf: unknown = JSON.parse(text)
    return isFields(conf) && Array.isArray(conf.fields) ? (conf.fields as FormField[]) : []
  } catch {
    return []
  }
}

/** Refuses form values holding a text longer than the flow's form lets a person type. */
export function checkTexts(engine: FlowCore, template: FlowTemplate, input: ActionInput): void {
  if (!input.formData) return
  const fault = formTextFault(formFields(engine, template), input.formData)
  if (fault) throw badInput(fault)
}

/** Takes the values the node `nodeCode` may write into the task. */
export function mergeValues(
  engine: FlowCore,
  task: FlowTask,
  input: ActionInput,
  nodeCode: string,
) {
  if (!input.formData || typeof input.formData !== 'object') return
  const template = engine.template(task.flowId)
  checkTexts(engine, template, input)
  const node = engine.nodeOf(template, nodeCode)
  task.formData = { ...task.formData, ...writable(node, input.formData) }
}
