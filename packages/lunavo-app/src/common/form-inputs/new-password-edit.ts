import { ConfirmPassword } from './confirm-password';
import { RegisterPassword } from './register-password';

/**
 * An edit of a new password: the password input takes the text, and the confirmation is remade
 * from its own current text to repeat the new password, so a mismatch shows or goes at once.
 */
export function newPasswordEdited(
  text: string,
  confirmation: ConfirmPassword,
): { password: RegisterPassword; confirmPassword: ConfirmPassword } {
  return {
    password: RegisterPassword.dirty(text),
    confirmPassword: ConfirmPassword.dirty(confirmation.value, text),
  };
}
