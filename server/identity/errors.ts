/**
 * A refusal in the identity protocol: `code` is the server error name the Firebase Auth SDK maps to its own codes
 * (for example "EMAIL_EXISTS" becomes auth/email-already-in-use); `detail` becomes the error's message.
 */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    readonly detail?: string,
    readonly status = 400,
  ) {
    super(detail ? `${code} : ${detail}` : code);
  }
}

export function identityErrorBody(e: IdentityError): { error: Record<string, unknown> } {
  return {
    error: {
      code: e.status,
      message: e.message,
      errors: [{ message: e.message, domain: 'global', reason: 'invalid' }],
    },
  };
}
