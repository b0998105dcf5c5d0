// Events of the students area, on `Global.eventBus`.

/** Tells the students' drop-down filter menus to close their panels. */
export class HideMenuEvent {}

/** A keyword of the student search, for the list shown inside the search page. */
export class StudentSearchEvent {
  constructor(readonly keyword: string) {}
}
