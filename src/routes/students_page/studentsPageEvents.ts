// Events of the students tab, on `Global.eventBus`.

/** Tells the students' drop-down filter menus to close their overlays. */
export class HideMenuEvent {}
