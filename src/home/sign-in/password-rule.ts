const PASSWORD_MIN_LENGTH = 6;

/**
 * Whether a new password can be used: at least 6 characters. The length also keeps out "." and
 * "..", which the sign-in path cannot carry (a URL drops such a segment, encoded or not).
 */
export function passwordAccepted(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH;
}
