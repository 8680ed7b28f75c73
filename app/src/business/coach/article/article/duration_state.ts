/** Where the audio is: its position, how far it is buffered and its length (absent until known), in ms. */
export class DurationState {
  constructor(
    readonly progress: number,
    readonly buffered: number,
    readonly total: number | null = null,
  ) {}

  static readonly zero = new DurationState(0, 0, null);
}
