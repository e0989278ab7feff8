/** What the app posts to the check application once it reports that it is ready. */
export interface SanorixInitMessage {
  action: 'init';
  token: string;
  payload: {
    target: 'app';
    token: string;
    /** The PZNs joined with ", ". */
    medications: string;
    checks: [];
    /** "zvr" for lay users, else the user's check id. */
    sourceRequest: string;
  };
}

/** How the check application reports that it cannot load. */
export interface SanorixErrorMessage {
  error: { status: number };
}

export function isSanorixErrorMessage(data: unknown): data is SanorixErrorMessage {
  if (!data || typeof data !== 'object' || !('error' in data)) return false;
  const error = (data as { error: unknown }).error;
  return (
    !!error &&
    typeof error === 'object' &&
    typeof (error as { status?: unknown }).status === 'number'
  );
}
