/*
 * Checks where the header's arrow leads, how the title keeps its place without it and which
 * colours it takes. The header is rendered on the history route of an in-memory router, next to a
 * probe that prints the current path and a button that switches to the dark scheme. The cases
 * choose the starting history, click, and read the path or the inline styles.
 */
import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform } from '../../platform/platform';
import { SchemeColors } from '../theme/palette';
import { ThemeProvider, useThemeContext } from '../theme/ThemeProvider';
import { ScreenHeader } from './ScreenHeader';

beforeEach(() => {
  resetPlatform();
  installMemoryPlatform();
});

/**
 * Stands on every route, so the path can still be read after the header's own screen has been
 * left.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * Has to sit inside the ThemeProvider, whose context it changes for the header beside it.
 */
function Scheme() {
  const { setColorScheme } = useThemeContext();
  return (
    <button type="button" onClick={() => setColorScheme('dark')}>
      dark
    </button>
  );
}

function renderAt(entries: string[], header: ReactNode) {
  const element = (
    <>
      <Scheme />
      {header}
      <Where />
    </>
  );
  // With no initial index the router opens the last entry: ['/tools', '/history'] starts on
  // '/history' with '/tools' one step behind.
  const router = createMemoryRouter(
    [
      { path: '/', element: <Where /> },
      { path: '/tools', element: <Where /> },
      { path: '/history', element },
    ],
    { initialEntries: entries },
  );
  return render(
    <ThemeProvider>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
}

describe('ScreenHeader', () => {
  it('goes back one screen with the arrow', async () => {
    renderAt(['/tools', '/history'], <ScreenHeader title="Historial" />);
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    // Anchored at both ends because a plain string would match as a part; in the next case "/"
    // would be found in any path.
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/tools$/);
  });

  it('leads home from a screen opened straight from a link', async () => {
    // A single entry leaves nothing to go back to, so the arrow has to choose a destination
    // itself.
    renderAt(['/history'], <ScreenHeader title="Historial" />);
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/);
  });

  it('without the back button keeps a 48-unit space at both ends around the title', () => {
    renderAt(['/history'], <ScreenHeader title="Historial" showBack={false} />);
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    const title = screen.getByRole('heading', { name: 'Historial' });
    const row = title.parentElement as HTMLElement;
    expect([...row.children].map((c) => c.tagName)).toEqual(['DIV', 'H1', 'DIV']);
    // w-12 is 12 × 4 = 48 units, and shrink-0 keeps a long title from squeezing the space. Equal
    // ends are what centre the title.
    expect(title.previousElementSibling).toHaveClass('w-12', 'shrink-0');
    expect(title.nextElementSibling).toHaveClass('w-12', 'shrink-0');
    expect(title).toHaveClass('flex-1', 'text-center');
  });

  it('takes the dark palette in the dark scheme', () => {
    renderAt(['/history'], <ScreenHeader title="Historial" />);
    fireEvent.click(screen.getByRole('button', { name: 'dark' }));
    const title = screen.getByRole('heading', { name: 'Historial' });
    const arrow = screen.getByRole('button', { name: 'Volver' }).firstElementChild as HTMLElement;
    // Inline colours read back as rgb(), while the palette holds upper-case hex. For example,
    // "rgb(17, 24, 39)" gives 17, 24, 39 and then "#111827"; padStart turns a one-digit "5" into
    // "05".
    const hex = (rgb: string) => '#' + rgb.match(/\d+/g)!.map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase()).join('');
    expect(hex(title.style.color)).toBe(SchemeColors.dark.foreground);
    expect(hex(arrow.style.color)).toBe(SchemeColors.dark.foreground);
    // The icon is drawn from text, its glyph name with an underscore, so the text colour checked
    // above is the colour of the arrow.
    expect(arrow).toHaveTextContent('arrow_back');
    expect(hex((title.parentElement as HTMLElement).style.borderBottomColor)).toBe(SchemeColors.dark.border);
  });
});
