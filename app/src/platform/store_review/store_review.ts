// The store's in-app review prompt. A phone asks its store; the web has none, so it answers "not available".
export interface StoreReview {
  /** Whether the store can show its review prompt in the app now. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its prompt; resolves once the store has taken the request. */
  requestReview(): Promise<void>;
}

class WebStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}

let instance: StoreReview | null = null;

export function storeReview(): StoreReview {
  instance ??= new WebStoreReview();
  return instance;
}

export function setStoreReview(next: StoreReview): () => void {
  const previous = instance;
  instance = next;
  return () => {
    instance = previous;
  };
}
