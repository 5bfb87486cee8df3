// Converter of the analytics namespace: analytics events go out, nothing comes back.
import { Analytic, type DeepPartial } from 'protobuf-dravo';
import { encodeRecord, type Converter } from './decoding';

export class AnalyticsConverter implements Converter {
  encode(partial: DeepPartial<Analytic>): Uint8Array {
    return encodeRecord(Analytic, partial);
  }
}
