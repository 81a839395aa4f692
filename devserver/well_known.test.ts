// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIXED_NOW, TestApi } from './test_client';

/**
 * The same constant goes into the server's options and into the expected statement, so the test
 * shows that the fingerprint comes through unaltered, colons and capitals included.
 */
const FINGERPRINT =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

describe('the web host files that let the phones open the app', () => {
  it('serve the Android statement and the Apple association for the app id, as JSON', async () => {
    const api = new TestApi(FIXED_NOW, { androidCertSha256: [FINGERPRINT], appleTeamId: 'AB12CD34EF' });
    const android = await api.get('/.well-known/assetlinks.json', { direct: true });
    const apple = await api.get('/.well-known/apple-app-site-association', { direct: true });
    // The pattern is tied to the start only, so a charset after the type still passes. The Apple
    // path has no file ending that could tell the type.
    for (const answer of [android, apple]) {
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    }
    expect(android.body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.kelvortarvola.app',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
    // The app id is the team id, a dot and the package name. `toEqual` compares the whole body, so
    // opening another path to the app means adding it here as well.
    expect(apple.body).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.org.kelvortarvola.app'],
            components: [{ '/': '/teams' }, { '/': '/teams/*' }, { '/': '/trophy_cabinet' }],
          },
        ],
      },
    });
  });

  it('keep their shape without the signing fingerprints and the team id', async () => {
    const api = new TestApi(FIXED_NOW);
    const android = await api.get('/.well-known/assetlinks.json');
    const apple = await api.get('/.well-known/apple-app-site-association');
    // With no options given, the list is empty rather than absent, and the literal `TEAMID` takes
    // the team id's place before the dot.
    expect(android.body[0].target.sha256_cert_fingerprints).toEqual([]);
    expect(apple.body.applinks.details[0].appIDs).toEqual(['TEAMID.org.kelvortarvola.app']);
  });
});
