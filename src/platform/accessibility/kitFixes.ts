// Roles and names for the control kit's own markup: the navigation bar title, the input dialog,
// the photo grid and the wide table.
import { set, text, type Fix } from './dom'

export const KIT_FIXES: [string, Fix][] = [
  [
    '.uni-nav-bar-text',
    (title) => {
      set(title, 'role', 'heading')
      set(title, 'aria-level', '1')
    },
  ],
  [
    '.uni-popup-dialog',
    (dialog) => {
      set(dialog, 'role', 'dialog')
      set(dialog, 'aria-modal', 'true')
      set(dialog, 'aria-label', text(dialog.querySelector('.uni-dialog-title-text')) || '提示')
    },
  ],
  [
    // The inner control: a name on the field itself would move there on every pass.
    '.uni-dialog-input input',
    (field) =>
      set(
        field,
        'aria-label',
        text(field.closest('.uni-popup-dialog')?.querySelector('.uni-dialog-title-text') ?? null) || '输入',
      ),
  ],
  ['.uni-dialog-button', (button) => set(button, 'role', 'button')],
  [
    '.file-picker__box-content.is-add',
    (add) => {
      set(add, 'role', 'button')
      set(add, 'aria-label', '添加图片')
    },
  ],
  [
    '.file-picker__box-content .file-image',
    (picture) => {
      set(picture, 'role', 'button')
      set(picture, 'aria-label', '图片，点按查看大图')
    },
  ],
  [
    '.icon-del-box',
    (remove) => {
      set(remove, 'role', 'button')
      set(remove, 'aria-label', '删除图片')
    },
  ],
  [
    '.uni-table-scroll',
    (scroll) => {
      set(scroll, 'tabindex', '0')
      set(scroll, 'role', 'region')
      set(scroll, 'aria-label', '表格，可左右滑动')
    },
  ],
]
