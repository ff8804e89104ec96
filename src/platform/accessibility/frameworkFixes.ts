// Roles and names for the markup the H5 framework draws itself (title bar, tab bar, page body,
// dialogs, pickers, choices, fields, the picture inside an image), which no template reaches.
import { TAPPABLE, set, text, type Fix } from './dom'

interface TabBarConfig {
  list: { pagePath: string }[]
}

function currentRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

function tabBarList(): TabBarConfig['list'] {
  const config = (globalThis as { __uniConfig?: { tabBar?: TabBarConfig } }).__uniConfig
  return config?.tabBar?.list ?? []
}

export const FRAMEWORK_FIXES: [string, Fix][] = [
  ['uni-page-head', (head) => set(head, 'role', 'banner')],
  [
    '.uni-page-head__title',
    (title) => {
      // A screen whose title is still empty has no heading yet.
      if (!text(title)) {
        title.removeAttribute('role')
        return
      }
      set(title, 'role', 'heading')
      set(title, 'aria-level', '1')
    },
  ],
  [
    '.uni-page-head-btn',
    (button) => {
      set(button, 'role', 'button')
      if (!text(button)) set(button, 'aria-label', '返回')
      button.querySelectorAll('svg').forEach((icon) => set(icon, 'aria-hidden', 'true'))
    },
  ],
  [
    'uni-button',
    (button) => {
      set(button, 'role', 'button')
      set(button, 'aria-disabled', String(button.getAttribute('disabled') === 'true'))
      set(button, 'aria-busy', String(button.getAttribute('loading') === 'true'))
    },
  ],
  ['uni-page-body', (body) => set(body, 'role', 'main')],
  [
    'uni-tabbar',
    (bar) => {
      set(bar, 'role', 'navigation')
      set(bar, 'aria-label', '主菜单')
    },
  ],
  ['.uni-tabbar', (list) => set(list, 'role', 'tablist')],
  [
    '.uni-tabbar__item',
    (item) => {
      const index = Array.prototype.indexOf.call(item.parentElement?.querySelectorAll('.uni-tabbar__item') ?? [], item)
      set(item, 'role', 'tab')
      set(item, 'aria-selected', String(tabBarList()[index]?.pagePath === currentRoute()))
    },
  ],
  ['.uni-tabbar__icon img', (icon) => set(icon, 'alt', '')],
  [
    '.uni-modal',
    (dialog) => {
      set(dialog, 'role', 'dialog')
      set(dialog, 'aria-modal', 'true')
      set(dialog, 'aria-label', text(dialog.querySelector('.uni-modal__title')) || '提示')
    },
  ],
  ['.uni-modal__textarea', (input) => set(input, 'aria-label', text(input.closest('.uni-modal')) || '输入')],
  ['.uni-modal__btn, .uni-actionsheet__cell, .uni-actionsheet__action', (button) => set(button, 'role', 'button')],
  ['.uni-picker-action', (button) => set(button, 'role', 'button')],
  ['.uni-toast, .uni-sample-toast', (toast) => set(toast, 'role', 'status')],
  [
    'uni-checkbox',
    (box) => {
      set(box, 'role', 'checkbox')
      set(box, 'aria-checked', String(!!box.querySelector('.uni-checkbox-input-checked')))
    },
  ],
  [
    'uni-radio',
    (radio) => {
      set(radio, 'role', 'radio')
      set(radio, 'aria-checked', String(!!radio.querySelector('.uni-radio-input-checked')))
      set(radio, 'aria-disabled', String(radio.getAttribute('disabled') === 'true'))
      if (!text(radio)) set(radio, 'aria-label', text(radio.closest('uni-label') ?? radio.parentElement))
    },
  ],
  // The framework's fields keep the real control inside: the name given on the field moves onto it
  // (a field may redraw its control, so the field remembers the name).
  [
    'uni-input[aria-label], uni-textarea[aria-label], uni-input[data-label], uni-textarea[data-label]',
    (field) => {
      const label = field.getAttribute('aria-label') ?? field.dataset.label ?? ''
      if (field.hasAttribute('aria-label')) {
        field.dataset.label = label
        field.removeAttribute('aria-label')
      }
      const control = field.querySelector<HTMLElement>('input, textarea')
      if (control) set(control, 'aria-label', label)
    },
  ],
  [
    'uni-switch',
    (toggle) => {
      set(toggle, 'role', 'switch')
      set(toggle, 'aria-checked', String(!!toggle.querySelector('.uni-switch-input-checked')))
    },
  ],
  ['uni-picker', (picker) => set(picker, 'role', 'button')],
  ['uni-radio-group', (group) => set(group, 'role', 'radiogroup')],
  ['uni-checkbox-group', (group) => set(group, 'role', 'group')],
  // An image's picture says nothing of its own: the element carries the name (role="img" with an
  // aria-label) or is hidden as decoration. An image marked neither keeps its bare picture, which
  // the accessibility test reports.
  ['uni-image[role] > img, uni-image[aria-hidden="true"] > img', (picture) => set(picture, 'alt', '')],
  [
    TAPPABLE.map((role) => `[role="${role}"]:not(button):not(a):not([tabindex])`).join(', '),
    (element) => {
      if (!element.closest('[aria-hidden="true"]')) set(element, 'tabindex', '0')
    },
  ],
]
