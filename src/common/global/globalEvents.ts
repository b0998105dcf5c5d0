// Field-less events of `Global.eventBus`.

/** Reload the home dashboard (the consultation page has closed). */
export class HomeUpdateEvent {}
/** A consultation changed: its list reloads. */
export class CustomerConsUpdateEvent {}
/** An SMS code was sent: the code button starts its countdown. */
export class VerificationCodeSendSucceedEvent {}
