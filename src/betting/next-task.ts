/**
 * Resolves in a task of its own: long main-thread work split there leaves the browser a moment for
 * input and a frame in between. A message, not a timer: timers set from timers wait at least 4 ms.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
