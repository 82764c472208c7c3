/*
 * Issues and checks HMAC-SHA256 signed tokens in the compact three-part JWT form. Both issuing
 * functions add the issue and expiry times to their claims and pass them to one signer, and
 * `verify` recomputes that signature before it reads any claim. The secret lives in the closure of
 * `createTokenService`, so a token verifies only with the service instance that issued it.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** What a token stands for: an account of the accounts back-end, or a client on the agronomy one. */
export type TokenClaims =
  | { typ: 'vr'; sub: string; iat: number; exp: number }
  | { typ: 'qv'; sub: string; client: string; iat: number; exp: number };

export type TokenCheck =
  | { valid: true; claims: TokenClaims }
  | { valid: false; reason: 'Error decoding signature.' | 'Signature has expired.' };

export interface TokenService {
  issueVr(sub: string): string;
  issueQv(sub: string, client: string): string;
  verify(token: string): TokenCheck;
}

const encode = (value: string | Buffer): string => Buffer.from(value).toString('base64url');

const HEADER = encode(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/** JSON Web Tokens signed with HMAC-SHA256 and a secret of this instance only. */
export function createTokenService(ttlSeconds: number, now: () => number = Date.now): TokenService {
  const secret = randomBytes(32);
  const sign = (input: string) => createHmac('sha256', secret).update(input).digest();

  const issue = (claims: TokenClaims): string => {
    const body = `${HEADER}.${encode(JSON.stringify(claims))}`;
    return `${body}.${encode(sign(body))}`;
  };
  const times = () => {
    // JWT times are whole seconds: at 1000900 ms with a lifetime of 60, `iat` is 1000 and `exp` is
    // 1060.
    const iat = Math.floor(now() / 1000);
    return { iat, exp: iat + ttlSeconds };
  };

  return {
    issueVr: (sub) => issue({ typ: 'vr', sub, ...times() }),
    issueQv: (sub, client) => issue({ typ: 'qv', sub, client, ...times() }),
    verify(token) {
      const parts = token.split('.');
      if (parts.length !== 3) return { valid: false, reason: 'Error decoding signature.' };
      const given = Buffer.from(parts[2], 'base64url');
      const expected = sign(`${parts[0]}.${parts[1]}`);
      // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
        return { valid: false, reason: 'Error decoding signature.' };
      }
      let claims: TokenClaims;
      try {
        claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims;
      } catch {
        return { valid: false, reason: 'Error decoding signature.' };
      }
      // `exp` is exclusive: a token with `exp` 1060 is already refused at exactly 1060000 ms.
      if (claims.exp * 1000 <= now()) return { valid: false, reason: 'Signature has expired.' };
      return { valid: true, claims };
    },
  };
}
