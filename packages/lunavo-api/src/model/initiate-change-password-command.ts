/*
 * Nests ClientMetadata as a record of its own beside three texts, among them the current password,
 * which step 3 carries again.
 */
import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';
import { ClientMetadata } from './client-metadata';

/** Body of password change step 1. */
export const InitiateChangePasswordCommand = wireRecord({
  currentPassword: text,
  captchaToken: text,
  deviceId: text,
  clientMetadata: ClientMetadata,
});
export type InitiateChangePasswordCommand = z.infer<typeof InitiateChangePasswordCommand>;
