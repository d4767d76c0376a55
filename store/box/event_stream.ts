/** A source of events that callers subscribe to; `cancel` ends one subscription. */
export interface EventStream<E> {
  listen(onEvent: (event: E) => void): Subscription;
}

export interface Subscription {
  cancel(): void;
}
