// A percent-encoded segment of a request path, or undefined when it is malformed.
export function decodedSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}
