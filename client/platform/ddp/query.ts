// Mongo-style local queries over the documents of one collection, in arrival order.

import { Context } from 'mingo/core';
import * as queryOperators from 'mingo/operators/query';
import { Query } from 'mingo/query';
import type { Doc } from '../../../both/types';
import type { FindOptions, Selector } from '../context';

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
  if (!sort && isEmpty(selector)) return firstOf(docs.values(), limit);
  const query = new Query(selector, { context });
  if (!sort)
    return firstOf(
      filter(docs.values(), (d) => query.test(d as Record<string, unknown>)),
      limit,
    );
  const cursor = query.find<T>([...docs.values()]).sort(sort);
  return (limit === Infinity ? cursor : cursor.limit(limit)).all();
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
