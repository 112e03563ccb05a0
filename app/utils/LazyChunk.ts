/**
 * A part of the app that is fetched the first time it is needed, so that
 * what the phone loads before Home stays small. The import starts once;
 * after it resolved, `get` hands the module out at once.
 */
export class LazyChunk<T> {
  private module: T | undefined;
  private pending: Promise<T> | null = null;

  constructor(private readonly importer: () => Promise<T>) {}

  /** Starts the import unless it ran already; a failed import is tried again on the next call. */
  load(): Promise<T> {
    this.pending ??= this.importer().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** The module once it has loaded, else undefined. */
  get(): T | undefined {
    return this.module;
  }
}
