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

// The longest text each field takes, in characters; a field not named here takes DEFAULT_TEXT_LENGTH.
const TEXT_LENGTHS: Record<string, number> = {
  Email: 254,
  EmailClient: 254,
  ToEmail: 254,
  MyEmail: 254,
  RequestEmail: 254,
  UserEmail: 254,
  FName: 100,
  LName: 100,
  Nationality: 100,
  Country: 100,
  Company: 200,
  ConferenceCode: 50,
  Phone: 30,
  Mobile: 30,
  HallName: 200,
  Word: 200,
  FireBaseToken: 4096,
  Message: 4000,
  Text: 4000,
};
const DEFAULT_TEXT_LENGTH = 1000;

// Phone numbers as people write them: digits, spaces, a leading plus, dashes and parentheses.
const TEXT_PATTERNS: Record<string, string> = {
  Phone: '^[0-9 +()-]*$',
  Mobile: '^[0-9 +()-]*$',
};

export const maxTextLength = (field: string) => TEXT_LENGTHS[field] ?? DEFAULT_TEXT_LENGTH;

// maxLength and pattern only apply to strings, so a nullable text takes null as well.
function textSchema(field: string, type: string | string[]): object {
  const pattern = TEXT_PATTERNS[field];
  return { type, maxLength: maxTextLength(field), ...(pattern ? { pattern } : {}) };
}

function fieldSchema(field: string, kind: FieldKind): object {
  switch (kind) {
    case 'id':
    case 'optionalId':
      return { anyOf: ID_SCHEMA };
    case 'nullableId':
      return { anyOf: [...ID_SCHEMA, { type: 'null' }] };
    case 'text':
    case 'optionalText':
      return textSchema(field, 'string');
    case 'nullableText':
      return textSchema(field, ['string', 'null']);
  }
}

// Nullable fields must be present (the app sends null for a missing stored value); optional ones may be left out.
const isRequired = (kind: FieldKind) => !kind.startsWith('optional');

export function bodySchema(spec: BodySpec): object {
  const entries = Object.entries(spec);
  return {
    type: 'object',
    properties: Object.fromEntries(entries.map(([name, kind]) => [name, fieldSchema(name, kind)])),
    required: entries.filter(([, kind]) => isRequired(kind)).map(([name]) => name),
  };
}

function readField(kind: FieldKind, value: unknown): unknown {
  if (value === undefined || value === null) return kind.startsWith('nullable') ? null : undefined;
  if (kind.endsWith('Id') || kind === 'id')
    return typeof value === 'string' ? Number(value.trim()) : value;
  return value;
}

// A lone surrogate (sent as such, or left where the body held invalid UTF-8) would be stored as
// U+FFFD, so the text would not come back as it was sent; PostgreSQL cannot store U+0000 at all.
const storable = (text: string) => text.isWellFormed() && !text.includes('\u0000');

export function malformedTextField(spec: BodySpec, body: unknown): string | undefined {
  const source = (body ?? {}) as Record<string, unknown>;
  return Object.keys(spec).find((name) => {
    const value = source[name];
    return typeof value === 'string' && !storable(value);
  });
}

// Runs after schema validation, so every value already has one of the accepted forms.
export function readBody<S extends BodySpec>(spec: S, body: unknown): BodyOf<S> {
  const source = (body ?? {}) as Record<string, unknown>;
  const entries = Object.entries(spec).map(([name, kind]) => [name, readField(kind, source[name])]);
  return Object.fromEntries(entries) as BodyOf<S>;
}
