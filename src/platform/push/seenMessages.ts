import type { PushHandler, PushMessage } from './types';

/**
 * Remembers the ids of the last messages handed on, so that a message the service delivers twice
 * (a retry of the sender, a replay after a dropped connection) reaches the app once.
 */
export class SeenMessages {
  private readonly ids: string[] = [];
  private readonly known = new Set<string>();

  constructor(private readonly capacity = 200) {}

  /** True the first time an id is offered; messages without an id always pass. */
  firstTime(message: PushMessage): boolean {
    const id = message.messageId;
    if (id === undefined || id === '') return true;
    if (this.known.has(id)) return false;
    this.known.add(id);
    this.ids.push(id);
    if (this.ids.length > this.capacity) this.known.delete(this.ids.shift()!);
    return true;
  }
}

/** A set of handlers that a platform event fans out to. */
export class HandlerSet<T extends (...args: never[]) => void> {
  private readonly handlers = new Set<T>();

  add(handler: T): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  get size(): number {
    return this.handlers.size;
  }

  call(...args: Parameters<T>): void {
    for (const handler of [...this.handlers]) handler(...args);
  }
}

export type { PushHandler };
