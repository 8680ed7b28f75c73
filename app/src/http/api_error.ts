/** The short failure text some endpoints return: "error" and the code (a missing code is written as null). */
export function getErrorMessage(code: number | null | undefined, _message?: string | null): string {
  return `error${code ?? null}`;
}
