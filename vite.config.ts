import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Page chunks are grouped by package (pages, pages_user, pages_buyer, ...).
function chunkName(info: { facadeModuleId?: string | null }): string {
  const id = info.facadeModuleId ?? ''
  const m = /\/src\/(pages(?:_[a-z0-9]+)?)\/(.+)\.vue$/.exec(id)
  if (m) return `assets/${m[1]}/${m[2].replace(/\//g, '-')}-[hash].js`
  return 'assets/[name]-[hash].js'
}

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: process.env.QV_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 800,
    rollupOptions: { output: { chunkFileNames: chunkName } },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev-platform/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    passWithNoTests: true,
    server: { deps: { inline: ['vant'] } },
  },
})
