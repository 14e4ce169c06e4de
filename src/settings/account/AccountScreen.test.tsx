import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountDeletionPreview, AccountDeletionRequest } from '../../foundation/account';
import type { AuthContextValue } from '../../foundation/AuthProvider';
import { ThemeProvider } from '../../foundation/theme';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform } from '../../platform/platform';
import { AccountScreen } from './AccountScreen';
import { deletionStatusLabel } from './accountTexts';

const server = vi.hoisted(() => ({
  prepare: vi.fn(),
  create: vi.fn(),
  cancel: vi.fn(),
  googleToken: vi.fn(),
}));
vi.mock('../../foundation/account', async (original) => ({
  ...(await original<typeof import('../../foundation/account')>()),
  prepareMyAccountDeletion: server.prepare,
  createMyAccountDeletionRequest: server.create,
  cancelMyAccountDeletionRequest: server.cancel,
}));
vi.mock('../../foundation/googleAuth', () => ({ signInWithGoogleNative: server.googleToken }));

const app = vi.hoisted(() => ({ settings: { deviceId: 'VT-1', compartirEstadisticasCostos: false } as Record<string, unknown>, updateSettings: vi.fn() }));
vi.mock('../../foundation/AppProvider', () => ({ useApp: () => app }));

const auth = vi.hoisted(() => ({ value: null as unknown as AuthContextValue }));
vi.mock('../../foundation/AuthProvider', () => ({ useAuth: () => auth.value }));

const USER = { id: 1, openId: 'g-1', name: 'Ana', email: 'ana@taller.test', loginMethod: 'google', lastSignedIn: new Date() };
const pending: AccountDeletionRequest = { publicId: 'gdel_abc', status: 'pending_confirmation', canCancel: true };
const preview = (currentRequest: AccountDeletionRequest | null = null): AccountDeletionPreview => ({
  requiredPhrase: 'ELIMINAR MI CUENTA',
  currentRequest,
  products: [],
});

let services: ReturnType<typeof installMemoryPlatform>;

function signIn(user: Partial<typeof USER> | null = USER) {
  auth.value = {
    user: user as AuthContextValue['user'],
    loading: false,
    error: null,
    isAuthenticated: user !== null,
    refresh: vi.fn(),
    signInWithGoogle: vi.fn(),
    logout: vi.fn(),
  };
}

function mount() {
  return render(
    <ThemeProvider>
      <MemoryRouter>
        <AccountScreen />
      </MemoryRouter>
    </ThemeProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  services = installMemoryPlatform();
  server.prepare.mockResolvedValue(preview());
  app.settings = { deviceId: 'VT-1', compartirEstadisticasCostos: false };
  signIn();
});
afterEach(() => {
  resetPlatform();
  vi.clearAllMocks();
});

describe('signed out', () => {
  it.each([
    ['GOOGLE_SIGN_IN_CANCELLED', 'Inicio de sesión cancelado.'],
    ['GOOGLE_AUTH_NOT_CONFIGURED', 'Google aún no está configurado para esta compilación.'],
    ['HTTP_500', 'No se pudo iniciar sesión con Google. Revisa tu conexión e inténtalo de nuevo.'],
  ])('a sign-in failing with %s shows "%s" under the card', async (code, text) => {
    signIn(null);
    vi.mocked(auth.value.signInWithGoogle).mockRejectedValue(new Error(code));
    mount();
    await userEvent.click(button('Continuar con Google'));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(server.prepare).not.toHaveBeenCalled();
  });

  it('opens the privacy notice and the public deletion page', async () => {
    signIn(null);
    mount();
    await userEvent.click(button('Ver aviso de privacidad'));
    await userEvent.click(button('Solicitar eliminación sin iniciar sesión'));
    expect(services.linking.opened.map((u) => new URL(u).pathname)).toEqual(['/privacidad-pro', '/eliminar-cuenta-pro']);
  });

  it('shows only a spinner while the session is checked', () => {
    auth.value = { ...auth.value, loading: true };
    mount();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Acceso a la cuenta')).toBeNull();
  });
});

describe('signed in', () => {
  it('shows the account, or its stand-ins when name and e-mail are missing', async () => {
    signIn({ ...USER, name: '', email: '' });
    mount();
    expect(await screen.findByRole('heading', { name: 'Cuenta VARENTA', level: 3 })).toBeInTheDocument();
    expect(screen.getByText('Correo no disponible')).toBeInTheDocument();
    await waitFor(() => expect(server.prepare).toHaveBeenCalledWith('VT-1'));
  });

  it.each([
    [{ publicId: 'gdel_1', status: 'processing', canCancel: false }, 'Procesando eliminación global', false],
    [{ publicId: 'gdel_2', status: 'pending_confirmation', canCancel: true }, 'Pendiente de coordinación', true],
    [{ publicId: 'gdel_3', status: 'cancelled', canCancel: false }, null, false],
    [{ publicId: 'gdel_4', status: 'rejected', canCancel: false }, null, false],
  ])('a held request %j shows %s', async (request, title, cancellable) => {
    server.prepare.mockResolvedValue(preview(request));
    mount();
    if (title) {
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByText(`Referencia: ${request.publicId}`)).toBeInTheDocument();
      expect(!!screen.queryByRole('button', { name: 'Cancelar solicitud de eliminación' })).toBe(cancellable);
    } else {
      await waitFor(() => expect(button('Solicitar eliminación global de la Cuenta')).toBeEnabled());
    }
  });

  it('saves the consent switch at once', async () => {
    mount();
    await userEvent.click(screen.getByRole('switch', { name: /Estadísticas anónimas de costos/ }));
    expect(app.updateSettings).toHaveBeenCalledWith({ compartirEstadisticasCostos: true });
  });

  it('leaves an empty device identity out of the preview', async () => {
    app.settings = { deviceId: '', compartirEstadisticasCostos: false };
    mount();
    await waitFor(() => expect(server.prepare).toHaveBeenCalledWith(undefined));
  });

  it.each([
    [new Error('Cuenta bloqueada'), 'Cuenta bloqueada'],
    [new Error('HTTP_503'), 'No se pudo preparar la eliminación'],
    [new TypeError('Failed to fetch'), 'No se pudo preparar la eliminación'],
    ['sin mensaje', 'No se pudo preparar la eliminación'],
  ])('a preview refused with %s shows "%s"', async (failure, text) => {
    mount();
    await waitFor(() => expect(button('Solicitar eliminación global de la Cuenta')).toBeEnabled());
    server.prepare.mockRejectedValue(failure);
    await userEvent.click(button('Solicitar eliminación global de la Cuenta'));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancels a pending request after asking', async () => {
    server.prepare.mockResolvedValue(preview(pending));
    server.cancel.mockResolvedValue({ ...pending, status: 'cancelled', canCancel: false });
    mount();
    await userEvent.click(await screen.findByRole('button', { name: 'Cancelar solicitud de eliminación' }));
    expect(services.alert.shown.at(-1)?.title).toBe('Cancelar solicitud global');
    act(() => services.alert.press('Cancelar solicitud'));
    expect(await screen.findByRole('button', { name: 'Solicitar eliminación global de la Cuenta' })).toBeInTheDocument();
    expect(server.cancel).toHaveBeenCalledWith('gdel_abc');
    await waitFor(() => expect(services.alert.shown.at(-1)?.title).toBe('Solicitud cancelada'));
  });
});

describe('deletion dialog', () => {
  async function openDialog() {
    mount();
    await waitFor(() => expect(button('Solicitar eliminación global de la Cuenta')).toBeEnabled());
    await userEvent.click(button('Solicitar eliminación global de la Cuenta'));
    return screen.findByRole('dialog', { name: 'Solicitar eliminación global' });
  }
  const confirm = () => button('Confirmar con Google y enviar solicitud');

  it.each([
    [true, '  ELIMINAR MI CUENTA  ', true],
    [false, 'ELIMINAR MI CUENTA', false],
    [true, 'ELIMINAR CUENTA', false],
  ])('with the tick %s and the phrase %j the confirmation is enabled: %s', async (tick, typed, enabled) => {
    await openDialog();
    if (tick) await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.type(screen.getByLabelText('Escribe exactamente ELIMINAR MI CUENTA'), typed);
    expect(confirm().hasAttribute('disabled')).toBe(!enabled);
  });

  it('writes the phrase in capitals, so only a server phrase in another case stays shut', async () => {
    server.prepare.mockResolvedValue({ ...preview(), requiredPhrase: 'Eliminar mi cuenta' });
    await openDialog();
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.type(screen.getByLabelText('Escribe exactamente ELIMINAR MI CUENTA'), 'eliminar mi cuenta');
    expect(screen.getByLabelText('Escribe exactamente ELIMINAR MI CUENTA')).toHaveValue('ELIMINAR MI CUENTA');
    expect(confirm()).toBeDisabled();
  });

  async function fillAndConfirm() {
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.type(screen.getByLabelText('Escribe exactamente ELIMINAR MI CUENTA'), 'ELIMINAR MI CUENTA');
    await userEvent.click(confirm());
  }

  it.each([
    ['GOOGLE_SIGN_IN_CANCELLED', 'google', 'Debes confirmar nuevamente tu cuenta Google para solicitar la eliminación global.'],
    ['GOOGLE_REAUTH_EXPIRED', 'server', 'La confirmación de Google superó diez minutos. Confirma nuevamente tu identidad.'],
    ['ACCOUNT_REAUTH_MISMATCH', 'server', 'La cuenta Google elegida no corresponde a la Cuenta VARENTA abierta.'],
    ['HTTP_500', 'server', 'No se registró la solicitud. Tu cuenta y sus accesos permanecen sin cambios; revisa tu conexión e inténtalo de nuevo.'],
  ])('a failure %s keeps the dialog open with its text', async (code, where, text) => {
    server.googleToken.mockImplementation(async () => {
      if (where === 'google') throw new Error(code);
      return 'id-token';
    });
    server.create.mockRejectedValue(new Error(code));
    const dialog = await openDialog();
    await fillAndConfirm();
    await waitFor(() => expect(dialog).toHaveTextContent(text));
    expect([screen.getByRole('checkbox').getAttribute('aria-checked'), confirm().hasAttribute('disabled')]).toEqual(['true', false]);
  });

  it('sends the request with a fresh token, closes and shows the reference', async () => {
    server.googleToken.mockResolvedValue('fresh-token');
    server.create.mockResolvedValue(pending);
    await openDialog();
    await fillAndConfirm();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Solicitar eliminación global' })).toBeNull());
    expect(server.create).toHaveBeenCalledWith({ idToken: 'fresh-token', confirmationPhrase: 'ELIMINAR MI CUENTA', acknowledged: true, deviceId: 'VT-1' });
    expect(services.alert.shown.at(-1)?.title).toBe('Solicitud global registrada');
    expect(services.alert.shown.at(-1)?.message).toMatch(/^Referencia: gdel_abc\n\nLa solicitud queda pendiente/);
    expect(screen.getByRole('heading', { name: deletionStatusLabel('pending_confirmation') })).toBeInTheDocument();
  });

  it('is not closed while a confirmation runs', async () => {
    let finish: (token: string) => void = () => {};
    server.googleToken.mockImplementation(() => new Promise<string>((resolve) => (finish = resolve)));
    server.create.mockResolvedValue(pending);
    await openDialog();
    await fillAndConfirm();
    await waitFor(() => expect(server.googleToken).toHaveBeenCalledOnce());
    await act(() => services.backButton.press());
    expect(screen.getByRole('dialog', { name: 'Solicitar eliminación global' })).toBeInTheDocument();
    expect(button('Cancelar')).toBeDisabled();
    await act(async () => finish('tok'));
  });
});
