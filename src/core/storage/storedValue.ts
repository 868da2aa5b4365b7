/** The value types of the store. Ints are 64-bit, so they are bigints. */
export type StoredValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: bigint }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

export type StoredType = StoredValue['type'];

/*
 * The preferences plugin keeps only strings, so each value carries its type as a
 * prefix ("i:42", "s:text"); a read of the wrong type can then fail instead of
 * quietly turning "42" into a number somewhere it was meant as text.
 */
const tagOf: Record<StoredType, string> = { string: 's', int: 'i', double: 'd', bool: 'b', stringList: 'l' };

export function encodeStoredValue(stored: StoredValue): string {
  const tag = tagOf[stored.type];
  switch (stored.type) {
    case 'string':
      return `${tag}:${stored.value}`;
    case 'int':
    case 'double':
    case 'bool':
      return `${tag}:${String(stored.value)}`;
    case 'stringList':
      return `${tag}:${JSON.stringify(stored.value)}`;
  }
}

/** The value of an encoded text, or null when the text was not written by this store. */
export function decodeStoredValue(text: string): StoredValue | null {
  const separator = text.indexOf(':');
  if (separator !== 1) return null;
  const payload = text.slice(2);
  switch (text[0]) {
    case 's':
      return { type: 'string', value: payload };
    case 'i':
      return /^-?\d+$/.test(payload) ? { type: 'int', value: BigInt(payload) } : null;
    case 'd': {
      const value = Number(payload);
      return payload !== '' && (!Number.isNaN(value) || payload === 'NaN') ? { type: 'double', value } : null;
    }
    case 'b':
      return payload === 'true' || payload === 'false' ? { type: 'bool', value: payload === 'true' } : null;
    case 'l':
      return decodeStringList(payload);
    default:
      return null;
  }
}

function decodeStringList(payload: string): StoredValue | null {
  try {
    const value: unknown = JSON.parse(payload);
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      return { type: 'stringList', value: value as string[] };
    }
  } catch {
    // not a list written by this store
  }
  return null;
}
