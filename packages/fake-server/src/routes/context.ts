import type { FakeClock } from '../clock';
import type { ResolvedOptions } from '../options';
import type { FakeState } from '../state';
import type { RouteName } from './route-names';

/** What a test can force on one route. */
export interface RouteOverride {
  /** Answer with this status instead of running the route (200 when only a body is given). */
  status?: number;
  /** JSON body of the forced reply. */
  json?: unknown;
  /** Raw body text of the forced reply (for replies that are not JSON). */
  text?: string;
  /** Wait this long before answering, forced or not. */
  delayMs?: number;
  /** Fail the request as a transport error. */
  networkError?: boolean;
  /** Apply to the next request only; otherwise until cleared. */
  once?: boolean;
}

export interface RecordedRequest {
  route: RouteName;
  method: string;
  url: string;
  headers: Record<string, string>;
  bodyText: string;
  /** The status answered, once answered (0 for a forced network error). */
  status?: number;
}

export interface FakeContext {
  readonly options: ResolvedOptions;
  readonly clock: FakeClock;
  state: FakeState;
  readonly overrides: Map<RouteName, RouteOverride>;
  readonly requests: RecordedRequest[];
  /** Writes the state to the options' store, when there is one. */
  save(): void;
}

export const MAX_RECORDED_REQUESTS = 500;
