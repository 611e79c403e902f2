/** The mode in which car details open. */
export enum CarDetailsState {
  editing = 'editing',
  viewing = 'viewing',
}
