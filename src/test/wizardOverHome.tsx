// The wizard as a route pushed over a home screen, so leaving it has somewhere to land.
import { MemoryRouter, Route, Routes } from 'react-router';
import { preloadWizardPhases } from '../wizard/WizardPhaseArea';
import { WizardScreen } from '../wizard/WizardScreen';

// As in the app once its first screen is drawn: every phase's code is here, so a tab draws its phase at once.
await preloadWizardPhases();

export function WizardOverHome() {
  return (
    <MemoryRouter initialEntries={['/', '/quote-v2']} initialIndex={1}>
      <Routes>
        <Route path="/" element={<h1>Inicio</h1>} />
        <Route
          path="/quote-v2"
          element={
            <div className="flex h-dvh flex-col">
              <WizardScreen />
            </div>
          }
        />
      </Routes>
    </MemoryRouter>
  );
}
