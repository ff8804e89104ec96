// Draws SVG pictures to PNG bytes in the system Chromium (CHROMIUM_PATH, else `chromium` on PATH).
import { execSync } from 'node:child_process'
import { chromium, type Browser } from '@playwright/test'

export interface Drawing {
  svg: string
  width: number
  height: number
  /** Keep the page's background out of the picture (for drawings that do not fill it). */
  transparent?: boolean
}

export async function withRasteriser<T>(work: (draw: (drawing: Drawing) => Promise<Buffer>) => Promise<T>): Promise<T> {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  const browser: Browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    return await work(async ({ svg, width, height, transparent = false }) => {
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
      )
      return page.locator('svg').screenshot({ omitBackground: transparent })
    })
  } finally {
    await browser.close()
  }
}
