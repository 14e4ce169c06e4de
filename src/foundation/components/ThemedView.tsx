import type { HTMLAttributes } from 'react';
import { twMerge } from 'tailwind-merge';

/** A view on the theme's background; a caller's background class replaces it. */
export function ThemedView({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div {...rest} className={twMerge('bg-background', className)} />;
}
