/** A consigned item changed state in one of the consignment lists. */
export class RefreshSongPaiEvent {}
