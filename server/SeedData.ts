import { readFileSync } from 'node:fs';

/**
 * The data set that one run of the server starts from: the app's slug and one section per part of the
 * platform ("shell", later one per plugin). Each route module reads and checks its own section.
 */
export class SeedData {
  private constructor(
    readonly slug: string,
    private readonly sections: Readonly<Record<string, unknown>>,
  ) {}

  /** Runs at start-up; throws with a message naming the file when it cannot be read as a data set. */
  static fromFile(file: string): SeedData {
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      throw new Error(`Cannot read the data set ${file}: ${(error as Error).message}`);
    }
    return SeedData.fromJson(parsed, file);
  }

  static fromJson(parsed: unknown, source = 'the data set'): SeedData {
    if (!isObject(parsed) || typeof parsed.slug !== 'string' || parsed.slug === '') {
      throw new Error(`${source} must be a JSON object with a non-empty "slug"`);
    }
    return new SeedData(parsed.slug, parsed);
  }

  /** A copy of one section, so that what a run changes in memory never reaches the data set itself. */
  section(name: string): unknown {
    const value = this.sections[name];
    return value === undefined ? undefined : structuredClone(value);
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A list of records under `key` of a section; throws naming `section.key` when it is missing or holds a non-record. */
export function recordList(section: Record<string, unknown>, sectionName: string, key: string): Record<string, unknown>[] {
  const list = section[key];
  if (!Array.isArray(list) || !list.every(isObject)) {
    throw new Error(`The data set's ${sectionName}.${key} must be a list of records`);
  }
  return list;
}
