import { randomBytes } from 'node:crypto';

export type ImSignatureCheck = 'valid' | 'expired' | 'invalid';

interface IssuedSignature {
  readonly userID: string;
  expiresAtMs: number;
}

/** A week, as long as a signature of the real service usually lives. */
export const defaultSignatureLifetimeMs = 7 * 24 * 60 * 60 * 1000;

/**
 * The signatures the backend hands out for the IM login. Each names the one user
 * it was issued for; it opens no other user's session.
 */
export class ImSignatures {
  private issued = new Map<string, IssuedSignature>();

  constructor(
    private readonly lifetimeMs: number = defaultSignatureLifetimeMs,
    private readonly nowMs: () => number = Date.now,
  ) {}

  reset(): void {
    this.issued = new Map();
  }

  issue(userID: string): string {
    const signature = `imsig_${randomBytes(24).toString('base64url')}`;
    this.issued.set(signature, { userID, expiresAtMs: this.nowMs() + this.lifetimeMs });
    return signature;
  }

  check(signature: string, userID: string): ImSignatureCheck {
    const issued = this.issued.get(signature);
    if (!issued || issued.userID !== userID) return 'invalid';
    return issued.expiresAtMs <= this.nowMs() ? 'expired' : 'valid';
  }

  /** Expires the signatures of one user, or every one; answers how many were live. */
  expire(userID?: string): number {
    let expired = 0;
    const now = this.nowMs();
    for (const issued of this.issued.values()) {
      if (userID !== undefined && issued.userID !== userID) continue;
      if (issued.expiresAtMs > now) expired += 1;
      issued.expiresAtMs = now;
    }
    return expired;
  }
}
