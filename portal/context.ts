import type { FastifyRequest } from 'fastify';

import type { PortalConfig } from './config';
import type { DB } from './db';
import type { FileStore } from './fileStore';
import type { StudentLimits } from './limits';

export interface Student {
  id: number;
  organization_id: number;
  username: string;
  name: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    student: Student | null;
  }
}

export interface PortalContext {
  config: PortalConfig;
  db: DB;
  files: FileStore;
  /** What each student may write: comments, uploads, storage, pictures at once. */
  limits: StudentLimits;
  /** Reseeds the sample institute (test mode and start-up). */
  reseed(): void;
}

export const SESSION_EXPIRED = 'Your session has expired. Please log in again.';
export const NOT_FOUND = 'The record was not found.';

/** A failure the routes raise; the error handler turns it into `{ errors: [message] }`. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const invalid = (message: string) => new ApiError(422, message);
export const notFound = () => new ApiError(404, NOT_FOUND);

/** The logged-in student; the authentication hook has already refused requests without one. */
export function studentOf(request: FastifyRequest): Student {
  if (!request.student) throw new ApiError(401, SESSION_EXPIRED);
  return request.student;
}

/** Reads a query member as one text; lists and other shapes are refused. */
export function queryText(query: unknown, name: string): string {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalid(`${name} must be a single value`);
  return value;
}

/** An optional positive id from a query or body member: '' gives null. */
export function optionalId(raw: unknown, name: string): number | null {
  if (raw === undefined || raw === null || raw === '') return null;
  const text = String(raw);
  if (!/^\d{1,12}$/.test(text) || Number(text) < 1) throw invalid(`${name} must be a positive whole number`);
  return Number(text);
}

export function requiredId(raw: unknown, name: string): number {
  const id = optionalId(raw, name);
  if (id === null) throw invalid(`${name} is required`);
  return id;
}

export function pageNumber(query: unknown): number {
  const raw = queryText(query, 'page');
  return optionalId(raw, 'page') ?? 1;
}

export interface PageMeta {
  current_page: number;
  next_page: number | null;
  prev_page: number | null;
  total_pages: number;
  total_count: number;
  per_page: number;
}

export function pageMeta(page: number, perPage: number, total: number): PageMeta {
  const totalPages = Math.max(1, Math.ceil(total / perPage));
  return {
    current_page: page,
    next_page: page < totalPages ? page + 1 : null,
    prev_page: page > 1 ? page - 1 : null,
    total_pages: totalPages,
    total_count: total,
    per_page: perPage,
  };
}

export function parseJsonList<T>(text: string | null): T[] {
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? (value as T[]) : [];
}
