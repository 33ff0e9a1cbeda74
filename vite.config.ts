import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { appChunk, requestFirstFilesFromHtml } from './scripts/appChunks.ts'
import { compileChunksEagerly } from './scripts/compileHints.ts'

const apiTarget = process.env.API_PROXY_TARGET ?? 'http://127.0.0.1:8081'

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  // Relative asset paths, so the built app works from any origin and folder.
  base: './',
  plugins: [vue(), requestFirstFilesFromHtml('/src/startApp.ts', source('./src/')), compileChunksEagerly()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: {
      '/api': apiTarget,
      '/shop-img': apiTarget,
      '/agreement.html': apiTarget,
    },
  },
  // Pictures stay files: inlined, the whole picture folder would ride in the entry chunk.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    assetsInlineLimit: 0,
    rolldownOptions: { output: { codeSplitting: { groups: [appChunk(source('./src/main.ts'), source('./src/startApp.ts'))] } } },
  },
})
