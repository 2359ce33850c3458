/*
 * Gives the stages of sending a support message as classes without data, told apart by `kind`.
 * Each sending emits loading, then success or failure, and either can be followed by another
 * loading.
 */
import { Case } from '../../../../toolkit/record';

abstract class SendMessageStateCase extends Case {
  protected readonly setName = 'SendMessageState';
}

export class SendMessageInitial extends SendMessageStateCase {
  readonly kind = 'initial';
}

export class SendMessageLoading extends SendMessageStateCase {
  readonly kind = 'loading';
}

export class SendMessageSuccess extends SendMessageStateCase {
  readonly kind = 'success';
}

export class SendMessageFailure extends SendMessageStateCase {
  readonly kind = 'failure';
}

export type SendMessageState =
  SendMessageInitial | SendMessageLoading | SendMessageSuccess | SendMessageFailure;
