import type { Reply } from './types';

export const ok = (body: unknown, status = 200): Reply => ({ status, body });

export const created = (body: unknown): Reply => ({ status: 201, body });

export const noContent = (): Reply => ({ status: 204 });

export const notFound = (): Reply => ({ status: 404, body: { detail: 'Not found.' } });

/** A 400 with messages per field, as the back-ends validate bodies. */
export const invalid = (field: string, message: string): Reply => ({
  status: 400,
  body: { [field]: [message] },
});

export const unauthorized = (detail: string): Reply => ({ status: 401, body: { detail } });

export type Json = Record<string, unknown>;

export const asRecord = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

export const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A path id as a number, or null when it is not one. */
export const idOf = (text: string | undefined): number | null =>
  text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;

// 1×1 transparent PNG: every pin photo without bytes of its own
export const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
