// Long work over many records (an import of tens of thousands) done a slice
// at a time, with the event loop let in between: in one go it would freeze
// the screen for seconds, taps and the progress it reports included.

/** Records handled between two turns of the event loop. */
export const SLICE = 200;

/** Resolves at the event loop's next task, after what is waiting (drawing, taps) has run. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    // A message, not a timer: nested timers are held back 4 ms each by the browser.
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * `each` over the list in order, a slice at a time; `onSlice` is told how
 * many are done after each slice. Resolves with the results in order.
 */
export async function mapInSlices<T, R>(list: readonly T[], each: (value: T, index: number) => R, onSlice?: (done: number) => void): Promise<R[]> {
  const out: R[] = [];
  for (let start = 0; start < list.length; start += SLICE) {
    const end = Math.min(start + SLICE, list.length);
    for (let i = start; i < end; i++) out.push(each(list[i], i));
    onSlice?.(end);
    if (end < list.length) await nextTask();
  }
  return out;
}
