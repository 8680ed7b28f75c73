/** What a controller can ask of the flip card it is bound to. */
export interface FlipCardHandle {
  toggleCard(): Promise<void>;
}

/** Turns its bound `FlipCard` over from outside; does nothing while no card is bound. */
export class FlipCardController {
  state: FlipCardHandle | null = null;

  /** Binds a card; the returned function unbinds it (if it is still the bound one). */
  bind(card: FlipCardHandle): () => void {
    this.state = card;
    return () => {
      if (this.state === card) this.state = null;
    };
  }

  async toggleCard(): Promise<void> {
    await this.state?.toggleCard();
  }
}
