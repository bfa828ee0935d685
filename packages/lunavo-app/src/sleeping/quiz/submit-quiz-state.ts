/*
 * Models the phases of a quiz submission as one class each, so code can tell them apart with
 * instanceof. Failure alone carries data, a message with a default text.
 */
import { FamilyState } from '../../common/state';

export const submitQuizFailureMessage = '提交失败，请稍后重试';

export abstract class SubmitQuizState extends FamilyState {}

export class SubmitQuizInitial extends SubmitQuizState {
  constructor() {
    super('SubmitQuizInitial');
  }
}

export class SubmitQuizLoading extends SubmitQuizState {
  constructor() {
    super('SubmitQuizLoading');
  }
}

export class SubmitQuizSuccess extends SubmitQuizState {
  constructor() {
    super('SubmitQuizSuccess');
  }
}

export class SubmitQuizFailure extends SubmitQuizState {
  constructor(readonly message = submitQuizFailureMessage) {
    super('SubmitQuizFailure');
  }

  /**
   * Brings the message into the comparison, so failures with different texts do not count as the
   * same.
   */
  protected override sameFields(other: this): boolean {
    return other.message === this.message;
  }

  protected override describeFields(): string {
    return this.message;
  }
}
