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

export function describeFailure(response: ApiResponse<unknown, unknown>): RequestFailure {
  const config = response.config;
  return {
    message: response.originalError?.message ?? `Request failed: ${String(response.problem)}`,
    problem: response.problem,
    status: response.status ?? null,
    duration: response.duration ?? null,
    data: response.data ?? null,
    config: {
      method: config?.method?.toUpperCase() ?? null,
      baseURL: config?.baseURL ?? null,
      url: config?.url ?? null,
      params: config?.params ?? null,
    },
  };
}

function toJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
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
