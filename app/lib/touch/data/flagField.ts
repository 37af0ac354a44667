import type { FieldConfig } from './Model';

export interface FlagFieldOptions {
  /** Dotted path of the value in the raw server row. */
  mapping?: string;
  defaultValue?: boolean;
}

/** A boolean field that is never null: a missing or unreadable value reads as false. */
export function flagField(name: string, { mapping, defaultValue }: FlagFieldOptions = {}): FieldConfig {
  return {
    name,
    type: 'boolean',
    allowNull: false,
    ...(mapping ? { mapping } : {}),
    ...(defaultValue === undefined ? {} : { defaultValue }),
  };
}
