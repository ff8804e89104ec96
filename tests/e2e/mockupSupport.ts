// What the mock-up screens' end-to-end tests share: the platform picker, the image cropper, the
// modal and the requests the page sent.
import type { Page, Request } from '@playwright/test'
import { renderPng } from '../../server/png'
import { expect } from './support'

const ROW_HEIGHT = 34

/** Opens the nth picker of the screen, moves each column by the given rows and confirms. */
export async function pick(page: Page, nth: number, moves: number[]): Promise<void> {
  await page.locator('uni-picker').nth(nth).click()
  const columns = page.locator('.uni-picker-custom:visible uni-picker-view-column')
  await expect(columns.first()).toBeVisible()
  // The sheet slides up; a tap during the slide lands on the wrong row.
  await page.waitForTimeout(500)
  for (const [column, rows] of moves.entries()) {
    if (!rows) continue
    const box = await columns.nth(column).boundingBox()
    if (!box) throw new Error('picker column not shown')
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + rows * ROW_HEIGHT)
    await page.waitForTimeout(400)
  }
  await page.locator('.uni-picker-action-confirm:visible').click()
  await expect(page.locator('.uni-picker-custom:visible')).toHaveCount(0)
}

export const slots = (page: Page) => page.locator('.crop-photo-slot')

/** Taps an empty slot, chooses a picture and crops it (or gives up). */
export async function cropInto(page: Page, slot: number, finish: '确定' | '取消' = '确定'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await slots(page).nth(slot).locator('.frame').click()
  await (
    await chooser
  ).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      renderPng({ width: 320, height: 200, background: [240, 200, 80], shape: 'circle', color: [200, 120, 40] }),
    ),
  })
  await expect(page.locator('.image-cropper .cropper-crop-box')).toBeVisible()
  await page.locator('.image-cropper .action', { hasText: finish }).click()
  await expect(page.locator('.image-cropper')).toHaveCount(0)
  if (finish === '确定') await expect(slots(page).nth(slot).locator('.picture img')).toHaveAttribute('src', /^blob:/)
}

/** The slot's picture, or null while it shows the add icon. */
export async function slotPicture(page: Page, slot: number): Promise<string | null> {
  const picture = slots(page).nth(slot).locator('.picture img')
  return (await picture.count()) ? picture.getAttribute('src') : null
}

export const modal = (page: Page) => page.locator('.uni-modal:visible')

export async function closeModal(page: Page, text: string): Promise<void> {
  await expect(modal(page)).toContainText(text)
  await modal(page).locator('.uni-modal__btn_primary').click()
  await expect(modal(page)).toHaveCount(0)
}

/** Fills the nth input of the screen whose label is `label`. */
export async function type(page: Page, label: string, text: string, nth = 0): Promise<void> {
  await page.locator('.input-item', { hasText: label }).nth(nth).locator('input').fill(text)
}

/** The tick of a radio; it is there only while the radio is chosen. */
export const tick = (page: Page, label: string) =>
  page.locator('uni-label', { hasText: label }).locator('.uni-radio-input svg')

/** The next request the page sends to `path`. */
export function nextRequest(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((request) => new URL(request.url()).pathname === path)
}
