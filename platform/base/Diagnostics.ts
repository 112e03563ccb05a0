/**
 * Where the platform's diagnostics go: the console by default, a recorder in
 * tests. A diagnostic is for the developer and never shows to the user.
 */
export type DiagnosticSink = (line: string, error?: unknown) => void;

const consoleSink: DiagnosticSink = (line, error) => {
  if (error === undefined) console.log(line);
  else console.log(line, error);
};

let sink: DiagnosticSink = consoleSink;
// Development builds check more (slips in control maps and record fields); production builds leave the checks out.
let developmentChecks = import.meta.env.DEV;

export function reportDiagnostic(line: string, error?: unknown): void {
  try {
    sink(line, error);
  } catch {
    // A failing sink must not turn a diagnostic into a fault of the code that reported it.
  }
}

/** Sends diagnostics to `next` from now on; the returned function puts the earlier sink back. */
export function setDiagnosticSink(next: DiagnosticSink): () => void {
  const earlier = sink;
  sink = next;
  return () => {
    sink = earlier;
  };
}

/**
 * Whether the checks meant for development builds run. Callers test
 * `import.meta.env.DEV` first, so that a production build leaves the checks
 * out altogether.
 */
export function developmentChecksOn(): boolean {
  return developmentChecks;
}

export function setDevelopmentChecks(on: boolean): void {
  developmentChecks = on;
}
