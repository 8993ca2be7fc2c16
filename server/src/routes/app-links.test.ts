/*
 * Checks the asset links statement through real requests, once with a certificate fingerprint
 * configured and once with none, and then the setting that supplies the fingerprints. Each nested
 * group builds its own app, because the list is fixed when the routes are registered.
 */
import { describe, expect, it } from 'vitest';
import { build } from '../../test/build.js';
import { loadConfig } from '../config.js';

const fingerprint =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

describe('Android App Links', () => {
  describe('with the signing certificates configured', () => {
    const t = build({ androidCertFingerprints: [fingerprint] });

    it('lets the app signed with them open the shop addresses', async () => {
      const response = await t.app.inject({ url: '/.well-known/assetlinks.json' });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      expect(response.json()).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.tidora.shop',
            sha256_cert_fingerprints: [fingerprint],
          },
        },
      ]);
    });
  });

  describe('without any', () => {
    const t = build();

    it('claims no app', async () => {
      const response = await t.app.inject({ url: '/.well-known/assetlinks.json' });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toHaveProperty('detail');
    });
  });

  // The second case joins the fingerprint and its lower-case copy with a comma and a space, and
  // expects two equal upper-case entries. Parsing therefore has to split, trim and change case,
  // while keeping duplicates.
  it.each<[string, string[]]>([
    ['', []],
    [`${fingerprint}, ${fingerprint.toLowerCase()}`, [fingerprint, fingerprint]],
  ])('reads ANDROID_CERT_SHA256=%j', (value, fingerprints) => {
    expect(loadConfig({ ANDROID_CERT_SHA256: value }).androidCertFingerprints).toEqual(
      fingerprints,
    );
  });

  // Matching the variable's name keeps the startup error useful to whoever sets it.
  it('refuses a fingerprint that is not one', () => {
    expect(() => loadConfig({ ANDROID_CERT_SHA256: 'AB:CD' })).toThrow(/ANDROID_CERT_SHA256/);
  });
});
