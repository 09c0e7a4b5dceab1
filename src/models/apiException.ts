/** The error of every failed server request: `message` is what the user is shown. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

/** Raised for HTTP 401. Callers that catch `ApiException` catch it too. */
export class UnauthorizedException extends ApiException {
  constructor(message: string) {
    super(message);
    this.name = 'UnauthorizedException';
  }
}
