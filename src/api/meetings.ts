/** The request of the online lectures: a meeting's signature from the institute's signature address. */
import { apiRequest, isErrorBody } from './http';
import { outcomeOf, type RequestOutcome } from './outcome';

/** The meeting SDK's signature for one meeting, and the SDK key it was signed for when the answer names it. */
export interface MeetingSignature {
  signature: string;
  sdkKey?: string;
}

/** Asks the signature address, with the student's session, for the signature of one meeting (the answer's `data.signature`). */
export async function fetchMeetingSignature(address: string, meetingNumber: string): Promise<RequestOutcome<MeetingSignature>> {
  const outcome = await outcomeOf(() => apiRequest(address, { meeting_number: meetingNumber }, 'POST'));
  if ('error' in outcome) return outcome;
  const body: unknown = outcome.data;
  const data = isErrorBody(body) ? null : (body as { data?: { signature?: unknown; sdk_key?: unknown } } | null)?.data;
  if (typeof data?.signature !== 'string' || data.signature === '') {
    return { error: new Error('The signature address gave no signature') };
  }
  return { data: { signature: data.signature, sdkKey: typeof data.sdk_key === 'string' ? data.sdk_key : undefined } };
}
