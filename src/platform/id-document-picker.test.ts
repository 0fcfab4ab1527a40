/*
 * Checks how a picked file's extension is read, and drives the file chooser by hand: each picker
 * test catches the hidden input as it is added to the shared document, then fires the event a
 * browser would send.
 */
import { describe, expect, it } from 'vitest'
import { PickedDocument, PlatformIdDocumentPicker } from './id-document-picker'

describe('PickedDocument', () => {
  // The last dot must sit past index 0: in ".png" it is at 0, so the result is empty, while
  // "photo." has it at 5 with nothing after it.
  it.each([
    ['scan.PDF', 'pdf'],
    ['id.front.JPeG', 'jpeg'],
    ['.png', ''],
    ['passport', ''],
    ['photo.', ''],
  ])('%s has the extension "%s"', (name, extension) => {
    expect(new PickedDocument(new File(['x'], name)).extension).toBe(extension)
  })
})

describe('PlatformIdDocumentPicker', () => {
  function chooserOf(doc: Document): Promise<HTMLInputElement> {
    return new Promise((resolve) => {
      const watch = new MutationObserver(() => {
        const input = doc.querySelector<HTMLInputElement>('input[type=file]')
        if (input) {
          watch.disconnect()
          resolve(input)
        }
      })
      watch.observe(doc.body, { childList: true })
    })
  }

  it('offers the four extensions for one file and gives the chosen file, then takes its input away', async () => {
    const picker = new PlatformIdDocumentPicker(document)
    // Watch before picking: the observer reports only later changes, and `pick` appends its input
    // synchronously.
    const shown = chooserOf(document)
    const picked = picker.pick('files')
    const input = await shown
    expect([input.accept, input.multiple]).toEqual(['.jpg,.jpeg,.png,.pdf', false])
    const file = new File(['%PDF'], 'id.pdf', { type: 'application/pdf' })
    // An own property shadows the prototype's `files` accessor, and a one-element array passes the
    // picker's length check.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect((await picked)?.file).toBe(file)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('gives none when the member cancels', async () => {
    const shown = chooserOf(document)
    const picked = new PlatformIdDocumentPicker(document).pick('photos')
    const input = await shown
    expect(input.accept).toBe('image/*')
    // Cancelling yields null before any scaling, so no image decoding is needed here.
    input.dispatchEvent(new Event('cancel'))
    await expect(picked).resolves.toBeNull()
  })
})
