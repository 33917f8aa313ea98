// Every table of the store and the fields it is selected on. Each listed field (or list of
// fields) gets an expression index, so `Where` lookups on it never scan the table.

import { collectionTable } from '../../both/collections';

/** One field, or several for a compound index (equalities first, then a range or order). */
export type IndexFields = string | readonly string[];

/** Fields selected on, per collection. */
const indexedFields: Record<string, readonly IndexFields[]> = {
  exercises: ['user_id'],
  instagram_tokens: ['userId'],
  instagrams: ['user_id', 'media_id'],
  workouts: [
    'user_id',
    'creator_user_id',
    'category',
    ['user_id', 'active', 'date_added'],
    ['user_id', 'date_added'],
    ['active', 'category', 'uses', 'rating.stars.total', 'date_added'],
    ['active', 'uses', 'rating.stars.total', 'date_added'],
    ['active', 'category', 'date_added'],
    ['active', 'date_added'],
  ],
  exercises_workout: ['workout_id', 'user_id', 'exercise_id'],
  friends: ['user_id', 'follow_user_id'],
  workout_scheds: ['user_id', 'workout_id'],
  share_workout: ['to_user_id', 'from_user_id', 'workout_id', ['to_user_id', 'date_added']],
  workout_requests: ['user_id'],
  messages: ['workout_id', 'asker_id', 'owner_id'],
  rewards: ['workout_id', 'to_user_id', 'from_user_id'],
  notifications: ['user_id', 'from_user_id', ['user_id', 'date_added']],
  videos: ['user_id', 'workout_id', 'exercise_workout_id', 'exercise_id'],
  discover: ['position', 'item_id'],
  workout_schedules: [
    'user_id',
    'workout_id',
    ['user_id', 'date_added'],
    ['user_id', 'origin', 'date_added'],
  ],
  workout_schedule_subs: ['workout_schedule_id', 'user_id', ['user_id', 'date_added']],
  workout_discussions: ['workout_schedule_id'],
  workout_goals: ['user_id'],
  workout_logs: [
    'user_id',
    'workout_id',
    'workout_calendar_id',
    ['user_id', 'workout_id', 'date_logged'],
    ['user_id', 'workout_date'],
  ],
  users: [
    'services.facebook.id',
    'services.instagram.id',
    'email',
    'link_user_id',
    ['rank_rewards', 'rank_workouts'],
  ],
  resume_tokens: ['token_hash', 'user_id'],
  login_keys: ['key_hash', 'user_id'],
  oauth_credentials: ['credential_token'],
  saved_workouts: ['user_id', 'workout_id', ['user_id', 'date_added']],
  completions: ['user_id', 'workout_id'],
  workout_views: ['workout_id', 'user_id'],
  uploads: ['public_id', 'user_id'],
  recent_writes: ['user_id'],
  workout_use_days: ['day', ['workout_id', 'day']],
  workout_muscle_groups: ['workout_id', ['group', 'views', 'date_added']],
};

/** The server-only collections, beside the 27 shared with the client. */
export const serverCollections = [
  'users',
  'resume_tokens',
  'login_keys',
  'oauth_credentials',
  'saved_workouts',
  'completions',
  'workout_views',
  'uploads',
  'recent_writes',
  'workout_use_days',
  'workout_muscle_groups',
  'meta',
] as const;

const tables = new Map<string, readonly IndexFields[]>();
for (const { name } of collectionTable) tables.set(name, indexedFields[name] ?? []);
for (const name of serverCollections) tables.set(name, indexedFields[name] ?? []);

const TABLE_NAME = /^[a-z][a-z0-9_]*$/;
export const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_.]*$/;

/**
 * Adds a server-only collection (or more indexed fields to a known one). Call it at import
 * time of the module that owns the collection; a store creates the table on first use.
 */
export function declareCollection(name: string, fields: readonly IndexFields[] = []): void {
  if (!TABLE_NAME.test(name)) throw new Error(`bad collection name ${name}`);
  for (const field of fields.flat()) checkField(field);
  const known = tables.get(name) ?? [];
  const key = (index: IndexFields) => [index].flat().join(',');
  const knownKeys = new Set(known.map(key));
  tables.set(name, [...known, ...fields.filter((f) => !knownKeys.has(key(f)))]);
}

export function tableFields(name: string): readonly IndexFields[] | undefined {
  return tables.get(name);
}

export function allTables(): string[] {
  return [...tables.keys()];
}

export function checkField(field: string): string {
  if (!FIELD_NAME.test(field) || field.includes('..') || field.endsWith('.'))
    throw new Error(`bad field name ${field}`);
  return field;
}
