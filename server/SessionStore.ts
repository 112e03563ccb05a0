import { randomBytes } from 'node:crypto';

export interface SessionLimits {
  /** How long a session lasts from its login. */
  readonly lifetimeMs: number;
  /** How many sessions one owner keeps; a new login beyond that ends the owner's oldest one. */
  readonly maxPerOwner: number;
  readonly now: () => number;
}

interface Session<Owner> {
  readonly owner: Owner;
  readonly expires: number;
}

/** Logged-in sessions under random tokens, each ending after a set time, a few per owner. */
export class SessionStore<Owner extends object> {
  private readonly byToken = new Map<string, Session<Owner>>();
  private readonly tokensByOwner = new Map<Owner, string[]>();

  constructor(private readonly limits: SessionLimits) {}

  open(owner: Owner): string {
    const token = randomBytes(24).toString('base64url');
    this.byToken.set(token, { owner, expires: this.limits.now() + this.limits.lifetimeMs });
    const tokens = this.liveTokensOf(owner);
    tokens.push(token);
    while (tokens.length > this.limits.maxPerOwner) this.byToken.delete(tokens.shift() as string);
    this.tokensByOwner.set(owner, tokens);
    return token;
  }

  /** The owner of a live session; an unknown, ended or expired token gives undefined. */
  find(token: string): Owner | undefined {
    const session = this.byToken.get(token);
    if (!session) return undefined;
    if (session.expires > this.limits.now()) return session.owner;
    this.byToken.delete(token);
    return undefined;
  }

  /** The owner's tokens whose sessions still run; the others are forgotten here, so no owner's list grows without end. */
  private liveTokensOf(owner: Owner): string[] {
    return (this.tokensByOwner.get(owner) ?? []).filter((token) => this.find(token) === owner);
  }
}
