import { onTestFinished, vi } from 'vitest';

/**
 * For a test that provokes a failure the code logs on purpose: the log is
 * kept off the run's output, where a newcomer would read it as a failing
 * test, and handed back so the test can check what was logged.
 */
export function quietConsole(method: 'error' | 'warn' = 'error') {
  const spy = vi.spyOn(console, method).mockImplementation(() => {});
  onTestFinished(() => spy.mockRestore());
  return spy;
}
