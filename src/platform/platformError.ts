// Failures of the platform layer travel as upper-case codes; the app turns
// them into Spanish texts in one place. The message is for the console only.
export class PlatformError<Code extends string = string> extends Error {
  readonly code: Code;

  constructor(code: Code, detail?: string) {
    super(detail ? `${code}: ${detail}` : code);
    this.name = 'PlatformError';
    this.code = code;
  }
}

export function isPlatformError(error: unknown, code?: string): error is PlatformError {
  return error instanceof PlatformError && (code === undefined || error.code === code);
}
