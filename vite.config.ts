/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { simulatorPlugin } from './sim/vitePlugin.ts'
import { ports } from './scripts/ports.ts'
import { vantIconFontPlugin } from './scripts/vantIconFontPlugin.ts'
import { chunkGroups } from './scripts/chunkGroups.ts'

/** The style module of every Vant component ("vant/es/button/style/index", ...). */
function vantStyleModules(): string[] {
  const es = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(es)) return []
  return readdirSync(es)
    .filter((dir) => existsSync(join(es, dir, 'style', 'index.mjs')))
    .map((dir) => `vant/es/${dir}/style/index`)
}

const packageVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version

export default defineConfig(({ command, mode, isPreview }) => {
  const simPort = command === 'serve' && !isPreview ? ports.devSim : ports.previewSim
  // .env.sim builds the settings from ${SIM_PORT}; env files are read after this function runs.
  process.env.SIM_PORT = String(simPort)
  return {
    plugins: [
      vantIconFontPlugin(),
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      mode === 'sim' && !process.env.VITEST && simulatorPlugin(simPort),
    ],
    // The browser build's version name: the package's at build time.
    define: { __APP_VERSION__: JSON.stringify(packageVersion) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // Vant and the style modules of its components are imported on demand, so the dev server would
    // find them only on the first visit and reload the page; bundle them up front.
    optimizeDeps: { include: ['vant', 'vant/es', 'vant/es/locale/lang/zh-CN', ...vantStyleModules()] },
    server: { host: '127.0.0.1', port: ports.dev },
    preview: { host: '127.0.0.1', port: ports.preview, strictPort: true },
    build: {
      outDir: ports.outDir,
      target: 'es2022',
      manifest: true,
      rolldownOptions: {
        output: {
          codeSplitting: { groups: chunkGroups() },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sim/**/*.test.ts'],
      setupFiles: ['src/testSetup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // Screens and dialogs are compiled on first use; a cold, busy machine needs the time.
      testTimeout: 30_000,
      // Unit tests see the simulator build's settings.
      env: loadEnv('sim', process.cwd(), 'VITE_'),
    },
  }
})
