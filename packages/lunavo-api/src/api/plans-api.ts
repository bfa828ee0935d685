/*
 * Asks for the plan status through `call`, with a GET that carries neither query nor body; the
 * injected axios client is the only state.
 */
import type { AxiosInstance } from 'axios';
import { call, type TypedResponse } from '../api-util';
import { PlanStatusResponse } from '../model/plan-status-response';

/** The user's sleep plan ("/api/Plans/"). */
export class PlansApi {
  constructor(readonly client: AxiosInstance) {}

  getPlanStatus(): Promise<TypedResponse<PlanStatusResponse>> {
    return call(
      this.client,
      { method: 'GET', path: '/api/Plans/GetPlanStatus' },
      PlanStatusResponse,
    );
  }
}
