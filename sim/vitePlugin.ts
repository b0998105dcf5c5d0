/*
 * Builds a Vite plugin that holds back either server's configuration until the simulator has
 * started.
 */
import type { Plugin } from 'vite'
import { startSimulator } from './server.ts'

/** Starts the platform simulator beside Vite's dev or preview server. */
export function simulatorPlugin(port: number): Plugin {
  let started: Promise<unknown> | undefined
  const start = () => {
    // The promise is kept, so a second hook waits on the same start.
    started ??= startSimulator(port).then(() => console.log(`  ➜  Simulator: http://127.0.0.1:${port}/`))
    return started
  }
  return {
    name: 'zub-simulator',
    async configureServer() {
      await start()
    },
    async configurePreviewServer() {
      await start()
    },
  }
}
