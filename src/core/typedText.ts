/**
 * A field's text once what was sent from it has arrived: the sent text goes, what was typed after it
 * stays. A text changed within its sent part is kept whole, as the student is still working on it.
 */
export function remainingAfterSend(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length).replace(/^\s+/, '') : current;
}
