// Sign-in and tokens: the phone verification service's ID token is checked by an
// `IdTokenVerifier`; the devserver then issues its own short-lived access token (an HS256 JWT)
// and an opaque refresh token that is stored only as a hash and rotated on every use.
import { createHash, randomBytes } from 'node:crypto';
import { SignJWT, decodeJwt, decodeProtectedHeader, errors, jwtVerify } from 'jose';
import type { DB } from './db';
import { HttpError } from './http';
import type { Settings } from './settings';

export interface VerifiedPhoneUser {
  uid: string;
  phoneNumber: string;
}

/** Checks an ID token of the phone verification service and yields its verified number. */
export interface IdTokenVerifier {
  verify(idToken: string): Promise<VerifiedPhoneUser>;
}

const unauthorized = (message: string) => new HttpError(401, message);

/**
 * The Auth emulator signs nothing (`alg: none`) and its lookup accepts any token, so the claims
 * are checked here before the emulator is asked who the user is. A live verifier would check the
 * RS256 signature against the service's published keys instead, behind the same interface.
 */
export function emulatorVerifier(
  emulatorHost: string,
  projectId: string,
  now: () => number = Date.now,
): IdTokenVerifier {
  return {
    async verify(idToken) {
      let claims: ReturnType<typeof decodeJwt>;
      try {
        decodeProtectedHeader(idToken);
        claims = decodeJwt(idToken);
      } catch {
        throw unauthorized('Invalid ID token');
      }
      if (claims.aud !== projectId) throw unauthorized('ID token is for another project');
      if (claims.iss !== `https://securetoken.google.com/${projectId}`) {
        throw unauthorized('ID token has the wrong issuer');
      }
      if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now()) {
        throw unauthorized('ID token has expired');
      }
      if (typeof claims.sub !== 'string' || claims.sub === '') {
        throw unauthorized('ID token has no subject');
      }
      let response: Response;
      try {
        response = await fetch(
          `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=devserver`,
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ idToken }),
            signal: AbortSignal.timeout(5000),
          },
        );
      } catch {
        throw new HttpError(503, 'Phone verification service is unavailable');
      }
      if (!response.ok) throw unauthorized('ID token was not accepted');
      const body = (await response.json()) as {
        users?: { localId?: string; phoneNumber?: string }[];
      };
      const user = body.users?.[0];
      if (!user || user.localId !== claims.sub || !user.phoneNumber) {
        throw unauthorized('No verified phone number for this ID token');
      }
      return { uid: claims.sub, phoneNumber: user.phoneNumber };
    },
  };
}

export interface Membership {
  id: number;
  name: string;
  residentID: number;
}

export interface Person {
  id: number;
  name: string;
  phone: string;
  memberships: Membership[];
}

export function personById(db: DB, personId: number): Person | null {
  const person = db.prepare('SELECT id, name, phone FROM people WHERE id = ?').get(personId) as
    { id: number; name: string; phone: string } | undefined;
  if (!person) return null;
  const memberships = db
    .prepare(
      `SELECT o.id AS id, o.name AS name, r.id AS residentID FROM residents r
       JOIN organisations o ON o.id = r.org_id WHERE r.person_id = ? ORDER BY r.id`,
    )
    .all(personId) as Membership[];
  return { ...person, memberships };
}

export function personByPhone(db: DB, phone: string): Person | null {
  const row = db.prepare('SELECT id FROM people WHERE phone = ?').get(phone) as
    { id: number } | undefined;
  return row ? personById(db, row.id) : null;
}

const ISSUER = 'nimbra-devserver';
const hash = (token: string) => createHash('sha256').update(token).digest('hex');

export class Tokens {
  private readonly key: Uint8Array;

  constructor(
    private readonly db: DB,
    private readonly settings: Settings,
  ) {
    this.key = new TextEncoder().encode(settings.accessTokenSecret);
  }

  accessToken(person: Person): Promise<string> {
    return new SignJWT({
      data: { name: person.name, associatedOrganisation: person.memberships },
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(person.id))
      .setIssuer(ISSUER)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + this.settings.accessTokenTtlSeconds)
      .sign(this.key);
  }

  /** The person id of a valid access token; an expired one asks the app to refresh. */
  async personOf(token: string): Promise<number> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
      });
      const id = Number(payload.sub);
      if (!Number.isInteger(id) || id <= 0) throw unauthorized('Invalid access token');
      return id;
    } catch (error) {
      if (error instanceof errors.JWTExpired) {
        throw new HttpError(403, 'Access token expired', { needRefresh: true });
      }
      if (error instanceof HttpError) throw error;
      throw unauthorized('Invalid access token');
    }
  }

  refreshToken(personId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO refresh_tokens (hash, person_id, expires_at) VALUES (?, ?, ?)')
      .run(hash(token), personId, Date.now() + this.settings.refreshTokenTtlSeconds * 1000);
    return token;
  }

  /**
   * Spends a refresh token and answers its person. A token stays usable for a short grace
   * period after its first use, because the app refreshes once per refused request and several
   * requests refused together all send the same token.
   */
  spendRefreshToken(token: string): number {
    const row = this.db
      .prepare('SELECT person_id, expires_at, rotated_at FROM refresh_tokens WHERE hash = ?')
      .get(hash(token)) as
      { person_id: number; expires_at: number; rotated_at: number | null } | undefined;
    const now = Date.now();
    if (!row) throw unauthorized('Invalid refresh token');
    if (row.expires_at <= now) throw unauthorized('Refresh token has expired');
    if (
      row.rotated_at !== null &&
      now - row.rotated_at > this.settings.refreshGraceSeconds * 1000
    ) {
      throw unauthorized('Refresh token has already been used');
    }
    if (row.rotated_at === null) {
      this.db
        .prepare('UPDATE refresh_tokens SET rotated_at = ? WHERE hash = ?')
        .run(now, hash(token));
    }
    this.db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?').run(now);
    return row.person_id;
  }
}
