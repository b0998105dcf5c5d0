import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'
import { register as course } from './course.ts'
import { register as joining } from './joining.ts'
import { register as login } from './login.ts'

// Each feature area registers its endpoints here.
export const apiModules: Array<(api: Hono<SimEnv>) => void> = [course, joining, login]
