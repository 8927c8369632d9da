/** Brings the main screen back to a tab; every sender uses index 0. */
export class PageEvent {
  constructor(readonly index: number) {}
}
