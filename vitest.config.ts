import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

const uniTags = [
  'view',
  'text',
  'image',
  'swiper',
  'swiper-item',
  'rich-text',
  'canvas',
  'button',
  'input',
  'scroll-view',
]

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: (tag) => uniTags.includes(tag) } } })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['tests/unit/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['tests/unit/setup.ts'],
    // Server tests start a fresh stand-in each; on a busy machine the first start is slow.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
})
