import { Event } from './eventBusUtil'

export class CourseListRefreshEvent extends Event {}
export class LessPackListRefreshEvent extends Event {}
export class CourseOutlineListRefreshEvent extends Event {}
