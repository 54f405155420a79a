import { iconClass } from './iconMasks'
import { isActive, toolbar } from './toolbar'

const SVG_NS = 'http://www.w3.org/2000/svg'
const ACTIVE = 'vrel-editor__tool--active'

let buttons: DocumentFragment | undefined

function buttonOf(index: number): HTMLButtonElement {
  const { label, icon } = toolbar[index]!
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'vrel-editor__tool'
  button.dataset.tool = String(index)
  button.setAttribute('aria-label', label)
  button.title = label
  const svg = document.createElementNS(SVG_NS, 'svg')
  svg.setAttribute('class', `vrel-editor__icon ${iconClass(icon)}`)
  svg.setAttribute('aria-hidden', 'true')
  button.append(svg)
  return button
}

/**
 * The toolbar's 32 buttons, built once per page and copied into each editor: a form may hold
 * many editors, and a copy of ready elements costs far less than drawing each button anew.
 * The buttons hold no listeners; the toolbar listens for them all.
 */
export function toolbarButtons(): DocumentFragment {
  // The icons' style sheet stays on the page, even after the page was emptied.
  for (const button of toolbar) iconClass(button.icon)
  if (!buttons) {
    buttons = document.createDocumentFragment()
    toolbar.forEach((_button, index) => buttons!.append(buttonOf(index)))
  }
  return buttons.cloneNode(true) as DocumentFragment
}

/** Marks the buttons active for the formats the editor reports at the cursor. */
export function showActive(bar: HTMLElement, formats: Record<string, unknown>): void {
  for (const element of bar.querySelectorAll<HTMLElement>('[data-tool]')) {
    const button = toolbar[Number(element.dataset.tool)]
    element.classList.toggle(ACTIVE, !!button && isActive(button, formats))
  }
}
