/** A cache of one user's data; cleared whenever the session changes hands. */
export interface UserCache {
  clearUserCache(): void;
}
