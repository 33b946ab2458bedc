/** One listener's hold on a stream; `cancel()` stops every later delivery to it. */
export interface StreamSubscription {
  cancel(): void;
}

export interface StreamListener<T> {
  readonly onData: (value: T) => void;
  readonly onError?: (error: Error) => void;
}

/** A multi-listener stream without replay: a listener sees what is added while it is attached. */
export interface EventStream<T> {
  listen(listener: StreamListener<T>): StreamSubscription;
}

/**
 * The writable side of an `EventStream`. Values go to the listeners present at
 * the moment they are added, in the order they were attached.
 */
export class EventBroadcaster<T> implements EventStream<T> {
  private readonly _listeners = new Set<StreamListener<T>>();

  listen(listener: StreamListener<T>): StreamSubscription {
    // Each subscription is its own entry, so one function may listen twice.
    const entry: StreamListener<T> = { ...listener };
    this._listeners.add(entry);
    return { cancel: () => void this._listeners.delete(entry) };
  }

  add(value: T): void {
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener.onData(value);
    }
  }

  addError(error: Error): void {
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener.onError?.(error);
    }
  }

  /** A stream of this one's values turned by `transform`; `undefined` drops a value, a throw becomes an error event. */
  static mapped<S, T>(source: EventStream<S>, transform: (value: S) => T | undefined): EventStream<T> {
    return {
      listen: ({ onData, onError }) =>
        source.listen({
          onData: (value) => {
            let result: T | undefined;
            try {
              result = transform(value);
            } catch (error) {
              onError?.(error instanceof Error ? error : new Error(String(error)));
              return;
            }
            if (result !== undefined) onData(result);
          },
          onError,
        }),
    };
  }
}
