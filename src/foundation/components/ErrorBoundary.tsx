// What keeps one failing part from taking the app down: a screen that throws
// while drawing shows a recovery screen in its own place of the stack, and a
// history card that throws shows a notice in its own place of the list. The
// screens beneath, the providers and every other card go on as they were.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { MaterialIcon } from '../theme/IconSymbol';
import { useColors } from '../theme/ThemeProvider';
import { ScreenContainer } from './ScreenContainer';

export interface ErrorBoundaryProps {
  /** Drawn in place of the children once they threw; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  /** The console tag of the failure. */
  tag: string;
  children?: ReactNode;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(this.props.tag, error, info.componentStack);
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** "Volver al inicio": back through the history to its first entry (the home screen), or home in this one's place. */
function ScreenRecovery({ retry }: { retry: () => void }) {
  const colors = useColors();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const goHome = () => {
    if (pathname === '/') {
      retry();
      return;
    }
    const state: unknown = window.history.state;
    const idx = typeof state === 'object' && state !== null && 'idx' in state && typeof state.idx === 'number' ? state.idx : 0;
    if (idx > 0) navigate(-idx);
    else navigate('/', { replace: true });
  };
  return (
    <ScreenContainer>
      <div role="alert" className="flex flex-1 flex-col items-center justify-center gap-4 p-6 text-center">
        <MaterialIcon glyph="error-outline" size={56} color={colors.error} />
        <h1 className="text-xl font-bold" style={{ color: colors.foreground }}>
          Algo salió mal en esta pantalla
        </h1>
        <p className="max-w-xs text-[15px]" style={{ color: colors.muted }}>
          Tus datos guardados no se modificaron.
        </p>
        <button
          type="button"
          onClick={goHome}
          className="min-h-12 rounded-xl px-6 text-[15px] font-bold text-white active:opacity-80"
          style={{ backgroundColor: colors.action }}
        >
          Volver al inicio
        </button>
      </div>
    </ScreenContainer>
  );
}

/** Around every route's screen. */
export function ScreenErrorBoundary({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary tag="[Screen] Render error:" fallback={(retry) => <ScreenRecovery retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}
