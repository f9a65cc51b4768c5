import type { PickedPicture } from '../../providers/profile_picture_provider';
import type { PicturePicker, PictureSource } from './picture_picking';

/** Answers each pick with `next` (none: the user cancelled), recording what was asked. */
export class FakePicturePicker implements PicturePicker {
  readonly requests: { source: PictureSource; quality: number }[] = [];
  next: PickedPicture | null = null;

  async pick(source: PictureSource, quality: number): Promise<PickedPicture | null> {
    this.requests.push({ source, quality });
    return this.next;
  }
}
