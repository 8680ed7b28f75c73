import { readInt, readString } from '../database_service/document_fields.ts';
import type { JsonMap } from './json_fields.ts';

/** Where the app's media live, from the server (or the flavour's defaults until then). */
export class BasicConfigurationModel {
  /** The storage bucket of the app's images. */
  image_bucket: string | null;
  /** The image host's base URL. */
  image_url: string | null;
  /** Base URL of audio and video files. */
  audio_url: string | null;
  version: string | null;
  /** The website's base URL, under which the policy pages open. */
  web_url: string | null;
  /** Epoch milliseconds of the last successful fetch; set by the app. */
  updateTimeStamp: number | null;

  constructor(
    init: {
      image_bucket?: string | null;
      image_url?: string | null;
      audio_url?: string | null;
      version?: string | null;
      web_url?: string | null;
      updateTimeStamp?: number | null;
    } = {},
  ) {
    this.image_bucket = init.image_bucket ?? null;
    this.image_url = init.image_url ?? null;
    this.audio_url = init.audio_url ?? null;
    this.version = init.version ?? null;
    this.web_url = init.web_url ?? null;
    this.updateTimeStamp = init.updateTimeStamp ?? null;
  }

  /** Each key keeps its value only when it has the stated type (an int is an integral number). */
  static fromJson(json: JsonMap): BasicConfigurationModel {
    return new BasicConfigurationModel({
      image_bucket: readString(json, 'image_bucket'),
      image_url: readString(json, 'image_url'),
      audio_url: readString(json, 'audio_url'),
      version: readString(json, 'version'),
      web_url: readString(json, 'web_url'),
      updateTimeStamp: readInt(json, 'updateTimeStamp'),
    });
  }

  toJson(): JsonMap {
    return {
      image_bucket: this.image_bucket,
      image_url: this.image_url,
      version: this.version,
      web_url: this.web_url,
      audio_url: this.audio_url,
      updateTimeStamp: this.updateTimeStamp,
    };
  }

  toString(): string {
    return (
      `BasicConfigurationModel{  image_bucket: ${this.image_bucket}, image_url: ${this.image_url}, ` +
      `version: ${this.version}, web_url: ${this.web_url}, audio_url: ${this.audio_url}}`
    );
  }
}
