// The account screen's own dark palette, whatever the app's scheme, and its spinner.

export const ACCOUNT_PALETTE = {
  background: '#0F0F0F',
  card: '#1C1C1C',
  border: '#343434',
  text: '#FFFFFF',
  secondary: '#A3A3A3',
  accent: '#E87A20',
  /** Fill under white text: the brand's darker shade. */
  action: '#A8500E',
  red: '#EF4444',
  blue: '#3B82F6',
  errorText: '#FCA5A5',
} as const;

export function Spinner({ large = false }: { large?: boolean }) {
  return (
    <div
      role="progressbar"
      aria-label="Cargando"
      className={`${large ? 'h-12 w-12 border-4' : 'h-6 w-6 border-2'} animate-spin rounded-full`}
      style={{ borderColor: ACCOUNT_PALETTE.border, borderTopColor: ACCOUNT_PALETTE.accent }}
    />
  );
}
