import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'
import { register as account } from './account.ts'
import { register as activity } from './activity.ts'
import { register as consultation } from './consultation.ts'
import { register as course } from './course.ts'
import { register as home } from './home.ts'
import { register as joining } from './joining.ts'
import { register as login } from './login.ts'
import { register as message } from './message.ts'
import { register as order } from './order.ts'
import { register as organization } from './organization.ts'
import { register as staff } from './staff.ts'
import { register as student } from './student.ts'
import { register as verification } from './verification.ts'
import { register as wallet } from './wallet.ts'

// Each feature area registers its endpoints here.
export const apiModules: Array<(api: Hono<SimEnv>) => void> = [
  account,
  activity,
  consultation,
  course,
  home,
  joining,
  login,
  message,
  order,
  organization,
  staff,
  student,
  verification,
  wallet,
]
