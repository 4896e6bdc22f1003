/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx } from './build/rpx.ts'
import { postcssLocalFonts } from './build/local-fonts.ts'
import { startPreload } from './build/start-preload.ts'
import { postcssFontFiles } from './build/font-files.ts'

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // the launch's routing by role (src/launch.ts)
    startPreload({
      key: 'userType',
      byRole: { 0: 'pages/tabbar/indexpage/userindex/index', 1: 'pages/tabbar/indexpage/shopindex/index', 2: 'pages/view/staffindexpage/index' },
      otherwise: 'pages/view/login/index',
      placeholder: 'src/components/page-placeholder/index.vue',
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Pages load lazily: scan them all up front, so the dev server never re-bundles mid-session.
  optimizeDeps: { entries: ['index.html', 'src/**/*.vue'], include: ['vant/es', 'vant/es/*/style/index'] },
  css: {
    postcss: { plugins: [postcssRpx(), postcssLocalFonts(), postcssFontFiles(fileURLToPath(new URL('./node_modules/.cache/quorvel-fonts', import.meta.url)))] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    css: false,
    pool: 'threads',
    // the first page a test file opens pays for transforming the UI kit
    testTimeout: 30000,
    hookTimeout: 30000,
    server: { deps: { inline: ['vant', /@vant/] } },
  },
})
