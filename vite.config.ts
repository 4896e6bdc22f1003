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
import { iconsInUse, postcssIconFont, readSources } from './build/icon-font.ts'
import { closureChunkNames, controlModules, fromOwnModule, startChunkNames } from './build/start-chunks.ts'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { apiUrls } from './src/api/contract/index.ts'

const require = createRequire(import.meta.url)
const resolvable = (id: string) => {
  try {
    require.resolve(id)
    return true
  } catch {
    return false
  }
}
const vant = VantResolver()
const kitControl = fromOwnModule((name) => vant.resolve(name) as never, resolvable)
const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))
const entry = src('main.ts')
const root = fileURLToPath(new URL('.', import.meta.url))
const fontCache = fileURLToPath(new URL('./node_modules/.cache/quorvel-fonts', import.meta.url))
// The built app ships the kit's icons that its code or the kit's can name (the dev server keeps them all).
const kitIcons = postcssIconFont({
  family: 'vant-icon',
  classPrefix: 'van-icon-',
  dir: fontCache,
  keep: (names) =>
    iconsInUse(
      names,
      readSources(
        root,
        [
          { dir: 'src', extensions: ['.vue', '.ts', '.css'], skip: /\.(test|spec)\.ts$/ },
          { dir: 'node_modules/vant/es', extensions: ['.mjs'] },
        ],
        ['index.html'],
      ),
    ),
})

const ZONE_TESTS = ['server/**/*.zones.test.ts']

export default defineConfig(({ command }) => ({
  // no page is written with the options API (the tests' mounting helper still uses it)
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } : {},
  plugins: [
    vue(),
    Components({ resolvers: [{ type: 'component', resolve: kitControl }], dts: false, dirs: [] }),
    // the launch's routing by role (src/launch.ts)
    startPreload({
      key: 'userType',
      tokenKey: 'token',
      byRole: {
        0: { page: 'pages/tabbar/indexpage/userindex/index', calls: [{ path: apiUrls.bnr_list, picture: 'pic' }, { path: apiUrls.store_list }] },
        1: {
          page: 'pages/tabbar/indexpage/shopindex/index',
          calls: [{ path: apiUrls.storebnr_list, picture: 'pic' }, { path: apiUrls.storegetUserinfo }, { path: apiUrls.storemcenter }],
        },
        2: 'pages/view/staffindexpage/index',
      },
      otherwise: 'pages/view/login/index',
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Pages load lazily: scan them all up front, and bundle every control of the kit the templates may
  // name, so the dev server never re-bundles mid-session.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.vue'],
    include: ['vant/es', ...controlModules(join(dirname(require.resolve('vant/package.json')), 'es'), kitControl)],
  },
  css: {
    postcss: { plugins: [postcssRpx(), postcssLocalFonts(), ...(command === 'build' ? [kitIcons] : []), postcssFontFiles(fontCache)] },
  },
  build: {
    // logical assignment as written (web views from Chrome 85 and Safari 14 on, both 2020)
    target: 'es2021',
    // A web view that cannot preload modules (iOS before 17) fetches a start page's files when the app
    // asks for them, a round trip later, rather than every start downloading a polyfill for it; the
    // owner home, the most common start, comes with the app and needs no preload.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'start pages',
              // what they import stays where it is (the entry's own modules above all)
              includeDependenciesRecursively: false,
              name: startChunkNames(
                entry,
                {
                  owner: src('pages/tabbar/indexpage/userindex/index.vue'),
                  store: src('pages/tabbar/indexpage/shopindex/index.vue'),
                },
                { sharedInApp: true, entryInApp: true },
              ),
            },
            // the whole API table, which a fresh start goes without until its first touch
            {
              debugName: 'api table',
              name: (id: string) => (id.startsWith(src('api/contract/')) ? 'api-table' : null),
            },
            // the loading mask, with the kit's styles it draws with (the store home shows it at start)
            {
              debugName: 'loading mask',
              includeDependenciesRecursively: false,
              name: (id: string) => ([src('platform/ui/loading-mask.ts'), src('platform/ui/loading.css')].includes(id) || /vant\/es\/(toast|popup)\/index\.css$/.test(id) ? 'loading-mask' : null),
            },
            // the toast, dialog, picture preview and action sheet, and the controls they are made of;
            // those the sign-in and the staff start pages show at once in a chunk of their own
            {
              debugName: 'feedback controls',
              includeDependenciesRecursively: false,
              name: closureChunkNames(entry, src('platform/ui/vant.ts'), 'kit', [src('pages/view/login/index.vue'), src('pages/view/staffindexpage/index.vue')]),
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    css: false,
    // the first page a test file opens pays for transforming the UI kit
    testTimeout: 30000,
    hookTimeout: 30000,
    server: { deps: { inline: ['vant', /@vant/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...ZONE_TESTS, '**/node_modules/**'],
          // processes, not worker threads: Node 20 can abort the whole run when it tears a worker
          // thread down mid-compile ("Assertion failed: (data.first) != nullptr"), and forks are as fast here
          pool: 'forks',
        },
      },
      // Tests that set the time zone: a worker thread can't change it, a process of its own can.
      { extends: true, test: { name: 'zones', include: ZONE_TESTS, pool: 'forks' } },
    ],
  },
}))
