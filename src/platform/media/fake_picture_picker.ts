import type { PickedPicture } from '../../providers/profile_picture_provider';
import type { PicturePicker, PictureSource } from './picture_picking';

/** Answers each pick with `next` (none: the user cancelled) or fails with `failure`, recording what was asked. */
export class FakePicturePicker implements PicturePicker {
  readonly requests: { source: PictureSource; quality: number }[] = [];
  next: PickedPicture | null = null;
  failure: Error | null = null;

  async pick(source: PictureSource, quality: number): Promise<PickedPicture | null> {
    this.requests.push({ source, quality });
    if (this.failure) throw this.failure;
    return this.next;
  }
}
