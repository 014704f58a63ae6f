import { Cubit } from '#/platform/bloc/cubit';
import { showToast } from '#/platform/messages';
import { BrowserMediaPicker, MediaPicker, MediaPickerError, PreviewUrl, type ImageSource, type ObjectUrls } from '#/platform/media-picker';
import { AppColors } from '#/core/utils/app-colors';

export abstract class AddAttachemntState {}
export class AddAttachemntInitial extends AddAttachemntState {}
export class AddAttachemnChange extends AddAttachemntState {}

/** Videos of this many bytes or more are refused. */
export const MAX_VIDEO_BYTES = 2_000_000;
export const VIDEO_TOO_LARGE_MESSAGE = 'File must not be over 2 MB';
/** JPEG quality (of 100) photos are re-encoded at. */
export const PHOTO_QUALITY = 25;

/** The player of a picked video: its file and the address the preview plays. */
export interface VideoController {
  readonly file: File;
  readonly url: string;
}

export interface AddAttachemntOptions {
  picker?: MediaPicker;
  urls?: ObjectUrls;
  toast?: (message: string, options: { background: string }) => void;
}

/**
 * The one attachment of the post being written: a photo or a video. Picking
 * one replaces the other, so what the preview shows is what is sent.
 */
export class AddAttachemntCubit extends Cubit<AddAttachemntState> {
  pickedImage: File | null = null;
  pickedVideo: File | null = null;
  /** The player of the last picked video. */
  controller: VideoController | null = null;

  private readonly picker: MediaPicker;
  private readonly toast: NonNullable<AddAttachemntOptions['toast']>;
  private readonly imagePreview: PreviewUrl;
  private readonly videoPreview: PreviewUrl;

  constructor(options: AddAttachemntOptions = {}) {
    super(new AddAttachemntInitial());
    this.picker = options.picker ?? new BrowserMediaPicker();
    this.toast = options.toast ?? showToast;
    this.imagePreview = new PreviewUrl(options.urls);
    this.videoPreview = new PreviewUrl(options.urls);
  }

  /** The preview address of `pickedImage`. */
  get pickedImageUrl(): string | null {
    return this.imagePreview.url;
  }

  /** Picks a photo from the gallery. Call from a click handler. */
  pickImage(): Promise<void> {
    return this.pickPhoto('gallery');
  }

  /** Takes a photo with the camera. Call from a click handler. */
  pickImageCamera(): Promise<void> {
    return this.pickPhoto('camera');
  }

  /** Picks one video; one of `MAX_VIDEO_BYTES` or more is refused with a toast. Call from a click handler. */
  async picVideo(): Promise<void> {
    const file = await this.ignoringPlatformErrors(this.picker.pickVideo());
    if (!file || this.isClosed) return;
    if (file.size >= MAX_VIDEO_BYTES) {
      this.toast(VIDEO_TOO_LARGE_MESSAGE, { background: AppColors.pinkColor.css });
      return;
    }
    this.dropImage();
    this.pickedVideo = file;
    this.playVideo(file);
    this.emit(new AddAttachemnChange());
  }

  /** Drops the attachment. */
  disposeData(): void {
    this.emit(new AddAttachemntInitial());
    this.dropImage();
    this.dropVideo();
    this.emit(new AddAttachemnChange());
  }

  private dropImage(): void {
    this.pickedImage = null;
    this.imagePreview.clear();
  }

  private dropVideo(): void {
    this.pickedVideo = null;
    this.controller = null;
    this.videoPreview.clear();
  }

  protected override onClose(): void {
    this.imagePreview.clear();
    this.videoPreview.clear();
  }

  private async pickPhoto(source: ImageSource): Promise<void> {
    this.emit(new AddAttachemntInitial());
    const file = await this.ignoringPlatformErrors(this.picker.pickImage({ source, imageQuality: PHOTO_QUALITY }));
    if (!file || this.isClosed) return;
    this.dropVideo();
    this.pickedImage = file;
    this.imagePreview.show(file);
    this.emit(new AddAttachemnChange());
  }

  /** Makes the player of a picked video, replacing (and releasing) the last one. */
  private playVideo(file: File): void {
    this.controller = { file, url: this.videoPreview.show(file) };
  }

  private async ignoringPlatformErrors(pick: Promise<File | null>): Promise<File | null> {
    try {
      return await pick;
    } catch (error) {
      if (error instanceof MediaPickerError) return null;
      throw error;
    }
  }
}
