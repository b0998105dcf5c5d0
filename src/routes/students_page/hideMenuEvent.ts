/** Tells the students' drop-down filter menus to close their overlays; fired on `Global.eventBus`. */
export class HideMenuEvent {}
