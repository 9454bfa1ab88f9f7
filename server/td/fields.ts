import { HttpError } from './http.ts';

/** A field rule: gives the checked value or throws a 400 naming the field (never its value). */
export type FieldRule = (value: string) => boolean;

export const rules = {
  /** Decimal digits, at most `max` of them. */
  digits: (max: number): FieldRule => (v) => v.length >= 1 && v.length <= max && /^[0-9]+$/.test(v),
  /** Visible ASCII or blanks, `min` to `max` characters. */
  printable: (min: number, max: number): FieldRule => (v) =>
    v.length >= min && v.length <= max && /^[\x20-\x7e]*$/.test(v),
  /** "" or a device id: 1 to 128 visible ASCII characters or blanks, not blank only. */
  deviceIdOrEmpty: (): FieldRule => (v) => v === '' || (/^[\x20-\x7e]{1,128}$/.test(v) && v.trim() !== ''),
  exactly: (text: string): FieldRule => (v) => v === text,
};

/**
 * Checks that `fields` holds exactly the named fields and that each passes its rule.
 * Unknown or missing fields are refused.
 */
export function checkFields<K extends string>(
  fields: Map<string, string>,
  rules: Record<K, FieldRule>,
): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const name of fields.keys()) {
    if (!Object.hasOwn(rules, name)) throw new HttpError(400, 'unexpected field');
  }
  for (const name of Object.keys(rules) as K[]) {
    const value = fields.get(name);
    if (value === undefined) throw new HttpError(400, `missing field ${name}`);
    if (!rules[name](value)) throw new HttpError(400, `invalid field ${name}`);
    out[name] = value;
  }
  return out;
}
