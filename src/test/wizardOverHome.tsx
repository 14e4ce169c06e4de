// The wizard as a route pushed over a home screen, so leaving it has somewhere to land.
import { MemoryRouter, Route, Routes } from 'react-router';
import { WizardScreen } from '../wizard/WizardScreen';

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
