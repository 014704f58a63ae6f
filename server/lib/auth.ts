import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sql, type Db } from '../db/connection';
import { unauthenticated } from './http-error';

export type Role = 'client' | 'Vendor';

export interface Member {
  id: number;
  role: Role;
  tokenId: number;
}

/** Access tokens last this long. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** A fresh random token (256 bits, base64url) — only its hash is stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function issueAccessToken(db: Db, userId: number, now = new Date()): { token: string; expiresAt: string } {
  const token = newToken();
  const expiresAt = new Date(now.getTime() + TOKEN_LIFETIME_MS).toISOString();
  sql(db, 'INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    userId,
    sha256(token),
    now.toISOString(),
    expiresAt,
  );
  return { token, expiresAt };
}

/**
 * The token of an `Authorization: Bearer <token>` header. Blanks around the
 * token are allowed (the app sends one after it); the word "null" and
 * anything that is not token-shaped count as no token.
 */
export function bearerToken(header: string | undefined): string | null {
  const match = /^\s*Bearer\s+([A-Za-z0-9_-]{16,512})\s*$/i.exec(header ?? '');
  if (!match || match[1] === 'null') return null;
  return match[1];
}

interface TokenRow {
  token_id: number;
  user_id: number;
  role: Role;
  expires_at: string;
  revoked_at: string | null;
}

/**
 * The member a bearer header names, or null for a missing, unknown, expired
 * or revoked token. A token is good until its expiry, which must read as a
 * time: one that does not signs nobody in.
 */
export function memberFromHeader(db: Db, header: string | undefined, now = new Date()): Member | null {
  const token = bearerToken(header);
  if (!token) return null;
  const row = sql(
    db,
    `SELECT t.id AS token_id, t.user_id, u.role, t.expires_at, t.revoked_at
       FROM access_tokens t JOIN users u ON u.id = t.user_id
      WHERE t.token_hash = ?`,
  ).get(sha256(token)) as TokenRow | undefined;
  if (!row || row.revoked_at !== null || !(Date.parse(row.expires_at) > now.getTime())) return null;
  return { id: row.user_id, role: row.role, tokenId: row.token_id };
}

declare module 'fastify' {
  interface FastifyRequest {
    member: Member | null;
  }
}

/** The hook that signs the member in on the routes that need one: 401 unless the bearer token names a member. */
export function requireMember(db: Db) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const member = memberFromHeader(db, request.headers.authorization);
    if (!member) throw unauthenticated();
    request.member = member;
  };
}

/** The signed-in member of a request that passed `requireMember`. */
export function memberOf(request: FastifyRequest): Member {
  if (!request.member) throw unauthenticated();
  return request.member;
}
