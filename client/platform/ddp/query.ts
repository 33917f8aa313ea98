// Mongo-style local queries over the documents of one collection, in arrival order.

import { Context } from 'mingo/core';
import * as queryOperators from 'mingo/operators/query';
import { Query } from 'mingo/query';
import { compare, resolve } from 'mingo/util';
import type { Doc } from '@both/types';
import type { FindOptions, Selector, SortSpec } from '@/platform/context';

// Only the query operators: the client never runs pipelines, so the bundle leaves them out.
const context = Context.init({ query: queryOperators });

function isEmpty(selector: Selector): boolean {
  for (const _ in selector) return false;
  return true;
}

/** The documents of `docs` matching `selector`, sorted and limited; unsorted ones keep arrival order. */
export function runQuery<T extends Doc>(
  docs: Map<string, T>,
  selector: Selector = {},
  options: FindOptions = {},
): T[] {
  const limit = options.limit && options.limit > 0 ? options.limit : Infinity;
  const sort = options.sort && !isEmpty(options.sort) ? options.sort : undefined;
  if (typeof selector._id === 'string' && Object.keys(selector).length === 1) {
    const doc = docs.get(selector._id);
    return doc ? [doc] : [];
  }
  const query = isEmpty(selector) ? null : new Query(selector, { context });
  const matching = query
    ? filter(docs.values(), (d) => query.test(d as Record<string, unknown>))
    : docs.values();
  return sort ? sorted([...matching], sort).slice(0, limit) : firstOf(matching, limit);
}

// Mongo's order of types: null (and a missing field) < numbers < strings < objects < arrays <
// booleans < dates. Values are read once per document; dates compare by their time.
type SortValue = [rank: number, value: unknown];

function sortValue(value: unknown): SortValue {
  if (value == null) return [0, null];
  if (typeof value === 'number') return [1, value];
  if (typeof value === 'string') return [2, value];
  if (typeof value === 'boolean') return [5, value];
  if (value instanceof Date) return [6, value.getTime()];
  return [Array.isArray(value) ? 4 : 3, value];
}

function compareValues([rankA, a]: SortValue, [rankB, b]: SortValue): number {
  if (rankA !== rankB) return rankA - rankB;
  if (rankA === 3 || rankA === 4) return compare(a, b);
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
}

function sorted<T extends Doc>(docs: T[], sort: SortSpec): T[] {
  const keys = Object.entries(sort);
  const rows = docs.map((doc) => ({
    doc,
    values: keys.map(([path]) => sortValue(resolve(doc as Record<string, unknown>, path))),
  }));
  rows.sort((a, b) => {
    for (let i = 0; i < keys.length; i++) {
      const order = compareValues(a.values[i], b.values[i]);
      if (order !== 0) return order * keys[i][1];
    }
    return 0;
  });
  return rows.map((row) => row.doc);
}

export function countQuery<T extends Doc>(docs: Map<string, T>, selector: Selector = {}): number {
  if (isEmpty(selector)) return docs.size;
  return runQuery(docs, selector).length;
}

function* filter<T>(items: Iterable<T>, keep: (item: T) => boolean): Iterable<T> {
  for (const item of items) if (keep(item)) yield item;
}

function firstOf<T>(items: Iterable<T>, limit: number): T[] {
  const out: T[] = [];
  for (const item of items) {
    out.push(item);
    if (out.length >= limit) break;
  }
  return out;
}
