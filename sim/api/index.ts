import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'

// Each feature area registers its endpoints here.
export const apiModules: Array<(api: Hono<SimEnv>) => void> = []
