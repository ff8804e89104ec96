import { defineConfig, loadEnv, type Plugin } from 'vite'
import uni from '@dcloudio/vite-plugin-uni'

// The App's service is one script, which uni builds without inlining (and with an empty chunk
// table): what other targets load on demand, the vendor IM SDK, is taken into it instead.
const inlineOnDemandInApp: Plugin = {
  name: 'parlisto:inline-on-demand-in-app',
  apply: 'build',
  outputOptions: (options) =>
    process.env.UNI_PLATFORM === 'app' ? { ...options, inlineDynamicImports: true, manualChunks: undefined } : null,
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.env.VITE_ROOT_DIR || process.cwd(), 'VITE_')
  return {
    plugins: [uni(), inlineOnDemandInApp],
    // The IM client is a literal in the bundle, set or not, so that the client it does not choose
    // (and the vendor SDK with it) is left out.
    define: { 'import.meta.env.VITE_IM_CLIENT': JSON.stringify(env.VITE_IM_CLIENT ?? '') },
  }
})
