/*
 * Starts the simulator on SIM_PORT, or 8787 when that is unset, and logs the address once the
 * server is listening.
 */
import { simHost, startSimulator } from './server.ts'

const port = Number(process.env.SIM_PORT ?? 8787)
await startSimulator(port)
console.log(`simulator on http://${simHost}:${port}/`)
