import { isNetworkFailure } from '../platform/http';

// Every request that failed (no answer, an answer that is no reply, or a refusal), for the screen
// shown to say so when its own code stays silent about a failed load.

export type RequestFailureKind = 'network' | 'badReply' | 'refused';

export interface RequestFailure {
  kind: RequestFailureKind;
  status: number | null;
  // The site's own words for a refusal.
  message: string | null;
  at: number;
}

type Listener = (failure: RequestFailure) => void;

const listeners = new Set<Listener>();
let saidCount = 0;

// A screen that tells of a failure in its own words (an inline message, not a toast) marks it said, so
// the notice over the screen does not say it again.
export function markFailureSaid(): void {
  saidCount += 1;
}

export function failuresSaid(): number {
  return saidCount;
}

export function onRequestFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function emit(failure: RequestFailure): void {
  for (const listener of [...listeners]) {
    try {
      listener(failure);
    } catch {
      // A listener's fault must not change the caller's result.
    }
  }
}

function siteMessage(body: unknown): string | null {
  const errors = (body as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) return null;
  const first = errors[0] as { message?: unknown } | undefined;
  return typeof first?.message === 'string' ? first.message : null;
}

// A reply of the site: a refusal (4xx/5xx with the site's error body) counts as a failure.
export function noteReply(status: number, body: unknown): void {
  if (status < 400) return;
  emit({ kind: 'refused', status, message: siteMessage(body), at: Date.now() });
}

// A request that threw: no connection, or a reply that could not be read. An abort is the caller's own.
export function noteThrown(error: unknown): void {
  // The client's ReplyDecodeError and ReplyShapeError, known by name: this module sits below the client.
  if (error instanceof Error && (error.name === 'ReplyDecodeError' || error.name === 'ReplyShapeError')) {
    const { status } = error as Error & { status?: number };
    emit({ kind: 'badReply', status: typeof status === 'number' ? status : null, message: null, at: Date.now() });
  } else if (isNetworkFailure(error)) {
    emit({ kind: 'network', status: null, message: null, at: Date.now() });
  }
}
