/*
 * Defines the shape of staff routes and the checks they can use on request input. A read route
 * returns its answer directly, while an action returns a Done with the answer and the record for
 * the audit log. The checks return a clean value or throw a StaffError with status 400 and the
 * field's name.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db/connection';
import type { ReplyCache } from '../http/replyCache';
import type { StaffStreams } from './feed';
import type { Ability } from './roles';
import { StaffError, type Site, type Staff } from './session';

export interface StaffContext {
  db: Db;
  cache: ReplyCache;
  streams: StaffStreams;
  site: Site;
}

export interface StaffInput {
  staff: Staff;
  params: Record<string, string | undefined>;
  query: Record<string, string | undefined>;
  body: Record<string, unknown>;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** What an action did, for its answer and for the audit log. */
export interface Done {
  reply: unknown;
  // The record acted on, as "question 42".
  record: string;
  detail?: string;
}

interface RouteBase {
  path: string;
  ability: Ability;
}

export interface ReadRoute extends RouteBase {
  method: 'GET';
  handle(input: StaffInput, ctx: StaffContext): Promise<unknown>;
}

/** A staff action: written to the audit log once it has succeeded. */
export interface ActRoute extends RouteBase {
  method: 'POST' | 'GET';
  action: string;
  handle(input: StaffInput, ctx: StaffContext): Promise<Done>;
}

export type StaffRoute = ReadRoute | ActRoute;

/**
 * The method cannot decide this, since an action may be a GET too.
 */
export const isAction = (route: StaffRoute): route is ActRoute => 'action' in route;

/** A CSV file sent as it is read, with its row count ahead so the console can show progress. */
export class CsvDownload {
  constructor(
    readonly fileName: string,
    readonly rows: number,
    readonly lines: AsyncIterable<string>,
  ) {}
}

export function textOf(
  source: Record<string, unknown>,
  field: string,
  {
    max = 4000,
    optional = false,
    keepSpaces = false,
  }: { max?: number; optional?: boolean; keepSpaces?: boolean } = {},
): string {
  const value = source[field];
  // Optional covers a missing, null or empty value; a string of spaces still fails below.
  if (optional && (value === undefined || value === null || value === '')) return '';
  if (typeof value !== 'string' || value.trim() === '')
    throw new StaffError(400, 'This field is needed.', field);
  // The length is taken before trimming, and text with a lone surrogate is refused with the same
  // message.
  if (value.length > max || !value.isWellFormed())
    throw new StaffError(400, `At most ${max} characters.`, field);
  return keepSpaces ? value : value.trim();
}

export function idOf(text: string | undefined, field = 'id'): number {
  const id = Number(text);
  // The pattern stops what Number would accept, such as "", "1e3" or "-1"; "007" passes as 7.
  if (!/^\d{1,15}$/.test(text ?? '') || !Number.isSafeInteger(id))
    throw new StaffError(400, 'This is not a valid number.', field);
  return id;
}

export function flagOf(source: Record<string, unknown>, field: string): boolean {
  const value = source[field];
  // Nothing is converted: "true", 1 and a missing field are refused.
  if (typeof value !== 'boolean') throw new StaffError(400, 'Say true or false.', field);
  return value;
}

/**
 * The never return type tells the compiler that code after the call is not reached.
 */
export function notFound(what: string): never {
  throw new StaffError(404, `There is no ${what}.`);
}
