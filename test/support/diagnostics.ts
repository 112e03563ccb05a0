import { afterEach, beforeEach } from 'vitest';
import { setDiagnosticSink } from '../../platform/base/Diagnostics';

interface Diagnostic {
  readonly line: string;
  readonly error?: unknown;
}

const recorded: Diagnostic[] = [];

/** The diagnostic lines written since the test began or since the last call; they count as seen. */
export function takeDiagnostics(): string[] {
  return recorded.splice(0).map((diagnostic) => diagnostic.line);
}

/**
 * Records every diagnostic of a test. A handler that threw and whose report
 * the test did not take fails the test, as an uncaught error would.
 */
export function recordDiagnostics(): void {
  let restore = (): void => {};
  beforeEach(() => {
    recorded.length = 0;
    restore = setDiagnosticSink((line, error) => void recorded.push({ line, error }));
  });
  afterEach(() => {
    restore();
    const failures = recorded.splice(0).filter((diagnostic) => diagnostic.error !== undefined);
    if (failures.length > 0) {
      const [first] = failures;
      throw new Error(`${first!.line}: ${String(first!.error)}`, { cause: first!.error });
    }
  });
}
