/**
 * Resolves in a later task of the event loop, so that work queued meanwhile (a page's input
 * and painting, other callbacks) runs first. Cheaper than a zero timeout, which waits at least
 * 1 ms under Node and, once nested, 4 ms in a browser: `setImmediate` where there is one, else a
 * message through a channel of our own, which a browser delivers as a task of its own.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') {
      setImmediate(resolve);
      return;
    }
    waiting.push(resolve);
    messages().postMessage(null);
  });
}

// Each message resolves the oldest waiting call (messages arrive in the order they were sent),
// so several loads can wait at once.
const waiting: (() => void)[] = [];
let port: { postMessage(message: null): void } | undefined;

function messages(): { postMessage(message: null): void } {
  if (port === undefined) {
    const channel = new MessageChannel();
    channel.port1.addEventListener('message', () => waiting.shift()?.());
    // Listeners added this way hear nothing before the port is started.
    channel.port1.start();
    port = channel.port2;
  }
  return port;
}
