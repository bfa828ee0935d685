import type { AxiosInstance, AxiosResponse } from 'axios';
import { call, send, type TypedResponse } from '../api-util';
import { SchemeDto } from '../model/scheme-dto';
import { UpdateCustomSchemeCommand } from '../model/update-custom-scheme-command';
import { list } from '../serializers';

/** The scheme list is the one reply that is a bare JSON array. */
const SchemeDtoList = list(SchemeDto);

/** Sleep schemes ("/api/SleepSchemes/"). */
export class SleepSchemesApi {
  constructor(readonly client: AxiosInstance) {}

  /** The recommended schemes and the user's custom one, in the server's order. */
  getSchemes(): Promise<TypedResponse<SchemeDto[]>> {
    return call(
      this.client,
      { method: 'GET', path: '/api/SleepSchemes/GetSchemes' },
      SchemeDtoList,
    );
  }

  /** Replaces the user's custom scheme; the reply is handed back undecoded. */
  updateCustomScheme(command: UpdateCustomSchemeCommand): Promise<AxiosResponse<unknown>> {
    return send(this.client, {
      method: 'POST',
      path: '/api/SleepSchemes/UpdateCustomScheme',
      body: { type: UpdateCustomSchemeCommand, value: command },
    });
  }
}
