import { serve, type ServerType } from '@hono/node-server'
import { createSimApp } from './app.ts'

/** Where the simulator listens: this machine only, unless SIM_HOST says otherwise (its /__sim/ controls change every world). */
export const simHost = process.env.SIM_HOST || '127.0.0.1'

export function startSimulator(port: number): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: createSimApp().fetch, port, hostname: simHost }, () => resolve(server))
    server.on('error', reject)
  })
}
