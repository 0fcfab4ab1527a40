import { chooseOne } from './id-document-picker'

export interface PhotoPicker {
  /** One picture from the phone's gallery as it is, or none when the member cancelled. */
  pickPicture(): Promise<File | null>
}

/** The browser's chooser, limited to pictures; the file is handed over at full size, never re-encoded. */
export class PlatformPhotoPicker implements PhotoPicker {
  constructor(private readonly doc: Document = document) {}

  pickPicture(): Promise<File | null> {
    return chooseOne('image/*', this.doc)
  }
}
