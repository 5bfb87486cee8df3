// Converters of the branding namespace: service providers (logos become data URLs, and never go back)
// and the request to clear the chosen provider.
import { BrandingAction, ServiceProvider, ServiceProviderList, type DeepPartial } from 'protobuf-dravo';
import { DecodeResult, type DravoMessage, type ServiceProviderRecord } from '../../../shared/dravoMessage';
import {
  buildMessage,
  decodeEntries,
  decodeRecord,
  encodeRecord,
  type Converter,
  type MessageParts,
} from './decoding';
import { decodeImage, withoutPicture, withPicture } from './pictures';

/**
 * Shared by `decode` and `decodeList`, so a provider's logo is treated alike on both paths.
 */
export function pbServiceProviderToServiceProvider(provider: ServiceProvider): ServiceProviderRecord {
  return withPicture(provider, 'logo', decodeImage);
}

export class ServiceProviderConverter implements Converter {
  /**
   * Adds no checks of its own: once the bytes decode, the provider is accepted, even with an empty
   * uid.
   */
  decode(bytes: Uint8Array): DecodeResult<ServiceProviderRecord> {
    return decodeRecord(ServiceProvider, 'ServiceProvider', bytes).match(
      (provider) => DecodeResult.ok(pbServiceProviderToServiceProvider(provider)),
      (error) => DecodeResult.err(error),
    );
  }

  /**
   * The wrapping in `ok` meets decodeEntries' need for a result per entry; the conversion itself
   * refuses nothing.
   */
  decodeList(bytes: Uint8Array): DecodeResult<ServiceProviderRecord>[] {
    return decodeEntries(
      ServiceProviderList,
      'ServiceProviderList',
      bytes,
      (list) => list.serviceProvider,
      (provider) => DecodeResult.ok(pbServiceProviderToServiceProvider(provider)),
    );
  }

  /** No `deleted` slot: providers are never deleted. */
  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, { data: 'serviceProvider', dataList: 'serviceProviders' });
  }

  /**
   * In a record the logo is a data URL string, while the protobuf field holds bytes, so it is
   * taken out before encoding.
   */
  encode(partial: DeepPartial<ServiceProviderRecord>): Uint8Array {
    return encodeRecord(ServiceProvider, withoutPicture(partial, 'logo'));
  }
}

/**
 * Clearing is a request that only goes out, so there is nothing to decode and no message to build.
 */
export class BrandingActionConverter implements Converter {
  encode(partial: DeepPartial<BrandingAction>): Uint8Array {
    return encodeRecord(BrandingAction, partial);
  }
}
