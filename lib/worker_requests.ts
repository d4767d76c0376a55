/**
 * Request-id bookkeeping for a message bridge to a worker. Each request gets a fresh id and a
 * waiter; the worker's answer carrying that id settles it. A worker that dies fails every waiter
 * at once, so that no caller waits forever. Answers with an unknown id (a waiter already failed)
 * are dropped.
 */
export class WorkerRequests<Answer> {
  private readonly waiting = new Map<number, Waiter<Answer>>();
  private nextId = 1;

  /** Registers a waiter, then hands its id to `post`, which sends the request. */
  send(post: (id: number) => void): Promise<Answer> {
    const id = this.nextId++;
    return new Promise<Answer>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      try {
        post(id);
      } catch (error) {
        this.waiting.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  resolve(id: number, answer: Answer): void {
    this.take(id)?.resolve(answer);
  }

  reject(id: number, error: Error): void {
    this.take(id)?.reject(error);
  }

  /** Fails every waiting request (the worker died or could not start). */
  failAll(error: Error): void {
    const waiters = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiter of waiters) waiter.reject(error);
  }

  private take(id: number): Waiter<Answer> | undefined {
    const waiter = this.waiting.get(id);
    this.waiting.delete(id);
    return waiter;
  }
}

interface Waiter<Answer> {
  resolve(answer: Answer): void;
  reject(error: Error): void;
}
