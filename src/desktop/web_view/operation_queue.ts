// The desktop web view's operations, one after another. The home page issues its set-up requests
// without waiting for any, and Playwright's calls do not wait for each other, so each operation
// waits here for the one before it, whether that one succeeded or failed.

export class OperationQueue {
  private tail: Promise<unknown>;

  /** `first`: the set-up that every operation waits for; when it fails, every operation fails. */
  constructor(first: Promise<unknown>) {
    this.tail = first;
  }

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => {});
    return result;
  }
}
