import type { PickedFile } from '../../utils/file_types';
import type { MediaPicker } from './media_picking';

export type MediaPick = 'photo' | 'video' | 'gallery';

/** Answers each pick with `next` (none: the user cancelled) or fails with `failure`, recording what was asked. */
export class FakeMediaPicker implements MediaPicker {
  readonly requests: MediaPick[] = [];
  next: PickedFile | null = null;
  failure: Error | null = null;

  private answer(kind: MediaPick): Promise<PickedFile | null> {
    this.requests.push(kind);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.next);
  }

  takePhoto = () => this.answer('photo');
  recordVideo = () => this.answer('video');
  pickFromGallery = () => this.answer('gallery');
}
