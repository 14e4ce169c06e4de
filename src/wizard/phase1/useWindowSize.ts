import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const width = () => window.innerWidth;
const height = () => window.innerHeight;

/** The window's size in CSS pixels, redrawn when it changes (rotation, a split screen). */
export function useWindowSize(): { width: number; height: number } {
  return { width: useSyncExternalStore(subscribe, width), height: useSyncExternalStore(subscribe, height) };
}
