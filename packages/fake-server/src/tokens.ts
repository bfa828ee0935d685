/*
 * Issues, renews and revokes bearer tokens, kept as grants in two maps of the shared state, one
 * for access and one for refresh tokens. Renewal looks up the refresh grant, checks its expiry and
 * user, then issues through the same path as a sign-in.
 */
import { newId } from './ids';
import type { FakeContext } from './routes/context';
import type { FakeUser, TokenGrant } from './state';

export interface IssuedTokens {
  tokenType: string;
  accessToken: string;
  expiresIn: number;
  refreshToken: string;
}

/** Grants the token to the user until `expiresAt` (epoch milliseconds). */
export function recordTokenGrant(
  grants: Map<string, TokenGrant>,
  token: string,
  userId: string,
  expiresAt: number,
): void {
  grants.set(token, { token, userId, expiresAt });
}

/** Hands out a new access token and, unless one is kept, a new refresh token. */
export function issueTokens(ctx: FakeContext, user: FakeUser, keepRefresh?: string): IssuedTokens {
  const now = ctx.clock.now();
  const { accessTokenLifetimeSeconds, refreshTokenLifetimeSeconds } = ctx.options;
  const accessToken = newId('at_');
  recordTokenGrant(
    ctx.state.accessTokens,
    accessToken,
    user.id,
    now + accessTokenLifetimeSeconds * 1000,
  );
  // A kept refresh token is returned without a new grant, so renewing does not extend its expiry.
  let refreshToken = keepRefresh;
  if (refreshToken === undefined) {
    refreshToken = newId('rt_');
    recordTokenGrant(
      ctx.state.refreshTokens,
      refreshToken,
      user.id,
      now + refreshTokenLifetimeSeconds * 1000,
    );
  }
  return { tokenType: 'Bearer', accessToken, expiresIn: accessTokenLifetimeSeconds, refreshToken };
}

/** Renews with a refresh token; undefined when the token is unknown, expired or retired. */
export function refreshTokens(ctx: FakeContext, refreshToken: string): IssuedTokens | undefined {
  const grant = ctx.state.refreshTokens.get(refreshToken);
  if (!grant) return undefined;
  // A token is already dead at the exact millisecond of `expiresAt`. Its grant is dropped here,
  // when someone next presents it.
  if (grant.expiresAt <= ctx.clock.now()) {
    ctx.state.refreshTokens.delete(refreshToken);
    return undefined;
  }
  const user = ctx.state.users.get(grant.userId);
  if (!user) return undefined;
  if (!ctx.options.rotateRefreshTokens) return issueTokens(ctx, user, refreshToken);
  // With rotation on, the presented token is retired, so using it a second time finds no grant.
  ctx.state.refreshTokens.delete(refreshToken);
  return issueTokens(ctx, user);
}

export function revokeUserTokens(ctx: FakeContext, userId: string): void {
  for (const map of [ctx.state.accessTokens, ctx.state.refreshTokens]) {
    // Deleting the current entry does not disturb a Map's iteration; the remaining grants are
    // still visited.
    for (const [token, grant] of map) if (grant.userId === userId) map.delete(token);
  }
}
