import { action, makeObservable, observable } from 'mobx';

export interface MediaSize {
  width: number;
  height: number;
}

const UNMEASURED: MediaSize = { width: 0, height: 0 };

/** Measured display heights of post media by post id, kept for the whole run. */
export class ImageStoreClass {
  dimensions: Record<string, MediaSize> = {};

  constructor() {
    makeObservable(this, { dimensions: observable.ref, setDimension: action });
  }

  /** The picture and the video of one post share an entry; the last writer wins. */
  setDimension(id: string, width: number, height: number) {
    this.dimensions = { ...this.dimensions, [id]: { width, height } };
  }

  getDimension(id: string | undefined): MediaSize {
    return (id !== undefined && this.dimensions[id]) || UNMEASURED;
  }
}

export const ImageStore = new ImageStoreClass();
