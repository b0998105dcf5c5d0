// Events of the consultations screen and its filter bar, on `Global.eventBus`.

/** A status chip was chosen: the index of its label. */
export class FilterMenuStateEvent {
  constructor(readonly index: number) {}
}

/** A source chip was chosen: the index of its label. */
export class FilterMenuSourceEvent {
  constructor(readonly index: number) {}
}

/** The time panel saved a date range (YYYY-MM-DD each). */
export class FilterMenuDateTimeSaveEvent {
  constructor(
    readonly startTime: string,
    readonly endTime: string,
  ) {}
}

/** The time panel's dates were cleared. */
export class FilterMenuDateTimeResetEvent {}

/** The consultations screen is closing: an open filter panel closes with it. */
export class FilterMenuDestroyEvent {}
