// Step 4 of creating a workout: the new entry's instruction and videos found on a channel of
// the video search. "Done" finishes the entry and returns to the details, which list it.

import { markRaw } from 'vue';
import type { ExerciseWorkout, Video, YoutubeVideo } from '@both/types';
import type { ModalHandle, ScreenContext } from '@/platform/context';
import { showFailure, toastMessage } from '@/platform/feedback';
import { read, write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { startInstagramChain } from '@/scripts/lib/instagramChain';
import { restoreSession } from '@/scripts/lib/session';
import { CONNECT_INSTAGRAM_POPUP } from '@/scripts/collection/exercise/ExerciseVideoEditCtrl';
import { KEYS, readKey, writeKey } from './wizardStorage';

export const HELP_DIALOG = 'client/scripts/workoutcreation/v2/youtube_modal';
export const NO_CHANNEL = 'Youtube Username should be present.';
/** This screen's own link: the Instagram chain comes back to it. */
const SELF_LINK = '#/tab/collection/my-workouts/create-workout-4';

export class WorkoutCreationStep4Ctrl {
  exercise: ExerciseWorkout | null = null;
  instruction = '';
  youtube_username = '';
  /** The keywords field; null until typed. */
  youtube_q: string | null = null;
  videos: YoutubeVideo[] = [];
  with_videos = false;
  video_selected = false;
  /** Grows each time the screen should scroll to its top; the layout follows it. */
  scroll_requests = 0;
  private workoutId = '';
  private entryId = '';
  private exerciseId = '';
  private help: ModalHandle | null = null;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const { storage, overlays } = this.ctx;
    restoreSession(this.ctx);
    this.workoutId = readKey(storage, KEYS.workout) ?? '';
    this.entryId = readKey(storage, KEYS.exercise) ?? '';
    this.exerciseId = readKey(storage, KEYS.exerciseId) ?? '';
    this.youtube_username = readKey(storage, KEYS.youtubeUsername) ?? '';
    this.ctx.subscribe('my_videos');
    this.help = markRaw(overlays.modal(HELP_DIALOG, this));
    read(this.ctx, 'getExerciseWorkout', [this.entryId], null, (entry) => {
      this.exercise = entry;
    });
  }

  /** The videos attached to this entry. */
  get my_videos(): Video[] {
    return this.ctx.collections.Videos.find({
      workout_id: this.workoutId,
      exercise_workout_id: this.entryId,
    });
  }

  /** The found videos show until one is picked. */
  get show_videos(): boolean {
    return this.with_videos && !this.video_selected;
  }

  /** The token of the next page, carried by the first found video. */
  get next_page_token(): string | undefined {
    return this.videos[0]?.nextPageToken;
  }

  /** "Go" (first page) and "Next Page" (with its token). */
  get_videos(pageToken?: string): void {
    const channel = this.youtube_username;
    if (!channel) {
      toastMessage(this.ctx, NO_CHANNEL);
      return;
    }
    writeKey(this.ctx.storage, KEYS.youtubeUsername, channel);
    read(
      this.ctx,
      'getYoutubeVideos',
      [channel, this.youtube_q, pageToken ?? null],
      [],
      (found) => {
        this.with_videos = found.length > 0;
        this.videos = found;
        this.scroll_requests++;
      },
    );
  }

  /** Attaches a found video; its thumbnail becomes the picture of the entry and the workout. */
  add_video(thumbnail: string | null, videoId: string): void {
    const record = {
      image_standard_resolution_url: thumbnail ?? '',
      media_id: videoId,
      user_id: this.ctx.server.userId() ?? '',
      video_standard_resolution_url: videoId,
      exercise_workout_id: this.entryId,
      workout_id: this.workoutId,
      exercise_id: this.exerciseId,
    };
    write(this.ctx, 'addVideo', [record], () => {
      this.ctx.overlays.hideLoading();
      this.video_selected = true;
      this.scroll_requests++;
      if (!thumbnail) return;
      const picture = { image: thumbnail };
      const failed = (error: unknown) => error && showFailure(this.ctx);
      this.ctx.server.call('updateWorkout', [this.workoutId, picture], failed);
      this.ctx.server.call('updateExerciseWorkout', [this.entryId, picture], failed);
    });
  }

  /** The "x" of an attached video; the found list starts again from the first page. */
  delete_video(videoId: string): void {
    this.ctx.server.call('deleteVideo', [videoId], (error) => {
      if (error) showFailure(this.ctx);
    });
    this.video_selected = false;
    this.videos = [];
    this.scroll_requests++;
    this.get_videos();
  }

  /** "Done": the entry is finished and shows on the details screen. */
  add(): void {
    const instruction = this.instruction.trim() ? { instruction: this.instruction } : {};
    write(
      this.ctx,
      'updateExerciseWorkout',
      [this.entryId, { ...instruction, active: true }],
      () => {
        this.ctx.overlays.hideLoading();
        this.ctx.router.back(2);
      },
    );
  }

  openModal(): void {
    this.help?.show();
  }

  closeModal(): void {
    this.help?.hide();
  }

  /** Connects Instagram; no control offers it. */
  connectToInstagramNow(): void {
    void this.ctx.overlays.confirm(CONNECT_INSTAGRAM_POPUP).then((connect) => {
      if (connect) startInstagramChain(this.ctx, SELF_LINK, () => restoreSession(this.ctx));
    });
  }
}

Trovalix.controller('WorkoutCreationStep4Ctrl', WorkoutCreationStep4Ctrl);
