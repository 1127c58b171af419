/**
 * The HTTP client and the query encoder, a module of their own: the browser fetches it while the splash
 * shows (`loadHttpClient`), so the start-up code holds neither.
 */
import axios from 'axios';
import qs from 'qs';

export const request = axios.request;

/** RFC 3986 percent-encoding, lists in the brackets form (`subject_id%5B%5D=3`); null gives `key=`. */
export const stringifyQuery = (values: unknown): string => qs.stringify(values ?? {}, { arrayFormat: 'brackets' });
