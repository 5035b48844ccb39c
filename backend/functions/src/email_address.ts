const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// The address as accounts and company links keep it (trimmed, lower case), or undefined when
// the text is no e-mail address.
export function emailAddress(text: string): string | undefined {
  const address = text.trim().toLowerCase();
  return EMAIL.test(address) ? address : undefined;
}
