/**
 * The backend's only ordering device. Write batches queue behind each other (`syncWrite`); a
 * compaction (`syncReadWrite`) waits for everything before it and holds back everything after
 * it. A task never starts inside the call that submits it, and a failed task does not hold up
 * the ones behind it.
 */
const settled = (): void => undefined;

export class ReadWriteSync {
  /** Completes when the last task that later reads must wait for has finished. */
  readTask: Promise<void> = Promise.resolve();
  /** Completes when the last task that later writes must wait for has finished. */
  writeTask: Promise<void> = Promise.resolve();

  syncWrite<T>(task: () => Promise<T>): Promise<T> {
    const result = this.writeTask.then(task);
    this.writeTask = result.then(settled, settled);
    return result;
  }

  syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    const previousWrite = this.writeTask;
    const result = this.readTask.then(() => previousWrite).then(task);
    this.readTask = this.writeTask = result.then(settled, settled);
    return result;
  }
}
