import { serve, type ServerType } from '@hono/node-server'
import { createSimApp } from './app.ts'

export function startSimulator(port: number): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: createSimApp().fetch, port, hostname: '0.0.0.0' }, () => resolve(server))
    server.on('error', reject)
  })
}
