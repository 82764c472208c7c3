import type { ApiResponse } from 'apisauce';

import { crashReporter } from '../crash/crashReporter';

/** Where a failed request went; deliberately without its headers and body (tokens, passwords). */
export interface FailedRequestConfig {
  method: string | null;
  baseURL: string | null;
  url: string | null;
  params: unknown;
}

/** A failed request as it is logged and reported. */
export interface RequestFailure {
  message: string;
  problem: string | null;
  status: number | null;
  duration: number | null;
  data: unknown;
  config: FailedRequestConfig;
}

/** Statuses worth a crash report: the back-end is unwell, not the request. */
export function isReportedStatus(status: number | null | undefined): boolean {
  if (status === null || status === undefined) return false;
  return (status >= 100 && status <= 199) || status === 429 || (status >= 500 && status <= 599);
}

/** How much of a failed reply's body goes into a log line or a report. */
export const FAILED_BODY_LIMIT = 4096;

// "JWT <token>" anywhere, and bare tokens of the three-part form
const TOKENS = /JWT\s+[\w.~+/=-]+|eyJ[\w-]*\.[\w-]+\.[\w-]*/g;

function toJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A failed reply's body as it may be logged or reported: as it came while it is short and holds
 * no token, else as text with every token masked, cut to `FAILED_BODY_LIMIT` characters.
 */
export function safeBody(data: unknown): unknown {
  if (data === null || data === undefined) return null;
  const text = typeof data === 'string' ? data : toJson(data);
  const masked = text.replace(TOKENS, (token) => (token.startsWith('JWT') ? 'JWT ***' : '***'));
  if (masked === text && text.length <= FAILED_BODY_LIMIT) return data;
  return masked.length > FAILED_BODY_LIMIT ? `${masked.slice(0, FAILED_BODY_LIMIT)}…` : masked;
}

export function describeFailure(response: ApiResponse<unknown, unknown>): RequestFailure {
  const config = response.config;
  return {
    message: response.originalError?.message ?? `Request failed: ${String(response.problem)}`,
    problem: response.problem,
    status: response.status ?? null,
    duration: response.duration ?? null,
    data: safeBody(response.data),
    config: {
      method: config?.method?.toUpperCase() ?? null,
      baseURL: config?.baseURL ?? null,
      url: config?.url ?? null,
      params: config?.params ?? null,
    },
  };
}

/** The failure step of both clients: two console lines, and a crash report when the back-end is at fault. */
export function reportRequestError(response: ApiResponse<unknown, unknown>): void {
  if (response.ok) return;
  const failure = describeFailure(response);
  console.log('Request onError called.');
  console.log(toJson(failure));
  if (!isReportedStatus(failure.status)) return;

  // a fresh error: the library's own carries the request with its headers
  const error = new Error(failure.message);
  error.name = 'RequestError';
  const { config, ...rest } = failure;
  crashReporter.notify(error, (report) => {
    report.addMetadata('requestError', {
      message: rest.message,
      problem: rest.problem,
      status: rest.status,
      data: rest.data,
    });
    report.addMetadata('requestConfig', { ...config });
  });
}
