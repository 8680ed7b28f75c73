/**
 * The file name of one user's database. A database name takes letters, digits, "_", "-" and "."; any other character
 * of the id (and "-" itself) is written as "-" and its hex code, so two ids never share a file and none reaches a path.
 */
export function userDatabaseName(prefix: string, uid: string): string {
  const safe = Array.from(uid, (ch) =>
    /[A-Za-z0-9_]/.test(ch) ? ch : `-${(ch.codePointAt(0) ?? 0).toString(16)}-`,
  ).join('');
  return `${prefix}_${safe}`;
}
