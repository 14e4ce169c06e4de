// The frame of the whole app, mounted once: providers (each may use those
// outside it), the one navigation stack and, above it, the forced-update and
// storage notices.
import { AppProvider } from '../foundation/AppProvider';
import { AuthProvider } from '../foundation/AuthProvider';
import { SafeAreaProvider } from '../foundation/components/SafeAreaProvider';
import { Stack, type StackScreenOptions } from '../foundation/navigation';
import { QuoteProvider } from '../foundation/QuoteProvider';
import { ServerClientsProvider } from '../foundation/serverClients';
import { ThemeProvider } from '../foundation/theme/ThemeProvider';
import { StorageUnavailableOverlay } from '../foundation/StorageUnavailableOverlay';
import { UpdateRequiredOverlay } from '../foundation/UpdateRequiredOverlay';

const SLIDE: StackScreenOptions = { animation: 'slide_from_right' };

/** Screens with options of their own; every other route takes the stack's default transition. */
export const STACK_SCREENS: Readonly<Record<string, StackScreenOptions>> = {
  'quote/client-data': SLIDE,
  'quote/select-product': SLIDE,
  'quote/select-line': SLIDE,
  'quote/measures': SLIDE,
  'quote/measures-bano': SLIDE,
  'quote/select-glass': SLIDE,
  'quote/select-color': SLIDE,
  'quote/summary': SLIDE,
  // The wizard is left only through its own controls and the system back it handles.
  'quote-v2': { animation: 'slide_from_right', gestureEnabled: false },
  'quick-quote': SLIDE,
  history: SLIDE,
  optimizer: SLIDE,
  settings: SLIDE,
  'settings/config-profesional': SLIDE,
  account: SLIDE,
};

export default function RootLayout() {
  return (
    <ThemeProvider>
      <SafeAreaProvider>
        {/* The gesture root: touches go to the app's own handlers without the browser's double-tap zoom delay. */}
        <div className="flex flex-1 flex-col" style={{ touchAction: 'manipulation' }}>
          <ServerClientsProvider>
            <AuthProvider>
              <AppProvider>
                <QuoteProvider>
                  <div className="flex h-dvh flex-col">
                    <Stack screenOptions={{ headerShown: false }} screens={STACK_SCREENS} />
                    <UpdateRequiredOverlay />
                    <StorageUnavailableOverlay />
                  </div>
                </QuoteProvider>
              </AppProvider>
            </AuthProvider>
          </ServerClientsProvider>
        </div>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}
