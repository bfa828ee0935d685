import { isAxiosError } from 'axios';

/**
 * A one-line description of an error that is safe to log: for HTTP errors only the method,
 * the path, the status and the error code (never headers, bodies or the raw error object).
 */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const method = (error.config?.method ?? 'request').toUpperCase();
    const path = (error.config?.url ?? '').split('?')[0];
    const status = error.response?.status;
    return `HTTP ${method} ${path} failed (status ${status ?? 'none'}, code ${error.code ?? 'none'})`;
  }
  if (error instanceof Error) {
    const stack = error.stack ?? '';
    const head = `${error.name}: ${error.message}`;
    return stack.startsWith(head) ? stack : `${head}\n${stack}`;
  }
  return String(error);
}
