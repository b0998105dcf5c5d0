// Events of staff management, on `Global.eventBus`.

/** A member was saved or deleted: an open staff list reloads from page 1. */
export class StaffSuccess {
  readonly value = true
}
