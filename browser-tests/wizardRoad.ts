import type { AppSession } from './appSession';

const WAIT = { timeout: 30000 };

/** Signs in and starts a new work on field 1001 with operation type 1, up to the inputs step. */
export async function openInputsStep(app: AppSession): Promise<void> {
  const byId = (id: string) => app.byId(id);
  await app.signIn();
  await byId('news-feed-list').waitFor(WAIT);
  await byId('tab-add').click();
  await byId('pin-type-action').click();
  await byId('field-row-1001').waitFor(WAIT);
  await byId('field-row-1001').click();
  await byId('fields-forward').click();
  await byId('option-1').click();
  await app.page.locator('[data-testid="option-1"][aria-selected="true"]').waitFor(WAIT);
  await byId('value-forward').click();
  await byId('pin-inputs-list').waitFor(WAIT);
}
