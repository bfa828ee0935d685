import {
  AxiosError,
  AxiosHeaders,
  mergeConfig,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { z } from 'zod/mini';
import { UNKNOWN_ERROR_CODE } from './api-error';
import type { SecurityEntry } from './auth/auth-interceptor';
import { serialize, deserialize } from './serializers';

/**
 * What an operation with a reply record returns: axios's response with `data` replaced by the
 * decoded record, undefined when the reply carried no data.
 */
export type TypedResponse<T> = Omit<AxiosResponse<unknown>, 'data'> & {
  data: T | undefined;
  /** The request's extras (the security entries it carried). */
  extra: Record<string, unknown>;
};

/** A status check: true accepts the status. */
export type StatusCheck = (status: number) => boolean;

/** The one credential every operation asks for: the bearer token, in "Authorization". */
export const JWT_SECURITY: Readonly<SecurityEntry> = Object.freeze({
  type: 'apiKey',
  name: 'JWT',
  keyName: 'Authorization',
  where: 'header',
});

/**
 * One query parameter's value: the wire text of the value, or the empty text when there is no
 * value (the parameter still goes out, as "name=").
 */
export function encodeQueryParameter<T extends z.ZodMiniType>(
  value: z.output<T> | undefined | null,
  type: T,
): string {
  if (value === undefined || value === null) return '';
  const encoded: unknown = JSON.parse(serialize(type, value));
  if (encoded === undefined || encoded === null) return '';
  return typeof encoded === 'string' ? encoded : JSON.stringify(encoded);
}

/** What one operation sends. */
export interface Operation {
  method: 'GET' | 'POST';
  path: string;
  /** Query parameters, already encoded, in their order. */
  query?: Record<string, string>;
  /** The request record and its wire type; absent for operations without a body. */
  body?: { type: z.ZodMiniType; value: unknown };
  /** Replaces the client's status check for this request. */
  validateStatus?: StatusCheck;
  /** Called with the serialized body before it is sent. */
  onBody?: (json: string) => void;
}

function requestOptions(operation: Operation): AxiosRequestConfig {
  const headers = new AxiosHeaders();
  // axios gives a POST without body a form content type unless one is set; `false` keeps
  // the header off altogether.
  headers.set('Content-Type', operation.body ? 'application/json' : false);
  const options: AxiosRequestConfig = {
    method: operation.method,
    url: operation.path,
    headers,
    extra: { secure: [{ ...JWT_SECURITY }] },
  };
  if (operation.query) options.params = { ...operation.query };
  if (operation.validateStatus) options.validateStatus = operation.validateStatus;
  return options;
}

function unknownError(
  cause: unknown,
  config: InternalAxiosRequestConfig,
  response?: AxiosResponse,
): AxiosError {
  const message = cause instanceof Error ? cause.message : String(cause);
  const error = new AxiosError(message, UNKNOWN_ERROR_CODE, config, response?.request, response);
  if (cause instanceof Error) error.cause = cause;
  if (cause instanceof Error && cause.stack) error.stack = cause.stack;
  return error;
}

/**
 * Builds, serializes and sends one operation's request. Client failures (connection, time-out,
 * cancellation, refused status) pass out unchanged; a body that does not serialize fails with
 * an error of kind `unknown` and nothing is sent.
 */
export async function send(client: AxiosInstance, operation: Operation): Promise<AxiosResponse> {
  const options = requestOptions(operation);
  if (operation.body) {
    try {
      options.data = serialize(operation.body.type, operation.body.value);
    } catch (cause) {
      const config = mergeConfig(
        client.defaults as AxiosRequestConfig,
        options,
      ) as InternalAxiosRequestConfig;
      throw unknownError(cause, config);
    }
    operation.onBody?.(options.data as string);
  }
  return client.request(options);
}

/** An empty reply body ('' as axios hands it over), or JSON null, is no data. */
function hasNoData(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/**
 * Decodes a reply into the typed response. A reply that does not decode fails with an error of
 * kind `unknown` carrying the response, except for a reply outside 200 to 299 that the caller's
 * status check let through: that one is returned without a record, so a refusal still reads as
 * a refusal whatever its body holds.
 */
export function decode<T extends z.ZodMiniType>(
  response: AxiosResponse,
  type: T,
): TypedResponse<z.output<T>> {
  const { data: raw, ...rest } = response;
  const extra = (response.config.extra ?? {}) as Record<string, unknown>;
  if (hasNoData(raw)) return { ...rest, data: undefined, extra };
  try {
    return { ...rest, data: deserialize(type, raw), extra };
  } catch (cause) {
    if (response.status < 200 || response.status > 299) return { ...rest, data: undefined, extra };
    throw unknownError(cause, response.config, response);
  }
}

/** Sends an operation and decodes its reply. */
export async function call<T extends z.ZodMiniType>(
  client: AxiosInstance,
  operation: Operation,
  type: T,
): Promise<TypedResponse<z.output<T>>> {
  return decode(await send(client, operation), type);
}
