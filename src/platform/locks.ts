// A lock shared by every tab and window of the app (the Web Locks API). The
// per-key queue serialises a key's changes inside one tab only; two tabs that
// read the same list at one instant would each write back their own copy and
// the later write would drop the other's record. Where the API is missing
// (jsdom, very old browsers) the task runs at once: one tab is all there is.

export type CrossTabLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

export const crossTabLock: CrossTabLock = <T,>(name: string, task: () => Promise<T>): Promise<T> => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks?.request) return task();
  // The lock is held until the task's promise settles; its result passes through.
  return new Promise<T>((resolve, reject) => {
    locks.request(name, { mode: 'exclusive' }, () => task().then(resolve, reject)).catch(reject);
  });
};
