import { Event } from './eventBusUtil'

// Course management's list-refresh events, on `EventBusUtil`: each asks the screens of its list to load it again.

export class CourseListRefreshEvent extends Event {}
export class LessPackListRefreshEvent extends Event {}
export class CourseOutlineListRefreshEvent extends Event {}
