type Listener<T> = (value: T | null) => void;

/** An observable holder of one form value; listeners hear only real changes. */
export class FormFieldController<T> {
  private current: T | null;
  private readonly listeners = new Set<Listener<T>>();

  constructor(readonly initialValue: T | null = null) {
    this.current = initialValue;
  }

  get value(): T | null {
    return this.current;
  }

  set value(next: T | null) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener<T>): void {
    this.listeners.delete(listener);
  }

  reset(): void {
    this.value = this.initialValue;
  }

  dispose(): void {
    this.listeners.clear();
  }
}
