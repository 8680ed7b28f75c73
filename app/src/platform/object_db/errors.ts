/** Every failure of the object database is one of these, so callers can tell them apart. */
export class ObjectDbError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ObjectDbError';
  }
}

/** A put would give a unique property a value another object of the box already has. */
export class UniqueViolationError extends ObjectDbError {
  constructor(
    readonly entity: string,
    readonly property: string,
    readonly value: unknown,
    readonly existingId: number,
  ) {
    super(
      `Unique constraint for ${entity}.${property} would be violated: ${String(value)} is already used by object ${existingId}`,
    );
    this.name = 'UniqueViolationError';
  }
}

/** A write would make a parent link lead back to the object itself. */
export class LinkCycleError extends ObjectDbError {
  constructor(entity: string, relation: string, detail: string) {
    super(`${entity}.${relation} would form a cycle: ${detail}`);
    this.name = 'LinkCycleError';
  }
}

/** The store on disk was written with a model that contradicts the one it is opened with. */
export class SchemaMismatchError extends ObjectDbError {
  constructor(directory: string, detail: string) {
    super(`Store "${directory}" does not match the model: ${detail}`);
    this.name = 'SchemaMismatchError';
  }
}

export class StoreClosedError extends ObjectDbError {
  constructor(directory: string) {
    super(`Store "${directory}" is closed`);
    this.name = 'StoreClosedError';
  }
}

export class StoreAlreadyOpenError extends ObjectDbError {
  constructor(directory: string) {
    super(`Store "${directory}" is already open in this process`);
    this.name = 'StoreAlreadyOpenError';
  }
}

/** The transaction finished while its callback still ran (it awaited work outside the transaction). */
export class TransactionEndedError extends ObjectDbError {
  constructor(cause?: unknown) {
    super('The transaction ended before its callback finished: await only the transaction’s own operations inside it', {
      cause,
    });
    this.name = 'TransactionEndedError';
  }
}
