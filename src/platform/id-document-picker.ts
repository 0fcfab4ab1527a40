/** Where a file is picked from: the phone's photos (scaled and re-encoded) or its files. */
export type PickFrom = 'photos' | 'files'

/** A file the member picked, not yet read in. */
export class PickedDocument {
  constructor(
    readonly file: File,
    /** The browser gives no path; the name stands in for it. */
    readonly path: string = file.name,
    readonly name: string = file.name,
  ) {}

  /** The part of the name after its last dot, lower-cased; empty without one or when the dot leads. */
  get extension(): string {
    const dot = this.name.lastIndexOf('.')
    return dot > 0 ? this.name.slice(dot + 1).toLowerCase() : ''
  }

  /** The file's size in bytes. */
  async size(): Promise<number> {
    return this.file.size
  }
}

export interface IdDocumentPicker {
  /** None when the member cancelled; a failure of the browser's picker reaches the caller. */
  pick(from: PickFrom): Promise<PickedDocument | null>
}

/** The extensions the document picker offers. */
export const pickableExtensions = ['jpg', 'jpeg', 'png', 'pdf'] as const

/** A photo is scaled to fit this square before it leaves the phone. */
export const photoBound = 2000
export const photoQuality = 0.85

/** Opens the browser's file chooser for one file and waits for the member's choice. */
export function chooseOne(accept: string, doc: Document): Promise<File | null> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = false
    input.hidden = true
    let settled = false
    const settle = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => settle(input.files?.length === 1 ? (input.files[0] ?? null) : null))
    input.addEventListener('cancel', () => settle(null))
    doc.body.append(input)
    try {
      input.click()
    } catch (error) {
      input.remove()
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
}

/** The picked image, scaled to fit the bound and re-encoded in its own kind; other files as they are. */
async function scaledPhoto(file: File, doc: Document): Promise<File> {
  const type = file.type === 'image/jpg' ? 'image/jpeg' : file.type
  if (type !== 'image/jpeg' && type !== 'image/png') return file
  const image = await createImageBitmap(file)
  try {
    const scale = Math.min(1, photoBound / image.width, photoBound / image.height)
    const canvas = doc.createElement('canvas')
    canvas.width = Math.max(1, Math.round(image.width * scale))
    canvas.height = Math.max(1, Math.round(image.height * scale))
    const context = canvas.getContext('2d')
    if (context === null) throw new Error('No canvas to scale the photo on.')
    context.drawImage(image, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, photoQuality))
    if (blob === null) throw new Error('The photo could not be re-encoded.')
    return new File([blob], file.name, { type })
  } finally {
    image.close()
  }
}

/** The web's pickers: the photo library (images only) and the file chooser (four extensions). */
export class PlatformIdDocumentPicker implements IdDocumentPicker {
  constructor(private readonly doc: Document = document) {}

  async pick(from: PickFrom): Promise<PickedDocument | null> {
    return from === 'photos' ? this._fromPhotos() : this._fromFiles()
  }

  private async _fromPhotos(): Promise<PickedDocument | null> {
    const file = await chooseOne('image/*', this.doc)
    if (file === null) return null
    return new PickedDocument(await scaledPhoto(file, this.doc))
  }

  private async _fromFiles(): Promise<PickedDocument | null> {
    const file = await chooseOne(pickableExtensions.map((extension) => `.${extension}`).join(','), this.doc)
    return file === null ? null : new PickedDocument(file)
  }
}
