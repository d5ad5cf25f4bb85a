/**
 * Builds the reply envelope that callers serialize as JSON; extra fields are spread last, so an
 * extra named Result or Answer replaces the standard one.
 */
export interface BackendReply {
  Result: 'Success' | 'Faild';
  Answer: unknown;
  [extra: string]: unknown;
}

export function success(Answer: unknown, extra: Record<string, unknown> = {}): BackendReply {
  return { Result: 'Success', Answer, ...extra };
}

export function failure(Answer: string, extra: Record<string, unknown> = {}): BackendReply {
  return { Result: 'Faild', Answer, ...extra };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmailAddress(text: string): boolean {
  const trimmed = text.trim();
  // Surrounding spaces are ignored, in the length limit too.
  return trimmed.length <= 254 && EMAIL.test(trimmed);
}
