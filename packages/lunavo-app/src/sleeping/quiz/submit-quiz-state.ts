export const submitQuizFailureMessage = '提交失败，请稍后重试';

export abstract class SubmitQuizState {
  abstract equals(other: unknown): boolean;
}

export class SubmitQuizInitial extends SubmitQuizState {
  equals(other: unknown): boolean {
    return other instanceof SubmitQuizInitial;
  }

  override toString(): string {
    return 'SubmitQuizInitial()';
  }
}

export class SubmitQuizLoading extends SubmitQuizState {
  equals(other: unknown): boolean {
    return other instanceof SubmitQuizLoading;
  }

  override toString(): string {
    return 'SubmitQuizLoading()';
  }
}

export class SubmitQuizSuccess extends SubmitQuizState {
  equals(other: unknown): boolean {
    return other instanceof SubmitQuizSuccess;
  }

  override toString(): string {
    return 'SubmitQuizSuccess()';
  }
}

export class SubmitQuizFailure extends SubmitQuizState {
  constructor(readonly message = submitQuizFailureMessage) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SubmitQuizFailure && other.message === this.message;
  }

  override toString(): string {
    return `SubmitQuizFailure(${this.message})`;
  }
}
