/**
 * Failures that code is expected to catch and show, as opposed to program errors
 * (a `TypeError` from a bug), which callers let pass. `isException` tells them apart.
 */
export abstract class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

export function isException(error: unknown): error is AppException {
  return error instanceof AppException;
}

/** The text form of anything thrown, as screens and wrapped messages show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** The failure of every request and repository; its text is its message, unchanged. */
export class ApiException extends AppException {
  override toString(): string {
    return this.message;
  }
}

/**
 * An answer that could not be read, told in the shopper's words (its detail went to the
 * log): wrappers pass it on as it is rather than adding their own words around it.
 */
export class UnreadableAnswerException extends ApiException {}

/** A status failure of the request layer: its text is the prefix, then the message. */
export class CustomException extends AppException {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
  }

  override toString(): string {
    return this.prefix + this.message;
  }
}

export class FetchDataException extends CustomException {
  constructor(message: string) {
    super(message, 'Error During Communication: ');
  }
}

export class BadRequestException extends CustomException {
  constructor(message: string) {
    super(message, 'Invalid Request: ');
  }
}

export class UnauthorisedException extends CustomException {
  constructor(message: string) {
    super(message, 'Unauthorised: ');
  }
}

/** Text that could not be read: a JSON body, a record's member, a number or a date. */
export class FormatException extends AppException {
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A failure with nothing more to say than its message. */
export class PlainException extends AppException {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The connection could not be made or broke. */
export class SocketException extends AppException {
  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** Another failure of the HTTP client, such as a certificate that does not check out. */
export class ClientException extends AppException {
  override toString(): string {
    return `ClientException: ${this.message}`;
  }
}

/** An answer that did not come within its time limit. */
export class TimeoutException extends AppException {
  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}
