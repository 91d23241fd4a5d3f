/** Where the number and message being written are kept (the page's inline script reads it too). */
export const draftKey = 'composeDraft';

export interface Draft {
  phone: string;
  message: string;
}

/** The kept draft, or null when there is none or it is no draft (a number and a message). */
export function readDraft(raw: string | null): Draft | null {
  if (raw === null || raw === '') return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (
      typeof value === 'object' &&
      value !== null &&
      typeof (value as Draft).phone === 'string' &&
      typeof (value as Draft).message === 'string'
    ) {
      return { phone: (value as Draft).phone, message: (value as Draft).message };
    }
  } catch {
    // Not JSON: no draft.
  }
  return null;
}
