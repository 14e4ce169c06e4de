// A step screen under the real providers, mounted once the project is seeded
// (a step reads the project only when it mounts), with its pushes caught.
import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Route, useLocation } from 'react-router';
import '../../styles.css';
import type { AppSettings, QuoteState } from '../../engine';
import { installAppPlatform, renderAppRoutes } from '../../test/renderWithApp';

function Where() {
  const { pathname } = useLocation();
  return <output data-testid="pushed">{pathname}</output>;
}

export interface StepSetup {
  state?: Partial<QuoteState>;
  settings?: Partial<AppSettings>;
}

/** Renders `screen` at `path`; any push lands on a probe that shows the pushed path. */
export async function renderStep(path: string, element: ReactNode, { state = {}, settings }: StepSetup = {}) {
  const services = installAppPlatform();
  const view = await renderAppRoutes(
    services,
    path,
    <>
      <Route path={path} element={<div className="flex h-dvh flex-col">{element}</div>} />
      <Route path="*" element={<Where />} />
    </>,
    { state, settings, alerts: true },
  );
  await waitFor(() => {
    if (!view.container.querySelector('h1')) throw new Error('not mounted');
  });
  return { ...view, services, state: () => view.quote().state };
}

/** Waits for the push and gives its path. */
export async function pushedPath(): Promise<string> {
  return (await screen.findByTestId('pushed')).textContent ?? '';
}
