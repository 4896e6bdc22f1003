import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { postcssLocalFonts } from '../../build/local-fonts.ts'

// The one-page reference app of `npm run bench`, built with the app's own Vite, Vue and Vant.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  css: { postcss: { plugins: [postcssLocalFonts()] } },
  build: { target: 'es2020' },
  logLevel: 'warn',
})
