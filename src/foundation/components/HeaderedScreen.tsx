import type { ReactNode } from 'react';
import { twMerge } from 'tailwind-merge';
import { ScreenContainer } from './ScreenContainer';
import { ScreenHeader } from './ScreenHeader';

/**
 * A screen of the stack: its header on top and its content scrolling under it.
 * The content may not push the screen taller than the phone (min-h-0), so only
 * the content scrolls and the header stays.
 */
export function HeaderedScreen({
  title,
  bodyClassName,
  below,
  onBack,
  children,
}: {
  title: string;
  /** Classes merged over the scrolling content's padding. */
  bodyClassName?: string;
  /** What stands under the scrolling content: a footer that stays in view, the screen's sheets. */
  below?: ReactNode;
  /** What the header's arrow does instead of going back a screen (a screen with unsaved edits asks first). */
  onBack?: () => void;
  children: ReactNode;
}) {
  return (
    <ScreenContainer fixed>
      <ScreenHeader title={title} onBack={onBack} />
      <div className={twMerge('relative min-h-0 flex-1 overflow-y-auto px-4 pt-4 pb-8', bodyClassName)}>{children}</div>
      {below}
    </ScreenContainer>
  );
}
