/*
 * Holds image, video and voice messages from a local file to a stored one. A sending message
 * starts with a body describing the local file, and its setUploadResult then swaps in a body with
 * the stored url, while the local path remains only as a field. Images and videos can also be
 * forwarded, which starts straight from the stored body under a new id. Decoding keeps held texts
 * that a body leaves out, but resets missing sizes and durations to 0. Voice messages also carry
 * speech-to-text state that stays out of the body and can pass from one object to its replacement.
 */
import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { asCount, asInt, asIntCount, asString, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { PreviewImgType, type PreviewImgSource } from '../../../../dependencies/preview_img/preview_img_source';
import { customMessageId } from '../custom_message_id';
import { ImMessageBean, type OutgoingSender } from './im_message_bean';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import type { UploadResult } from './upload_result';

/** The sender fields every media builder takes. */
export interface MediaSender {
  fromName: string;
  fromUser: string;
}

/**
 * Gives a forward its own id, placed last so that it wins over one in the arguments. Callers pass
 * their whole argument object, so its other fields are spread along too.
 */
function forwardSender(sender: MediaSender): OutgoingSender {
  return { ...sender, customId: customMessageId() };
}

export interface ImageSendArgs extends MediaSender {
  customId: string;
  filePath: string;
  compressFilePath: string;
  width: number;
  height: number;
  toUser: string;
}

export interface ImageForwardArgs extends MediaSender {
  url: string;
  width: number;
  height: number;
  size: number;
  name: string;
}

/** An image message (msg_type 4). */
export class ImMessageImageBean extends ImMessageBean {
  url: string | null = null;
  width = 0;
  height = 0;
  size = 0;
  name: string | null = null;
  /** The picked full-size image (sender's copy only). */
  filePath: string | null = null;
  /** The compressed copy that is uploaded (sender's copy only). */
  compressFilePath: string | null = null;
  /** 0 to 1 while the image uploads. */
  uploadProgress = new ObservableValue(0);
  /**
   * Set only while decoding, so a message fresh from send or forward has none.
   */
  previewSource: PreviewImgSource | null = null;

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.image, status);
  }

  protected override decodeBody(): void {
    const body = this.contentMap();
    if (body) {
      this.url = asStringOrNull(body.url) ?? this.url;
      // A width that is not an integer keeps the current value: "12" on a new object gives 0.
      this.width = asInt(body.width, this.width);
      this.height = asInt(body.height, this.height);
      // Sizes below zero read as 0, and so does a missing size, whatever was held before.
      this.size = asIntCount(body.size);
      this.name = asStringOrNull(body.name) ?? this.name;
      this.filePath = asStringOrNull(body.file_path) ?? this.filePath;
      this.compressFilePath = asStringOrNull(body.compress_file_path) ?? this.compressFilePath;
    }
    // Tests the field and not the body, so a url already held counts even when the content is no
    // map. It must come after the block above, whose width, height, size and name it copies. Null
    // and "" both give no source.
    if (this.url) {
      this.previewSource = {
        type: PreviewImgType.network,
        url: this.url,
        width: this.width,
        height: this.height,
        size: this.size,
        name: this.name ?? '',
      };
    }
  }

  static send(args: ImageSendArgs): ImMessageImageBean {
    const message = new ImMessageImageBean(ImMessageStatus.sending);
    message.initOutgoing(args);
    message.filePath = args.filePath;
    message.compressFilePath = args.compressFilePath;
    message.width = args.width;
    message.height = args.height;
    // There is no url, size or name yet; takeUploaded later replaces this body as a whole.
    return message.setBody({
      file_path: args.filePath,
      compress_file_path: args.compressFilePath,
      width: args.width,
      height: args.height,
    });
  }

  static forward(args: ImageForwardArgs): ImMessageImageBean {
    const message = new ImMessageImageBean(ImMessageStatus.sending);
    message.initOutgoing(forwardSender(args));
    // The forwarded image is already stored, so it takes the same path as a finished upload and
    // needs no setUploadResult.
    return message.takeUploaded(args);
  }

  /** Takes the uploaded image; the local paths stay. */
  setUploadResult(result: UploadResult): this {
    return this.takeUploaded(result);
  }

  /**
   * Shared by forward and setUploadResult; the picked fields are those both argument types have.
   * The fields must be set before uploadedBody runs, as it reads them from this object and would
   * otherwise write the old values.
   */
  private takeUploaded(image: Pick<UploadResult, 'url' | 'width' | 'height' | 'size' | 'name'>): this {
    this.url = image.url;
    this.width = image.width;
    this.height = image.height;
    this.size = image.size;
    this.name = image.name;
    return this.setBody(this.uploadedBody());
  }

  private uploadedBody(): JsonMap {
    return { url: this.url, width: this.width, height: this.height, size: this.size, name: this.name };
  }

  override getSummary(): string {
    return '[图片]';
  }

  override getReplyText(): string {
    return this.replyWith('[图片]');
  }
}

export interface VideoSendArgs extends MediaSender {
  customId: string;
  filePath: string;
  /** Seconds. */
  duration: number;
  toUser: string;
}

export interface VideoForwardArgs extends MediaSender {
  cover: string;
  duration: number;
  name: string;
  size: number;
  url: string;
}

/** A video message (msg_type 15). */
export class ImMessageVideoBean extends ImMessageBean {
  /** The address of the cover frame. */
  cover = '';
  /** Seconds. */
  duration = 0;
  name = '';
  size = 0;
  url = '';
  /** The picked video (sender's copy only). */
  filePath: string | null = null;

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.video, status);
  }

  protected override decodeBody(): void {
    const body = this.contentMap();
    if (!body) return;
    this.cover = asString(body.cover, this.cover);
    // Fractions are kept, so 1.5 stays 1.5, but -0.5 becomes 0.
    this.duration = asCount(body.duration);
    this.name = asString(body.name, this.name);
    this.size = asIntCount(body.size);
    this.url = asString(body.url, this.url);
    this.filePath = asStringOrNull(body.file_path) ?? this.filePath;
  }

  static send(args: VideoSendArgs): ImMessageVideoBean {
    const message = new ImMessageVideoBean(ImMessageStatus.sending);
    message.initOutgoing(args);
    message.filePath = args.filePath;
    message.duration = args.duration;
    // The duration is held only in the field until uploadedBody writes it after the upload.
    return message.setBody({ file_path: args.filePath });
  }

  static forward(args: VideoForwardArgs): ImMessageVideoBean {
    const message = new ImMessageVideoBean(ImMessageStatus.sending);
    message.initOutgoing(forwardSender(args));
    message.cover = args.cover;
    message.duration = args.duration;
    message.name = args.name;
    message.size = args.size;
    message.url = args.url;
    // Every field must be set before this line, because uploadedBody reads them back from the
    // message.
    return message.setBody(message.uploadedBody());
  }

  /** Takes the uploaded video and its cover; the duration stays. */
  setUploadResult(result: UploadResult): this {
    this.url = result.url;
    this.size = result.size;
    this.name = result.name;
    // A result without a cover gives "", so the body holds a text under that key and not null.
    this.cover = result.cover ?? '';
    return this.setBody(this.uploadedBody());
  }

  /**
   * Shared by forward and setUploadResult, so both write the same keys in the same order.
   */
  private uploadedBody(): JsonMap {
    return { cover: this.cover, duration: this.duration, name: this.name, size: this.size, url: this.url };
  }

  override getSummary(): string {
    return `[视频]${this.name}`;
  }

  override getReplyText(): string {
    return this.replyWith(this.getSummary());
  }
}

export interface AudioSendArgs extends MediaSender {
  customId: string;
  /** Whole seconds. */
  duration: number;
  encoder: string;
  filePath: string;
  toUser: string;
}

/** A voice message (msg_type 17). */
export class ImMessageAudioBean extends ImMessageBean {
  url: string | null = null;
  /** Whole seconds. */
  duration = 0;
  encoder: string | null = null;
  name: string | null = null;
  /** The recorded clip (sender's copy only). */
  filePath: string | null = null;
  /** Memory-only speech-to-text state, shared with the copies that replace this one in a list. */
  private speech = { text: '', converting: false, notifier: new ObservableValue(false) };

  /** The speech-to-text result shown under the clip. */
  get audioText(): string {
    return this.speech.text;
  }

  set audioText(text: string) {
    // Setting the text redraws nothing by itself; refreshAudioToText gives the signal. The text is
    // written to the speech object, so each message sharing that object sees it.
    this.speech.text = text;
  }

  /** A speech-to-text request is running. */
  get isConverting(): boolean {
    return this.speech.converting;
  }

  set isConverting(converting: boolean) {
    this.speech.converting = converting;
  }

  /** Flipped to redraw the speech-to-text line. */
  get audioToTextNotifier(): ObservableValue<boolean> {
    return this.speech.notifier;
  }

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.audio, status);
  }

  protected override decodeBody(): void {
    const body = this.contentMap();
    if (!body) return;
    this.url = asStringOrNull(body.url) ?? this.url;
    // Takes whole seconds only: -5 and the text "12" both read as 0, and 7 stays 7.
    this.duration = asIntCount(body.duration);
    this.encoder = asStringOrNull(body.encoder) ?? this.encoder;
    this.name = asStringOrNull(body.name) ?? this.name;
    this.filePath = asStringOrNull(body.file_path) ?? this.filePath;
  }

  static send(args: AudioSendArgs): ImMessageAudioBean {
    const message = new ImMessageAudioBean(ImMessageStatus.sending);
    message.initOutgoing(args);
    message.duration = args.duration;
    message.encoder = args.encoder;
    message.filePath = args.filePath;
    // This body names the local clip and has no url or name; setUploadResult replaces it.
    return message.setBody({ duration: args.duration, encoder: args.encoder, file_path: args.filePath });
  }

  /** Takes the uploaded clip; duration and encoder stay. */
  setUploadResult(result: UploadResult): this {
    this.url = result.url;
    this.name = result.name;
    // The new body drops file_path but repeats duration and encoder, which would be lost from the
    // content otherwise. The filePath field stays.
    return this.setBody({ url: this.url, duration: this.duration, encoder: this.encoder, name: this.name });
  }

  /** A conversion still running on `previous` ends on this copy too. */
  override keepMemoryStateOf(previous: ImMessageBean): void {
    // Takes over the state object itself, not its values. A request that later sets audioText on
    // the previous message therefore sets it here as well, and listeners on the old notifier still
    // get the signal. This message's own notifier is dropped, so subscribe after this call, not
    // before. A message of another kind changes nothing.
    if (previous instanceof ImMessageAudioBean) this.speech = previous.speech;
  }

  /** Inverts the redraw signal and returns its new value. */
  refreshAudioToText(): boolean {
    // Only the change matters, not the value: from false, two calls give true and then false, and
    // listeners are told both times.
    this.audioToTextNotifier.value = !this.audioToTextNotifier.value;
    return this.audioToTextNotifier.value;
  }

  override getSummary(): string {
    return '[语音]';
  }

  override getReplyText(): string {
    return this.replyWith('[语音]');
  }
}
