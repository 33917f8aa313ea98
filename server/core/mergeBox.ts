// One connection's merge box: per (collection, _id), which subscriptions publish the document
// and which field values were last sent. A document is added once however many subscriptions
// publish it, changed with only its changed fields, and removed when the last one lets go.

import type { PublishedDoc } from './api';
import { encode } from './ejson';

type Doc = PublishedDoc['doc'];

interface Published {
  doc: Doc;
  /** The whole document's JSON, to skip unchanged documents without a field comparison. */
  json: string;
}

interface Entry {
  collection: string;
  id: string;
  /** Field JSON texts as last sent; null until the document has been added. */
  sent: Map<string, string> | null;
  /** What each publishing subscription publishes, in the order they began to. */
  owners: Map<object, Published>;
}

/** A publication's documents with each one's JSON, computed once however many boxes take it. */
export interface Publication {
  docs: readonly PublishedDoc[];
  jsons: readonly string[];
}

export function publication(docs: readonly PublishedDoc[]): Publication {
  return { docs, jsons: docs.map(({ doc }) => encode(doc)) };
}

/** A subscription's new full set of documents, or null when it stops. */
export type Update = [owner: object, published: Publication | null];

const SEPARATOR = '\u0001';
const NO_KEYS: ReadonlySet<string> = new Set();

/** The fields of a document as all its owners publish them; the earliest owner wins a clash. */
function mergedFields(entry: Entry): Map<string, string> {
  const fields = new Map<string, string>();
  for (const { doc } of entry.owners.values()) {
    for (const field in doc) {
      if (field === '_id' || fields.has(field)) continue;
      const value = doc[field];
      if (value !== undefined) fields.set(field, encode(value));
    }
  }
  return fields;
}

function fieldsJson(fields: Iterable<[string, string]>): string {
  let text = '';
  for (const [field, json] of fields) text += `${text ? ',' : ''}${JSON.stringify(field)}:${json}`;
  return `{${text}}`;
}

export class MergeBox {
  private readonly entries = new Map<string, Entry>();
  private readonly keysOf = new Map<object, Set<string>>();

  constructor(private readonly send: (message: string) => void) {}

  /**
   * Replaces what each owner publishes and sends the differences as one batch: every
   * `removed`, then every `changed`, then every `added` in publication order.
   */
  publish(updates: readonly Update[]): void {
    const touched = new Map<string, Entry>();
    for (const [owner, published] of updates) {
      const oldKeys = this.keysOf.get(owner) ?? NO_KEYS;
      const newKeys = new Set<string>();
      const docs = published?.docs ?? [];
      for (let i = 0; i < docs.length; i++) {
        const { collection, doc } = docs[i];
        const key = collection + SEPARATOR + doc._id;
        if (newKeys.has(key)) continue;
        newKeys.add(key);
        const json = published!.jsons[i];
        let entry = this.entries.get(key);
        if (!entry) {
          entry = { collection, id: doc._id, sent: null, owners: new Map() };
          this.entries.set(key, entry);
        }
        const previous = entry.owners.get(owner);
        if (previous?.json === json && entry.owners.size === 1) continue;
        entry.owners.set(owner, { doc, json });
        touched.set(key, entry);
      }
      for (const key of oldKeys) {
        if (newKeys.has(key)) continue;
        const entry = this.entries.get(key)!;
        entry.owners.delete(owner);
        touched.set(key, entry);
      }
      if (published) this.keysOf.set(owner, newKeys);
      else this.keysOf.delete(owner);
    }
    this.sendDifferences(touched);
  }

  private sendDifferences(touched: Map<string, Entry>): void {
    const removed: string[] = [];
    const changed: string[] = [];
    const added: string[] = [];
    for (const [key, entry] of touched) {
      const head = `"collection":${JSON.stringify(entry.collection)},"id":${JSON.stringify(entry.id)}`;
      if (entry.owners.size === 0) {
        this.entries.delete(key);
        if (entry.sent) removed.push(`{"msg":"removed",${head}}`);
        continue;
      }
      const fields = mergedFields(entry);
      if (!entry.sent) {
        entry.sent = fields;
        added.push(`{"msg":"added",${head},"fields":${fieldsJson(fields)}}`);
        continue;
      }
      const differing: [string, string][] = [];
      for (const [field, json] of fields)
        if (entry.sent.get(field) !== json) differing.push([field, json]);
      const cleared: string[] = [];
      for (const field of entry.sent.keys()) if (!fields.has(field)) cleared.push(field);
      entry.sent = fields;
      if (!differing.length && !cleared.length) continue;
      let message = `{"msg":"changed",${head}`;
      if (differing.length) message += `,"fields":${fieldsJson(differing)}`;
      if (cleared.length) message += `,"cleared":${JSON.stringify(cleared)}`;
      changed.push(`${message}}`);
    }
    for (const message of removed) this.send(message);
    for (const message of changed) this.send(message);
    for (const message of added) this.send(message);
  }
}
