import { startSimulator } from './server.ts'

const port = Number(process.env.SIM_PORT ?? 8787)
await startSimulator(port)
console.log(`simulator on http://127.0.0.1:${port}/`)
