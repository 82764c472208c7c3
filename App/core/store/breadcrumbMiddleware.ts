import type { Middleware } from 'redux';

import { crashReporter } from '../crash/crashReporter';

/** Leaves a breadcrumb for every action with a type, before the reducers see it. */
export const breadcrumbMiddleware: Middleware = () => (next) => (action) => {
  const type = (action as { type?: unknown } | null)?.type;
  if (type) crashReporter.leaveBreadcrumb('Store Action', 'state', { action: String(type) });
  return next(action);
};
