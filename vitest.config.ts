import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A cold transform of a page's chunk on a loaded machine can take seconds; a
    // hung test still fails, only later.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // vant's ES build imports its CSS; let Vite handle it instead of Node
    server: { deps: { inline: [/vant/] } },
  },
}))
