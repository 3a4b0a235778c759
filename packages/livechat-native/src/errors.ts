/** A call with an unusable argument; names the argument and keeps the rejected value. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';

  constructor(
    readonly argumentName: string,
    message: string,
    readonly invalidValue?: unknown,
  ) {
    super(message);
  }
}

/** A call made while the chat host is not in a state that allows it. */
export class StateError extends Error {
  override name = 'StateError';
}

export enum ChatErrorKind {
  pageLoad = 'pageLoad',
}

/** Why the chat page could not be shown; the view answers it with its retry overlay. */
export class ChatError extends Error {
  override name = 'ChatError';

  constructor(
    readonly kind: ChatErrorKind,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `LiveChat ${this.kind}: ${this.message}`;
  }
}

/** The text a failure is recorded with. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const NOT_INITIALIZED = 'Call and await LiveChat.initialize() first.';
