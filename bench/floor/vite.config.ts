// The floor: the lightest app built from the same parts and the same build
// settings as the project, for the benchmark to measure the home tab against.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { entryCompileHint, sharedBuild, sharedDefine } from '../../vite.config.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), entryCompileHint()],
  define: sharedDefine,
  build: {
    ...sharedBuild,
    outDir: 'dist',
    emptyOutDir: true,
  },
})
