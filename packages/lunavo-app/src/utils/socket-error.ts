import { SocketError } from 'lunavo-repository';

/** The text every sign-in page shows when the repository reports a missing network. */
export const networkErrorText = '网络异常，请检查网络连接';

/** Whether the repository turned a sign-in's transport failure into its socket error. */
export function isSocketError(error: unknown): boolean {
  return error instanceof SocketError;
}
