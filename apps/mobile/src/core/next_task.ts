/**
 * Settles in a task of its own, so the main thread can draw and take input in
 * between. A message rather than a timer: timers may be held back (and a test's
 * fake clock holds them entirely), a message is delivered at once.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
