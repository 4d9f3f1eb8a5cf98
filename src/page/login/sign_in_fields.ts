// What the sign-in fields let through. Registration and reset take any user name and password,
// so sign-in must take them too: the account only loses blanks (a pasted name often carries
// one), the password keeps every character, blanks included.

export function filterAccount(text: string): string {
  return text.replace(/\s/g, '');
}

export function filterPassword(text: string): string {
  return text;
}
