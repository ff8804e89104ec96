// What the accessibility fixes share: the roles a tap acts on and small DOM helpers.

export type Fix = (element: HTMLElement) => void

export const TAPPABLE = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'option']

/** Sets an attribute only when it changes, so that the fixes do not wake their own observer. */
export function set(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value)
}

export function text(element: Element | null): string {
  return element?.textContent?.trim() ?? ''
}
