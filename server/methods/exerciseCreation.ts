// The user's own exercises made on the phone: the draft that the Instagram screen fills, the
// custom exercise of the form, the chosen video, and the catalog grouped for the form.

import type { MethodArgs } from '../../both/contract';
import type { CatalogGroup } from '../../both/contract/exerciseCreation';
import { defineMethod, MethodError, type SignedInContext } from '../core/api';
import type { StoredDoc } from '../core/store';
import {
  checkCallerId,
  requireOwned,
  storedPicture,
  uploadPath,
  type CatalogCopy,
  type StoredExercise,
} from '../domain';
import { listOfText } from './collections';
import { ownInstagramVideo, sameFile, type StoredInstagramVideo } from './exercises';
import type { StoredUpload } from './uploads';

/**
 * Taken from the contract, so a change to the arguments of createExercise surfaces here as a type
 * error. updateExercise passes its input through the same helpers.
 */
type ExerciseInput = MethodArgs<'createExercise'>[0];
type MainInput = NonNullable<ExerciseInput['exercise_main']>;

/**
 * Builds the error without throwing it; callers write the throw themselves, so the compiler knows
 * that the code after it is not reached.
 */
const invalid = (reason: string) => new MethodError('invalid-argument', reason);

/** A sent address as the stored path of the caller's own Instagram media or upload. */
function ownMediaPath(ctx: SignedInContext, given: string, field: string): string {
  // Either column can be null. The nulls may stay in the list because sameFile matches no null
  // path.
  const instagram = ctx.store
    .find<StoredInstagramVideo>('instagrams', { user_id: ctx.userId })
    .flatMap((video) => [video.image_standard_resolution_url, video.video_standard_resolution_url]);
  const uploads = ctx.store
    .find<StoredUpload>('uploads', { user_id: ctx.userId })
    .map((upload) => uploadPath(upload.public_id));
  // Answers the stored spelling, not the sent one: the server's root followed by
  // media/ig/igm-2001-1.jpg comes back as /media/ig/igm-2001-1.jpg. The sent text is only compared
  // for equality, so a path with '..' in it simply matches nothing.
  const path = [...instagram, ...uploads].find((stored) => sameFile(ctx, stored, given));
  if (!path) throw invalid(`exercise.${field} must be one of your Instagram videos or pictures`);
  return path;
}

/** The names, each a record of `collection`, duplicates dropped, in the order sent. */
function knownNames(
  ctx: SignedInContext,
  collection: string,
  names: string[] | undefined,
  field: string,
): string[] | undefined {
  // Undefined means that the field was not sent, and storedMain then leaves it out. An empty list
  // goes on and is stored as an empty list.
  if (!names) return undefined;
  const known = new Set(
    ctx.store.find<{ _id: string; name?: string }>(collection).map((r) => r.name),
  );
  // The result is compared with undefined and not tested for truth, because an empty string is a
  // possible unknown name and must be refused too.
  const unknown = names.find((item) => !known.has(item));
  if (unknown !== undefined)
    throw invalid(`exercise.exercise_main.${field} has an unknown name "${unknown}"`);
  // A Set keeps the first place of each value, so abs, obliques, abs gives abs, obliques.
  return [...new Set(names)];
}

/**
 * Builds the stored part from named fields instead of copying the input. A name of blanks becomes
 * an empty string here, and requireNamedWhenActive refuses it if the exercise is active.
 */
function storedMain(ctx: SignedInContext, main: MainInput): StoredExercise['exercise_main'] {
  // An empty id skips this check and is turned into undefined just below, so it is not stored.
  if (main._id && !ctx.store.get<CatalogCopy & StoredDoc>('exercises_main', main._id))
    throw invalid('exercise.exercise_main._id must be a catalog exercise');
  const stored = {
    _id: main._id || undefined,
    name: main.name?.trim(),
    category: knownNames(ctx, 'exercise_categories', main.category, 'category'),
    primary_muscle: knownNames(ctx, 'muscles', main.primary_muscle, 'primary_muscle'),
    secondary_muscle: knownNames(ctx, 'muscles', main.secondary_muscle, 'secondary_muscle'),
  };
  // Removes only the keys that are undefined; an empty name or an empty list stays. A custom
  // exercise sent with a name alone is stored as just that name.
  return Object.fromEntries(Object.entries(stored).filter(([, value]) => value !== undefined));
}

/** The fields the record sets, checked; `date_posted` becomes the server's now. */
function storedFields(ctx: SignedInContext, input: ExerciseInput): Partial<StoredExercise> {
  // Comes first, so a record sent in another user's name is refused before its media and names are
  // looked up.
  checkCallerId(input.user_id, ctx.userId);
  // Starts empty and takes only what was sent, so an update leaves the other fields of the row
  // alone.
  const fields: Partial<StoredExercise> = {};
  if (input.description !== undefined) fields.description = input.description;
  if (input.exercise_main) fields.exercise_main = storedMain(ctx, input.exercise_main);
  if (input.image !== undefined)
    fields.image = ownMediaPath(ctx, storedPicture(ctx, input.image, 'exercise.image'), 'image');
  if (input.video !== undefined) fields.video = ownMediaPath(ctx, input.video, 'video');
  if (input.active !== undefined) fields.active = input.active;
  if (input.date_posted !== undefined) fields.date_posted = ctx.now();
  return fields;
}

/** An active exercise is listed by its name, so it needs one. */
function requireNamedWhenActive(exercise: Partial<StoredExercise>): void {
  // An empty name counts as missing, which is how a name made of blanks is caught after trimming.
  if (exercise.active && !exercise.exercise_main?.name)
    throw invalid('exercise.exercise_main.name must not be empty for an active exercise');
}

/** The Instagram draft: inactive, with no catalog part; opening the screens reuses it. */
function instagramDraft(ctx: SignedInContext): StoredExercise | undefined {
  // Being inactive is not enough: an exercise that has a catalog part is left alone even while it
  // is inactive.
  return ctx.store
    .find<StoredExercise>('exercises', { user_id: ctx.userId, active: false })
    .find((exercise) => !exercise.exercise_main);
}

defineMethod(
  'createExercise',
  (ctx, input) => {
    // All checks run before the first write, so a refused call leaves the table as it was.
    const fields = storedFields(ctx, input);
    requireNamedWhenActive(fields);
    // Only an input with neither a catalog part nor the active flag may reuse the draft. A clip
    // sent as inactive updates it, while { name: 'Plank Walk' } sent as active makes a new row.
    const draft = !fields.exercise_main && !fields.active ? instagramDraft(ctx) : undefined;
    if (draft) {
      ctx.store.update('exercises', draft._id, fields);
      return draft._id;
    }
    // The order of the spread matters: the defaults come first so that sent fields replace them,
    // and the owner and the date come last so that nothing in the input can.
    return ctx.store.insert('exercises', {
      description: null,
      image: null,
      video: null,
      active: false,
      ...fields,
      user_id: ctx.userId,
      date_posted: ctx.now(),
    });
  },
  { recentWriteWindow: true },
);

defineMethod('updateExercise', (ctx, exerciseId, input) => {
  // Ownership is settled before the input is looked at, so a foreign exercise gives
  // "not-authorized" whatever fields came with it.
  const exercise = requireOwned<StoredExercise>(ctx.store, 'exercises', exerciseId, ctx.userId);
  const fields = storedFields(ctx, input);
  // The check sees the row as it will be after the update. Sending only active: true passes if the
  // stored part has a name. A sent exercise_main takes the place of the whole stored one here, so
  // it must bring its own name.
  requireNamedWhenActive({ ...exercise, ...fields });
  ctx.store.update('exercises', exercise._id, fields);
  return true;
});

defineMethod('addVideoToExercise', (ctx, userId, exerciseId, video, image, description) => {
  checkCallerId(userId, ctx.userId);
  const exercise = requireOwned<StoredExercise>(ctx.store, 'exercises', exerciseId, ctx.userId);
  // Clip and picture must belong to the same Instagram record. The clip of one with the picture of
  // another is refused, even when the caller owns both.
  const picked = ownInstagramVideo(ctx, video, storedPicture(ctx, image, 'image'));
  // Stores the paths of the matched record, not the addresses that were sent. Setting active also
  // ends the draft: instagramDraft no longer finds this row.
  ctx.store.update('exercises', exercise._id, {
    video: picked.video_standard_resolution_url,
    image: picked.image_standard_resolution_url,
    description,
    active: true,
  });
  return true;
});

defineMethod('getExerciseCategories', (ctx) => {
  const groups = new Map<string, { _id: string; name: string }[]>();
  for (const exercise of ctx.store.find<CatalogCopy & StoredDoc>('exercises_main')) {
    // The Set keeps an exercise from being listed twice in one group when its text repeats a
    // category.
    for (const category of new Set(listOfText(exercise.categories)))
      groups.set(category, [
        ...(groups.get(category) ?? []),
        { _id: exercise._id, name: exercise.name },
      ]);
  }
  // The lists were made during this call, so sorting them in place touches no stored row.
  return [...groups]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, exercises]): CatalogGroup => ({
      category: { name },
      name: exercises.sort((a, b) => a.name.localeCompare(b.name)),
    }));
});
