// Giving one of the user's own exercises a video from their Instagram account: the entry check
// and load (which also keeps a draft exercise of the first video), the preview, the short
// description, and "Save". It also carries the photo, connect and name checks of an older form.

import type { InstagramVideo } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { linkHref } from '@/platform/screens/links';
import { read, write } from '@/platform/write';
import { states } from '@/scripts/routes';
import { Trovalix } from '@/scripts/lib/app';
import { awaitInstagramChain, startInstagramChain } from '@/scripts/lib/instagramChain';
import { choosePhoto } from '@/scripts/lib/photoUpload';
import { restoreSession } from '@/scripts/lib/session';
import { playInlineVideo, type InlinePlayers } from '@/scripts/lib/video';

export const CONNECT_STATE = 'tab.home-connect-instagram';
export const SECOND_UPLOAD_STATE = 'tab.collection-upload-video-2';
export const LOADING_VIDEOS = 'Loading Instragram videos...';
/** The key of the preview area among the screen's players. */
export const PREVIEW = 'preview';

/** Running app's store keys of the draft exercise, shared with the custom exercise form. */
export const EXERCISE_ID_KEY = 'exercise_id';
export const CREATION_IMAGE_KEY = 'exercise_creation_image';

export const DESCRIPTION_POPUP = {
  title: 'Description',
  templateUrl: 'client/scripts/exercisecreation/description_popup',
  cancelText: 'Cancel',
  okText: 'Add',
  okStrong: true,
};

/** Where "Save" and "Back" lead, by the screen the user came from. */
const AFTER: Record<string, { save: string | 'back2'; back: string }> = {
  home: { save: 'tab.home', back: 'tab.home' },
  collection: { save: 'back2', back: 'tab.exercise-list' },
};
const AFTER_ELSEWHERE = { save: 'tab.exercise-list', back: 'tab.exercise-list' };

export class ExerciseCreationCtrl {
  exerciseId = '';
  fromPage = '';
  userId = '';
  videos: InstagramVideo[] = [];
  instagram_video: string | undefined = undefined;
  instagram_image: string | undefined = undefined;
  description = '';
  isConnected = false;
  /** Whether a layout with a full-size picture shows the picture or the chosen video. */
  exerciseImg = false;
  exerciseVideo = false;
  /** The address the full-size picture shows: the chosen video's picture, or a photo. */
  picture: string | undefined = undefined;
  players: InlinePlayers = {};
  /** Fields of the older form that `nextPage` checks. */
  exercise_name = '';
  category = '';

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const { ctx } = this;
    restoreSession(ctx);
    this.exerciseId = ctx.params.exerciseId ?? '';
    this.fromPage = ctx.params.fromPage ?? '';
    this.userId = ctx.server.userId() ?? '';
    if (awaitInstagramChain(ctx.storage, this.link(), () => this.afterChain())) {
      ctx.overlays.showLoading({ template: LOADING_VIDEOS });
      return;
    }
    read(ctx, 'checkInstagram', [this.userId], false, (connected) => {
      if (connected) this.isConnected = true;
      else this.toConnectScreen();
    });
    this.loadVideos(this.userId, true);
  }

  private toConnectScreen(): void {
    if (this.ctx.stateName !== CONNECT_STATE) this.ctx.router.go(CONNECT_STATE);
  }

  /**
   * The user's Instagram videos under the loading overlay, which ends with the load whatever
   * it brings. At entry the first video is previewed and kept as the draft exercise.
   */
  private loadVideos(userId: string, atEntry: boolean): void {
    const { ctx } = this;
    const { server, overlays } = ctx;
    const done = () => overlays.hideLoading();
    if (!atEntry) overlays.showLoading({ template: LOADING_VIDEOS });
    read(ctx, 'getInstagramKey', [userId], null, (token) => {
      if (!token?.tokenId) return atEntry ? undefined : done();
      if (atEntry) overlays.showLoading({ template: LOADING_VIDEOS });
      server.call('getNewInstagramVideos', [token.tokenId, userId], () => {
        const shown = (list: InstagramVideo[]) => {
          this.videos = list;
          if (!atEntry) return;
          if (list[0]) this.keepFirstVideo(list[0]);
          else this.toConnectScreen();
        };
        read(ctx, 'getInstagramVideosFromServer', [userId], [], shown, { settled: done });
      });
    });
  }

  private keepFirstVideo(first: InstagramVideo): void {
    const { ctx } = this;
    const image = first.image_standard_resolution_url;
    const video = first.video_standard_resolution_url;
    this.preview(video, image);
    ctx.appStore.setItem(CREATION_IMAGE_KEY, image);
    const draft = { user_id: this.userId, image, video, active: false };
    const draftId = ctx.appStore.getItem(EXERCISE_ID_KEY);
    if (draftId) ctx.server.call('updateExercise', [draftId, draft]);
    else
      ctx.server.call('createExercise', [draft], (error, id) => {
        if (!error && id) ctx.appStore.setItem(EXERCISE_ID_KEY, id);
      });
  }

  private preview(video: string, image: string): void {
    playInlineVideo(this.players, PREVIEW, video, image, false);
    this.instagram_video = video;
    this.instagram_image = image;
    this.picture = image;
    this.exerciseImg = false;
    this.exerciseVideo = true;
  }

  /** A tap on a thumbnail: preview it, then ask for its description. */
  selectVideo(video: string, image: string): void {
    this.preview(video, image);
    this.askDescription();
  }

  /** "Add" closes the popup only with a text; "Cancel" keeps what was typed. */
  private askDescription(): void {
    void this.ctx.overlays.confirm(DESCRIPTION_POPUP).then((added) => {
      if (added && !this.description.trim()) this.askDescription();
    });
  }

  private after(): { save: string; back: string } {
    return AFTER[this.fromPage] ?? AFTER_ELSEWHERE;
  }

  /** "Save": leaves only once the server stored the video; on an error the screen stays. */
  saveBtn(): void {
    write(
      this.ctx,
      'addVideoToExercise',
      [
        this.userId,
        this.exerciseId,
        this.instagram_video ?? '',
        this.instagram_image ?? '',
        this.description || null,
      ],
      () => {
        const { router, overlays } = this.ctx;
        overlays.hideLoading();
        router.clearCache();
        const to = this.after().save;
        if (to === 'back2') router.back(2);
        else router.go(to);
      },
    );
  }

  cancelBtn(): void {
    this.ctx.router.go(this.after().back);
  }

  /** This screen's own link: the connection chain comes back to it. */
  link(): string {
    const state = states.find((s) => s.name === this.ctx.stateName);
    return state ? linkHref(state, this.ctx.params) : '';
  }

  /** Instagram connect: the sign-in chain, then the videos of the account just connected. */
  video(): void {
    startInstagramChain(this.ctx, this.link(), () => this.afterChain());
  }

  /** Back on the user's own account: the videos of the account just connected. */
  private afterChain(): void {
    restoreSession(this.ctx);
    this.isConnected = true;
    this.userId = this.ctx.server.userId() ?? '';
    this.loadVideos(this.userId, false);
  }

  /** A photo instead of a video for the older form's full-size picture. */
  photo(): void {
    this.exerciseImg = true;
    this.exerciseVideo = false;
    choosePhoto(this.ctx, (address) => (this.picture = address));
  }

  /** The older form's checks. */
  nextPage(): void {
    const missing = !this.exercise_name
      ? 'Name of exercise is required'
      : !this.category
        ? 'Category is required'
        : undefined;
    if (missing)
      void this.ctx.overlays.alert({ title: "Ooops... Can't proceed", template: missing });
  }

  next_btn(): void {
    this.ctx.router.go(SECOND_UPLOAD_STATE, {
      exerciseId: this.exerciseId,
      fromPage: this.fromPage,
    });
  }
}

Trovalix.controller('ExerciseCreationCtrl', ExerciseCreationCtrl);
