/** A failed backend request: screens show its message. */
export class ServiceException extends Error {
  readonly serviceMessage: string | undefined;

  constructor(message?: string | null) {
    super(message ?? 'ServiceException');
    this.name = 'ServiceException';
    this.serviceMessage = message ?? undefined;
  }

  override toString(): string {
    return this.serviceMessage ?? 'ServiceException';
  }
}

/** The backend refused the session (401 or 403); the full-page error view signs the user out on it. */
export class UnauthorizedException extends Error {
  readonly serviceMessage: string | undefined;

  constructor(message?: string | null) {
    super(message ?? 'UnauthorizedException');
    this.name = 'UnauthorizedException';
    this.serviceMessage = message ?? undefined;
  }

  override toString(): string {
    return this.serviceMessage ?? 'UnauthorizedException';
  }
}
