// Body fields of the API. Ids (and counts, pages, ratings) come as numbers or as digit texts,
// because the app sends some ids as the stored JSON text of the event.
export type FieldKind =
  'id' | 'text' | 'nullableId' | 'nullableText' | 'optionalId' | 'optionalText';

type FieldValue<K extends FieldKind> = K extends 'id'
  ? number
  : K extends 'text'
    ? string
    : K extends 'nullableId'
      ? number | null
      : K extends 'nullableText'
        ? string | null
        : K extends 'optionalId'
          ? number | undefined
          : string | undefined;

export type BodySpec = Record<string, FieldKind>;
export type BodyOf<S extends BodySpec> = { [K in keyof S]: FieldValue<S[K]> };

const ID_SCHEMA = [
  { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
  { type: 'string', pattern: '^\\s*[0-9]{1,15}\\s*$' },
];

function fieldSchema(kind: FieldKind): object {
  switch (kind) {
    case 'id':
    case 'optionalId':
      return { anyOf: ID_SCHEMA };
    case 'nullableId':
      return { anyOf: [...ID_SCHEMA, { type: 'null' }] };
    case 'text':
    case 'optionalText':
      return { type: 'string' };
    case 'nullableText':
      return { type: ['string', 'null'] };
  }
}

// Nullable fields must be present (the app sends null for a missing stored value); optional ones may be left out.
const isRequired = (kind: FieldKind) => !kind.startsWith('optional');

export function bodySchema(spec: BodySpec): object {
  const entries = Object.entries(spec);
  return {
    type: 'object',
    properties: Object.fromEntries(entries.map(([name, kind]) => [name, fieldSchema(kind)])),
    required: entries.filter(([, kind]) => isRequired(kind)).map(([name]) => name),
  };
}

function readField(kind: FieldKind, value: unknown): unknown {
  if (value === undefined || value === null) return kind.startsWith('nullable') ? null : undefined;
  if (kind.endsWith('Id') || kind === 'id')
    return typeof value === 'string' ? Number(value.trim()) : value;
  return value;
}

// Runs after schema validation, so every value already has one of the accepted forms.
export function readBody<S extends BodySpec>(spec: S, body: unknown): BodyOf<S> {
  const source = (body ?? {}) as Record<string, unknown>;
  const entries = Object.entries(spec).map(([name, kind]) => [name, readField(kind, source[name])]);
  return Object.fromEntries(entries) as BodyOf<S>;
}
