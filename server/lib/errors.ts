// Errors that a call answers with the server's error envelope.

export const ErrorCode = {
  userFriendly: 0,
  validation: 400,
  unauthorized: 401,
  notFound: 404,
  internal: 500,
} as const;

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
    readonly details: string | null = null,
    readonly validationErrors: { message: string; members: string[] }[] | null = null,
    readonly unauthorized = false,
  ) {
    super(message);
  }

  /** A refusal meant for the user (the framework answers these with HTTP 500). */
  static user(message: string, details: string | null = null): ApiError {
    return new ApiError(500, ErrorCode.userFriendly, message, details);
  }

  static validation(message: string, members: string[]): ApiError {
    return new ApiError(400, ErrorCode.validation, message, null, [{ message, members }]);
  }

  static unauthorized(): ApiError {
    return new ApiError(401, ErrorCode.unauthorized, '', null, null, true);
  }

  static notFound(message: string): ApiError {
    return new ApiError(404, ErrorCode.notFound, message);
  }
}
