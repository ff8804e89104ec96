import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite'
import postcss, { type Container } from 'postcss'
import uni from '@dcloudio/vite-plugin-uni'

// The App's service is one script, which uni builds without inlining (and with an empty chunk
// table): what other targets load on demand, the vendor IM SDK, is taken into it instead.
const inlineOnDemandInApp: Plugin = {
  name: 'parlisto:inline-on-demand-in-app',
  apply: 'build',
  outputOptions: (options) =>
    process.env.UNI_PLATFORM === 'app' ? { ...options, inlineDynamicImports: true, manualChunks: undefined } : null,
}

const VENDOR_CDN = /https?:\/\/[a-z0-9.-]*dcloud\.net\.cn\//

function dropEmpty(container: Container): void {
  container.each((node) => {
    if (node.type !== 'rule' && node.type !== 'atrule') return
    dropEmpty(node)
    if (node.nodes?.length === 0) node.remove()
  })
}

/**
 * The framework's stylesheet preloads title-bar shadow images from its vendor's CDN. No screen of
 * the app draws a title-bar shadow, so those images and their preload go, and the web build asks
 * no outside host.
 */
const noVendorCdn: Plugin = {
  name: 'parlisto:no-vendor-cdn',
  enforce: 'post',
  generateBundle(_options, bundle) {
    for (const file of Object.values(bundle)) {
      if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
      if (!VENDOR_CDN.test(file.source)) continue
      const root = postcss.parse(file.source)
      root.walkDecls((decl) => {
        if (VENDOR_CDN.test(decl.value) || /^shadow-preload\b/.test(decl.value)) decl.remove()
      })
      dropEmpty(root)
      file.source = root.toString()
    }
  },
}

const TABLE_FILTER_IMPORT = "import dropdown from './filter-dropdown.vue'"

/**
 * uni-ui's table header imports its filter drop-down, and with it the date-time picker, into every
 * page that shows a table. The app's tables have no filters, so the drop-down loads only where a
 * header does show one.
 */
const lazyTableFilter: Plugin = {
  name: 'parlisto:lazy-table-filter',
  enforce: 'pre',
  transform(code, id) {
    // The App bundle ships in one package, where loading later saves nothing.
    if (process.env.UNI_PLATFORM !== 'h5' || !id.endsWith('/uni-ui/lib/uni-th/uni-th.vue')) return null
    if (!code.includes(TABLE_FILTER_IMPORT))
      throw new Error('uni-th no longer imports its filter drop-down as expected')
    return code.replace(
      TABLE_FILTER_IMPORT,
      "import { defineAsyncComponent } from 'vue'\nconst dropdown = defineAsyncComponent(() => import('./filter-dropdown.vue'))",
    )
  },
}

/**
 * The app speaks Chinese whatever the device's language (the manifest fixes the locale), so the
 * framework's own words for its dialogs and pickers ship in simplified Chinese alone.
 */
const chineseOnly: Plugin = {
  name: 'parlisto:chinese-only',
  config: () => ({
    define: {
      __UNI_FEATURE_I18N_EN__: false,
      __UNI_FEATURE_I18N_ES__: false,
      __UNI_FEATURE_I18N_FR__: false,
      __UNI_FEATURE_I18N_ZH_HANT__: false,
    },
  }),
}

/**
 * The entry holds the name of every file that a screen may load, about 270 of them, and the
 * framework's names ("pages-history-list-list.<hash>.js") make that table some 2.5 KB of gzip
 * longer than the hash alone, which names a file as surely. The manifest maps sources to files.
 */
const hashNames: Plugin = {
  name: 'parlisto:hash-names',
  apply: () => process.env.UNI_PLATFORM === 'h5',
  config: () => ({ build: { manifest: true } }),
  outputOptions: (options) => ({
    ...options,
    chunkFileNames: 'assets/[hash].js',
    assetFileNames: 'assets/[hash][extname]',
  }),
}

const FIRST_SCREEN = '/src/pages/startPage/startPage.vue'

/** The files a chunk needs before it runs: its static imports, theirs, and their stylesheets. */
function staticGraph(bundle: Rollup.OutputBundle, first: Rollup.OutputChunk): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (chunk: Rollup.OutputChunk) => {
    if (chunk.isEntry || scripts.has(chunk.fileName)) return
    scripts.add(chunk.fileName)
    chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file))
    for (const file of chunk.imports) {
      const imported = bundle[file]
      if (imported?.type === 'chunk') visit(imported)
    }
  }
  visit(first)
  return { scripts: [...scripts], styles: [...styles] }
}

/**
 * Every launch opens the start screen first (a signed-in tenant passes through it to the home tab),
 * yet the router asks for its chunk only once the entry has run. Named in the page, the chunk and
 * what it imports load and compile while the entry runs.
 */
const preloadFirstScreen: Plugin = {
  name: 'parlisto:preload-first-screen',
  apply: () => process.env.UNI_PLATFORM === 'h5',
  transformIndexHtml: {
    order: 'post',
    handler(_html, { bundle }) {
      if (!bundle) return
      const first = Object.values(bundle).find(
        (file): file is Rollup.OutputChunk => file.type === 'chunk' && !!file.facadeModuleId?.includes(FIRST_SCREEN),
      )
      if (!first) throw new Error(`no chunk for ${FIRST_SCREEN}`)
      const { scripts, styles } = staticGraph(bundle, first)
      const link = (rel: string, file: string): HtmlTagDescriptor => ({
        tag: 'link',
        attrs: { rel, crossorigin: true, href: `/${file}` },
        injectTo: 'head',
      })
      return [...scripts.map((file) => link('modulepreload', file)), ...styles.map((file) => link('stylesheet', file))]
    },
  },
}

const COMPRESSIBLE = /\.(js|css|html|svg|json|ttf)$/
const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/**
 * Writes each text file of the web build once more brotli- and gzip-compressed at the strongest
 * settings, so that the server sends those files as they stand instead of compressing every reply
 * again before its first byte.
 */
const precompress: Plugin = {
  name: 'parlisto:precompress',
  apply: (_config, { command }) => command === 'build' && process.env.UNI_PLATFORM === 'h5',
  async writeBundle({ dir }, bundle) {
    if (!dir) return
    const files = Object.values(bundle).filter((file) => COMPRESSIBLE.test(file.fileName))
    await Promise.all(
      files.map(async (file) => {
        const bytes = Buffer.from(file.type === 'chunk' ? file.code : file.source)
        const path = join(dir, file.fileName)
        const [br, gz] = await Promise.all([
          brotli(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY } }),
          gzipped(bytes, { level: zlib.Z_BEST_COMPRESSION }),
        ])
        await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)])
      }),
    )
  },
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.env.VITE_ROOT_DIR || process.cwd(), 'VITE_')
  return {
    plugins: [
      lazyTableFilter,
      uni(),
      hashNames,
      chineseOnly,
      inlineOnDemandInApp,
      noVendorCdn,
      preloadFirstScreen,
      precompress,
    ],
    // The IM client is a literal in the bundle, set or not, so that the client it does not choose
    // (and the vendor SDK with it) is left out.
    define: { 'import.meta.env.VITE_IM_CLIENT': JSON.stringify(env.VITE_IM_CLIENT ?? '') },
  }
})
