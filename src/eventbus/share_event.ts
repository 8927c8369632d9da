/** The user has just picked a target in the share sheet. */
export class ShareEvent {}
