import { ApiError } from './context';

/** What the schema compiler reports of a failed check (with its `verbose` option, the schema node that failed). */
interface SchemaFailure {
  keyword: string;
  parentSchema?: unknown;
}

/**
 * The routes' JSON schemas carry the text a refused request is answered with, as `invalidText`: one text
 * for the node, or one per failed keyword (`{ type: '…', required: '…' }`). The framework checks a body
 * against its route's schema before the handler runs; the handler then reads typed members and keeps the
 * rules whose order matters (attempt limits before password checks, for instance).
 */
export const INVALID_TEXT = 'invalidText';

export type InvalidText = string | Partial<Record<string, string>>;

const REFUSED = 'The request is not valid';

function textOf(error: SchemaFailure): string | undefined {
  const text = (error.parentSchema as Record<string, unknown> | undefined)?.[INVALID_TEXT] as InvalidText | undefined;
  if (typeof text === 'string') return text;
  return text?.[error.keyword];
}

/** A request its route's schema refuses is answered 422 `{ errors: [text] }`, as the handlers' own refusals are. */
export function schemaError(errors: readonly SchemaFailure[]): ApiError {
  for (const error of errors) {
    const text = textOf(error);
    if (text) return new ApiError(422, text);
  }
  return new ApiError(422, REFUSED);
}

/** A text member that may be left out or sent as null. */
export const optionalText = (invalid: string) => ({ type: ['string', 'null'], [INVALID_TEXT]: invalid }) as const;

/** `{ message }`, the answer of a route that only says what it did. */
export const messageAnswer = {
  200: { type: 'object', properties: { message: { type: 'string' } }, required: ['message'] },
} as const;

/** `{ errors: [...] }`, the answer of a refused request. */
export const errorsAnswer = { type: 'object', properties: { errors: { type: 'array', items: { type: 'string' } } } } as const;
