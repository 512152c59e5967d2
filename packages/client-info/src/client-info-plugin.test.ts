import { BriskClientInfoPlugin, ClientInfoNotSetUpError } from './client-info-plugin';
import { ClientInfo } from './client-info';
import { StandInClientInfoPlatform } from './stand-in-client-info-platform';

const APP = { versionName: '1.2.3', buildNumber: '45', appName: 'Orbe', packageName: 'vn.orbe.customer' };

describe('BriskClientInfoPlugin.setup', () => {
  it('gathers the device and package facts in their order', async () => {
    const platform = new StandInClientInfoPlatform({
      device: { manufacturer: 'Google', model: 'Pixel 7', release: '14' },
      app: APP,
      languageCode: 'en',
    });
    const plugin = await new BriskClientInfoPlugin().setup(platform);
    expect(plugin.info.toJson()).toBe(
      '{"model":"Google Pixel 7","osversion":"14","appVersionName":"1.2.3","appVersionCode":"45","appName":"Orbe","packageName":"vn.orbe.customer"}',
    );
    expect(plugin.deviceLanguageCode).toBe('en');
  });

  it('gives "unkown" device facts when the build data cannot be read', async () => {
    const log = jest.fn();
    const platform = new StandInClientInfoPlatform({ device: new Error('no build data'), app: APP });
    const plugin = await new BriskClientInfoPlugin(log).setup(platform);
    expect([plugin.info.model, plugin.info.osversion]).toEqual(['unkown', 'unkown']);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^e: Error: no build data,\nstackTrace: /));
  });

  it('fails when the package facts cannot be read, and info stays unreadable', async () => {
    const plugin = new BriskClientInfoPlugin();
    await expect(
      plugin.setup(new StandInClientInfoPlatform({ app: new Error('no package') })),
    ).rejects.toThrow('no package');
    expect(() => plugin.info).toThrow(ClientInfoNotSetUpError);
  });
});

it('ClientInfo.appVersion joins the version and the build number', () => {
  const saved = [ClientInfo.version, ClientInfo.buildNumber];
  [ClientInfo.version, ClientInfo.buildNumber] = ['1.2.3', '45'];
  expect(ClientInfo.appVersion).toBe('1.2.3(45)');
  [ClientInfo.version, ClientInfo.buildNumber] = saved as [string, string];
});
