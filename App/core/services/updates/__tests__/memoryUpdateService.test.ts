/*
 * Checks the in-memory update service against the rule that a channel can be asked only when the
 * build embeds the channel header. The last test ties that rule to the real app config.
 */
import appConfig from '../../../../../app.config';
import { MemoryUpdateService } from '../memoryUpdateService';
import type { UpdatePackage } from '../updateService.types';

const update: UpdatePackage = { label: 'v7', isMandatory: false, failedInstall: false };

describe('the in-memory update service', () => {
  // With no embedded headers the override key is unknown, so the check rejects even though beta
  // has an update.
  it('refuses to switch channel when the build embeds no channel header, and asks nothing', async () => {
    const service = new MemoryUpdateService({});
    service.available.set('beta', update);

    await expect(service.checkForUpdate('beta')).rejects.toThrow(
      'Invalid update requestHeaders override',
    );
    // The rejection comes before the channel is recorded, so the list stays empty.
    expect(service.checks).toEqual([]);
  });

  it.each([
    ['as written', { 'expo-channel-name': 'production' }],
    ['in other case and with spaces', { ' Expo-Channel-Name ': 'production' }],
  ])('answers for the channel asked when the header is embedded %s', async (_case, embedded) => {
    const service = new MemoryUpdateService(embedded);
    service.available.set('beta', update);

    await expect(service.checkForUpdate('beta')).resolves.toEqual(update);
    // Only the header's key is compared, so any channel may be asked; production answers null
    // because nothing was listed for it.
    await expect(service.checkForUpdate('production')).resolves.toBeNull();
    expect(service.checks).toEqual(['beta', 'production']);
  });

  it('is built by the app config with the channel header embedded', async () => {
    const { updates } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    const service = new MemoryUpdateService(updates?.requestHeaders);
    service.available.set('staging', update);

    // An exact list: embedding a further header in the app config fails here too.
    expect(Object.keys(updates?.requestHeaders ?? {})).toEqual(['expo-channel-name']);
    await expect(service.checkForUpdate('staging')).resolves.toEqual(update);
  });
});
