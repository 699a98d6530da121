// Access tokens and password checks.
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { SignJWT, jwtVerify } from 'jose';

import type { Role, User } from './model';

export function passwordDigest(password: string): Buffer {
  return createHash('sha256').update(password, 'utf8').digest();
}

/** Compares digests of equal length in constant time. */
export function passwordMatches(password: unknown, digest: Buffer | null): boolean {
  if (typeof password !== 'string' || digest === null) return false;
  return timingSafeEqual(passwordDigest(password), digest);
}

export interface Session {
  userId: number;
  role: Role;
  jti: string;
}

/** HS256 tokens under a secret made at start, so no token outlives the process. */
export class Tokens {
  private readonly secret = randomBytes(32);
  private readonly live = new Map<string, number>();

  async issue(user: User): Promise<string> {
    const jti = randomUUID();
    this.live.set(jti, user.id);
    return new SignJWT({ role: user.role })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(user.id))
      .setJti(jti)
      .setIssuedAt()
      .setExpirationTime('7d')
      .sign(this.secret);
  }

  /** The session of a token this server issued and has not revoked; undefined otherwise. */
  async verify(token: string): Promise<Session | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.secret, { algorithms: ['HS256'] });
      const userId = Number(payload.sub);
      const role = payload.role;
      const jti = payload.jti;
      if (!jti || this.live.get(jti) !== userId) return undefined;
      if (role !== 'Delivery' && role !== 'Customer') return undefined;
      return { userId, role, jti };
    } catch {
      return undefined;
    }
  }

  revoke(jti: string): void {
    this.live.delete(jti);
  }

  /** Ends every live session of one user; gives how many there were. */
  revokeUser(userId: number): number {
    const ended = [...this.live].filter(([, owner]) => owner === userId);
    for (const [jti] of ended) this.live.delete(jti);
    return ended.length;
  }

  revokeAll(): void {
    this.live.clear();
  }
}
