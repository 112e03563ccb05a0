/** `getX` and `setX` for every key `x` of `C`. */
export type Accessors<C> = {
  [K in keyof C & string as `get${Capitalize<K>}`]: () => C[K];
} & {
  [K in keyof C & string as `set${Capitalize<K>}`]: (value: C[K]) => void;
};

export function capitalize(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

interface ConfigHost {
  getConfig(key: string): unknown;
  setConfig(key: string, value: unknown): void;
}

/**
 * Puts a generated getter and setter for each key on `prototype`; they go
 * through the host's `getConfig` and `setConfig`, so that a host can react to
 * a change in one place.
 */
export function installAccessors(prototype: object, keys: readonly string[]): void {
  for (const key of keys) {
    const name = capitalize(key);
    Object.defineProperty(prototype, `get${name}`, {
      configurable: true,
      value(this: ConfigHost) {
        return this.getConfig(key);
      },
    });
    Object.defineProperty(prototype, `set${name}`, {
      configurable: true,
      value(this: ConfigHost, value: unknown) {
        this.setConfig(key, value);
      },
    });
  }
}

/** A settings singleton: its values with a getter and a setter for each key. */
export type Settings<C extends object> = Accessors<C> & {
  /** The current value of every key, for diagnostics and tests. */
  snapshot(): C;
  /** Puts every key back to its default, as at the start of a run. */
  reset(): void;
};

/**
 * Makes a settings object from its defaults. Keys are fixed when it is made;
 * values change only through the generated setters.
 */
export function createSettings<C extends object, M extends object = object>(
  defaults: C,
  methods?: M & ThisType<Settings<C> & M>,
): Settings<C> & M {
  const values = new Map<string, unknown>(Object.entries(defaults));
  const host = {
    getConfig: (key: string) => values.get(key),
    setConfig: (key: string, value: unknown) => {
      values.set(key, value);
    },
    snapshot: () => Object.fromEntries(values) as C,
    reset: () => {
      values.clear();
      for (const [key, value] of Object.entries(defaults)) values.set(key, value);
    },
  };
  installAccessors(host, Object.keys(defaults));
  if (methods) Object.assign(host, methods);
  return host as unknown as Settings<C> & M;
}
