// Tells the other tabs and windows of the app which stored key changed, once
// the change is on disk (BroadcastChannel, which never delivers to its own
// sender). Without it a tab keeps showing, and pricing with, what it read
// before another tab saved. Where the API is missing nothing is sent: one tab
// is all there is.

export interface ChangeNotice {
  announce(key: string): void;
  listen(listener: (key: string) => void): () => void;
}

export function createChangeNotice(name: string): ChangeNotice {
  const listeners = new Set<(key: string) => void>();
  let channel: BroadcastChannel | null = null;
  const open = () => {
    if (channel || typeof BroadcastChannel === 'undefined') return channel;
    channel = new BroadcastChannel(name);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const key = (event.data as { key?: unknown } | null)?.key;
      if (typeof key === 'string') for (const listener of listeners) listener(key);
    };
    return channel;
  };
  return {
    announce(key) {
      try {
        open()?.postMessage({ key });
      } catch (error) {
        console.warn('[Storage] Change notice not sent:', error);
      }
    },
    listen(listener) {
      open();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
