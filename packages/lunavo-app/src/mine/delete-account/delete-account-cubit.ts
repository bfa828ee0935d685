import { Cubit } from '../../common/state';
import { failureText, genericFailureText } from '../../utils/failure-text';

export type DeleteAccountStatus = 'initial' | 'loading' | 'success' | 'failure';

export interface DeleteAccountState {
  readonly selectedReason: string | undefined;
  readonly status: DeleteAccountStatus;
  readonly errorMessage: string | undefined;
}

export const DeleteAccountInitial: DeleteAccountState = {
  selectedReason: undefined,
  status: 'initial',
  errorMessage: undefined,
};

export const deleteAccountReasons = ['功能不符合我的预期', '不想使用了', '其他'] as const;

/** The deletion of the account, as the account repository offers it. */
export interface AccountDeletion {
  deleteAccount(): Promise<{ success?: boolean | null; message?: string | null }>;
}

/**
 * The reason chosen (kept on the phone) and the deletion request. A deletion the server
 * confirmed always ends the session (`signOut`), also when its page was left while the
 * request ran: the account is gone, its tokens must not outlive it.
 */
export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  constructor(
    private readonly repository: AccountDeletion,
    private readonly signOut: () => void = () => {},
  ) {
    super('DeleteAccountCubit', DeleteAccountInitial);
  }

  updateReason(reason: string): void {
    this.emit({ ...this.state, selectedReason: reason });
  }

  async submitDeleteAccount(): Promise<void> {
    // One request at a time: the button is locked while it runs, and so is this.
    if (this.state.status === 'loading') return;
    this.emit({ ...this.state, status: 'loading' });
    try {
      const reply = await this.repository.deleteAccount();
      if (reply.success === true) {
        this.signOut();
        this.emit({ ...this.state, status: 'success' });
        return;
      }
      // A refusal without a message of its own still says something to the user.
      const message = reply.message?.trim() ? reply.message : genericFailureText;
      this.emit({ ...this.state, status: 'failure', errorMessage: message });
    } catch (error) {
      this.emit({ ...this.state, status: 'failure', errorMessage: failureText(error) });
    }
  }
}
