import { html, type TemplateResult } from 'lit-html';
import { Component, defineConfig, type ComponentOptions } from '../../platform/toolkit/Component';
import type { Model } from '../../platform/data/Model';
import type { Accessors } from '../../platform/base/Settings';
import placeholder from '../../resources/appImages/placeholder.png';

export interface GalleryPictureConfig {
  src: string;
  /** What a screen reader says for the picture: its place in the gallery ("Foto 1 di 3"). */
  positionText: string;
}

/**
 * One picture page of the gallery, made for one record. It shows the
 * placeholder until the file cache gives it the picture's file.
 */
export class GalleryPicture extends Component {
  static override alias: string | readonly string[] = 'galleryPicture';

  readonly picture: Model;
  /** Set by the file cache at the first look-up of this page. */
  downloaded = false;

  constructor(options: ComponentOptions & { picture: Model }) {
    super({ ...options, cls: 'app-gallery-page' });
    this.picture = options.picture;
  }

  protected override template(): TemplateResult {
    return html`<img src=${this.getSrc() || placeholder} alt=${this.getPositionText()} />`;
  }
}

export interface GalleryPicture extends Accessors<GalleryPictureConfig> {}
defineConfig(GalleryPicture, { src: '', positionText: '' });
