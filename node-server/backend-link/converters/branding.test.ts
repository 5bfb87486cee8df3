/*
 * Checks how provider logos cross the converter in both directions: incoming logo bytes become a
 * data URL, and an outgoing record loses its logo. Both tests go through encoded protobuf bytes.
 */
import { describe, expect, it } from 'vitest';
import { ServiceProvider, ServiceProviderList } from 'protobuf-dravo';
import type { ServiceProviderRecord } from '../../../shared/dravoMessage';
import { serviceProviderConverter } from './index';

/**
 * The logo field carries base64 text as bytes, so the expected URL is a prefix followed by this
 * same text.
 */
const PNG = 'iVBORw0KGgo=';

/**
 * Failed entries are dropped, so a refused provider would leave a gap in the destructuring below.
 */
function records(results: ReturnType<typeof serviceProviderConverter.decodeList>): ServiceProviderRecord[] {
  return results.flatMap((result) =>
    result.match(
      (provider) => [provider],
      () => [],
    ),
  );
}

describe('serviceProviderConverter', () => {
  it('turns logos into PNG data URLs, and leaves a provider without one without', () => {
    const list = ServiceProviderList.encode(
      ServiceProviderList.fromPartial({
        serviceProvider: [
          { uid: '7', name: 'Nordline', logo: new TextEncoder().encode(PNG), isUsernameEditable: false },
          { uid: '8', name: 'Zeta' },
        ],
      }),
    ).finish();
    const [withLogo, withoutLogo] = records(serviceProviderConverter.decodeList(list));
    expect(withLogo.logo).toBe(`data:image/png;base64,${PNG}`);
    expect(withLogo.isUsernameEditable).toBe(false);
    // The key itself must be gone, not merely undefined.
    expect(withoutLogo).not.toHaveProperty('logo');
    expect(withoutLogo.isUsernameEditable).toBeUndefined();
  });

  it('never sends the logo', () => {
    const sent = ServiceProvider.decode(
      serviceProviderConverter.encode({ uid: '7', logo: `data:image/png;base64,${PNG}` }),
    );
    expect(sent.uid).toBe('7');
    // A bytes field that was not sent decodes as empty.
    expect(sent.logo).toHaveLength(0);
  });
});
