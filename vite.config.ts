import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin } from 'postcss'
import type { Plugin as VitePlugin } from 'vite'
import { writeCompressedCopies } from './scripts/precompressed'
import { frameSettings, writeFramePage } from './scripts/homeFrame'
import { compileHints } from './scripts/compileHints'

/** Turns `N rpx` (units of a 750-wide screen) into a calc over the `--rpx` variable set by the app root. */
function rpxPlugin(): Plugin {
  const pattern = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'mirovel-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(pattern, (_m, n: string) => `calc(${n} * var(--rpx))`)
    },
  }
}

/** Brotli and gzip copies of the built scripts, styles and page, for servers that send them as they are. */
function compressedCopies(): VitePlugin {
  let outDir = 'dist'
  return {
    name: 'mirovel-compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await writeCompressedCopies(outDir)
    },
  }
}

/** The home frame's script in index.html: its request settings, and in a build the entry it runs. */
function homeFramePage(mode: string): VitePlugin {
  const settings = frameSettings(loadEnv(mode, process.cwd(), 'VITE_'))
  return {
    name: 'mirovel-home-frame',
    transformIndexHtml: { order: 'post', handler: (html, ctx) => writeFramePage(html, settings, !!ctx.bundle) },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [
    // every component is written with setup: the Options API support of Vue's runtime is dropped
    vue({ features: { optionsAPI: false } }),
    // a production build leaves out the showcase screens, so the list it would write lacks their controls
    Components({ resolvers: [VantResolver()], dts: mode === 'production' ? false : 'src/components.d.ts', dirs: [] }),
    homeFramePage(mode),
    // the shared chunks below are compiled whole as they load, not function by function at the first screen
    compileHints(['vant', 'common']),
    compressedCopies(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: { '/api': 'http://127.0.0.1:4174', '/ws': 'http://127.0.0.1:4174', '/files': 'http://127.0.0.1:4174', '/fake': 'http://127.0.0.1:4174' },
  },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // a module imported both lazily and statically stays in the chunk that imports it statically,
      // which quietly pulls code meant to load later into the first load
      output: {
        codeSplitting: {
          groups: [
            // what the first load needs stays with the entry
            { name: 'shell', tags: ['$initial'], priority: 100 },
            // the rest of Vant and the app's shared code come in one file each at the first screen
            // opened, instead of dozens of small shared chunks
            { name: 'vant', test: /node_modules[\\/](vant|@vant)[\\/]/, priority: 50 },
            { name: 'common', test: /[\\/]src[\\/](components|features|utils|libs|api|store|platform|config)[\\/]/, minShareCount: 2, priority: 40 },
          ],
        },
      },
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(warning.message)
        warn(warning)
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // Screen tests wait on real timers (a second before a replace, a list's wait); on a busy machine
    // the 5 s default cut them short.
    testTimeout: 15000,
  },
}))
