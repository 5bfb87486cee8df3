// The Dravo schema package: every record type and enum of the protocol, one generated module per
// namespace group (presence and telephony hold enums only). Names are unique across the groups.
export * from './gen/activecalls';
export * from './gen/analytics';
export * from './gen/branding';
export * from './gen/callhistory';
export * from './gen/contacts';
export * from './gen/core';
export * from './gen/events';
export * from './gen/ldapsearching';
export * from './gen/meetings';
export * from './gen/messaging';
export * from './gen/presence';
export * from './gen/settings';
export * from './gen/telephony';
export * from './gen/user';
export * from './gen/voicemails';

type Builtin = Date | ((...args: never[]) => unknown) | Uint8Array | string | number | boolean | undefined;

/** A record of which any field, at any depth, may be missing: what each type's `fromPartial` takes. */
export type DeepPartial<T> = T extends Builtin
  ? T
  : T extends Array<infer U>
    ? Array<DeepPartial<U>>
    : T extends ReadonlyArray<infer U>
      ? ReadonlyArray<DeepPartial<U>>
      : T extends object
        ? { [K in keyof T]?: DeepPartial<T[K]> }
        : Partial<T>;
