// Baseline page of the benchmark, served under /baseline/ beside the app's build.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

/**
 * The root comes from this module's own location, so the build does not depend on the directory it
 * is started from.
 */
const here = fileURLToPath(new URL('.', import.meta.url))

/**
 * With QV_OUT_DIR unset or empty, the page lands in dist-bench/baseline, two levels up.
 */
export default defineConfig({
  root: here,
  base: '/baseline/',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  build: {
    outDir: fileURLToPath(new URL('../../' + (process.env.QV_OUT_DIR || 'dist-bench') + '/baseline', import.meta.url)),
    emptyOutDir: true,
  },
})
