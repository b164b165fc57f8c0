/**
 * Base of the errors the login guards throw; `name` is the class name of the error. The names are written
 * out because minified builds rename classes.
 */
export class LoginError extends Error {
  constructor(message: string, name = 'LoginError') {
    super(message);
    this.name = name;
  }
}

export class IdentifierNotVerifiedError extends LoginError {
  constructor() {
    super('Please verify your identifier first', 'IdentifierNotVerifiedError');
  }
}

export class LoginTokenMissingError extends LoginError {
  constructor() {
    super('Please get the login token first', 'LoginTokenMissingError');
  }
}

export class LoginTokenExpiredError extends LoginError {
  constructor() {
    super('Login token expired', 'LoginTokenExpiredError');
  }
}

export class LoginMethodUnavailableError extends LoginError {
  readonly methods: readonly string[];

  constructor(methods: string | readonly string[]) {
    const list = typeof methods === 'string' ? [methods] : [...methods];
    const names = list.map((method) => String(method).toUpperCase());
    super(
      names.length > 1
        ? `${names.join(', ')} are not available for this identifier`
        : `${names[0] ?? ''} is not available for this identifier`,
      'LoginMethodUnavailableError',
    );
    this.methods = list;
  }
}
