// Apart from the user record's columns: the first screen needs only this.

/** What the profile's name line shows of a user: the name and the surname, nothing else. */
export function nameLineData(user: { get(field: string): unknown } | undefined): Record<string, unknown> {
  return { name: user?.get('name') ?? '', lastname: user?.get('lastname') ?? '' };
}
