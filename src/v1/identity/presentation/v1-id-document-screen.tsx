/*
 * Lets the member choose an ID kind, type its number, fill two upload slots and submit them
 * together. One read supplies the accepted kinds and the current status; the member's own choices
 * are kept in state and laid over it on each render. Picking a file checks its extension and size,
 * then uploads it at once and keeps the returned key, so submitting sends keys and not files.
 * Upload trouble stays under its slot, while submission trouble appears above the button. Work
 * that outlasts the screen is checked against a still-shown ref before it touches state.
 */
import { useRef, useState, type CSSProperties } from 'react'
import type { IdDocumentKind } from '../../../api/generated/models/id-document-kind'
import {
  pickableExtensions,
  PlatformIdDocumentPicker,
  type IdDocumentPicker,
  type PickFrom,
} from '../../../platform/id-document-picker'
import { AppIcon } from '../../common/presentation/app-icon'
import { DashedBorder } from '../../common/presentation/dashed-border'
import {
  V1Field,
  V1PrimaryButton,
  V1ScreenTitle,
  V1SecondaryButton,
  v1Orange,
} from '../../common/presentation/v1-controls'
import { V1InlineError, V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import { KycException, type KycFailure } from '../data/kyc-exception'
import type { IdDocumentOption, KycRepository } from '../data/kyc-repository'
import type { KycStatus } from '../data/kyc-status'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read, useV1StillShown, useV1Write } from '../../common/presentation/use-v1-read'
import '../../theme/v1-type.css'
import './v1-identity.css'
import './v1-kyc-step.css'
import './v1-id-document-screen.css'

export interface V1IdDocumentScreenProps {
  readonly kyc: KycRepository
  readonly onBack: () => void
  readonly onDone: (status: KycStatus) => void
  /** The browser's pickers unless a test gives its own; made on first use. */
  readonly picker?: () => IdDocumentPicker
}

/** The largest file the step sends. */
export const maxUploadBytes = 5_242_880

/** The longest document number the field takes. */
const _maxNumber = 32

/**
 * These names index the slot texts, the upload state and the busy flags alike, so a new slot needs
 * an entry in each.
 */
export type _UploadSlot = 'idDocument' | 'passportPhoto'

interface _SlotInfo {
  readonly key: string
  readonly label: string
  readonly addLabel: string
  readonly hint: string
  readonly onFileLabel: string
  /**
   * Which of the platform's pickers to open: the ID photo asks for 'files', the passport photo for
   * 'photos'.
   */
  readonly source: PickFrom
}

const _slots: Readonly<Record<_UploadSlot, _SlotInfo>> = {
  idDocument: {
    key: '09 · upload · id document',
    label: 'Photo of your ID',
    addLabel: 'Add a photo of your ID',
    hint: 'JPG, PNG or PDF, up to 5 MB.',
    onFileLabel: 'Your ID is on file',
    source: 'files',
  },
  passportPhoto: {
    key: '09 · upload · passport photo',
    label: 'Passport photo',
    addLabel: 'Add your passport photo',
    hint: 'Both ears visible. JPG or PNG, up to 5 MB.',
    onFileLabel: 'Your passport photo is on file',
    source: 'photos',
  },
}

const _slotOrder: readonly _UploadSlot[] = ['idDocument', 'passportPhoto']

/**
 * A message ready to show: with a null detail the title stands alone. The constant of the same
 * name builds these values.
 */
export interface _Trouble {
  readonly title: string
  readonly detail: string | null
}

export const _Trouble = {
  // The message from the service is used for 'refused' and 'fileKindRefused' only; the other two
  // have fixed words. Local checks pass null, so a wrong extension gets 'Use a JPG, PNG or PDF.'
  from(failure: KycFailure, message: string | null): _Trouble {
    switch (failure) {
      case 'offline':
        return { title: 'You are offline', detail: 'Check your connection and try again.' }
      case 'refused':
        return { title: message ?? 'We could not check that document', detail: null }
      case 'fileTooLarge':
        return { title: 'That file is too large', detail: 'Pick one under 5 MB, or photograph it again.' }
      case 'fileKindRefused':
        return { title: 'That file type is not accepted', detail: message ?? 'Use a JPG, PNG or PDF.' }
    }
  },
  // Anything that is not a KycException gets the general words, so raw error text never reaches
  // the screen.
  of(error: unknown): _Trouble {
    return error instanceof KycException ? _Trouble.from(error.failure, error.detail) : _somethingWrong
  },
}

const _somethingWrong: _Trouble = { title: 'Something went wrong', detail: 'Try again in a moment.' }
const _couldNotOpen: _Trouble = {
  title: 'We could not open that',
  detail: 'Check the app’s access to your photos and files, then try again.',
}

/**
 * What one slot holds from this visit. A key comes from a finished upload, while onFile speaks of
 * a file the service already had, and either is enough to fill the slot.
 */
interface _Upload {
  readonly key: string | null
  readonly fileName: string | null
  /** The service has this file on record; none until the status has said. */
  readonly onFile: boolean | null
  readonly uploading: boolean
  readonly trouble: _Trouble | null
}

const _empty: _Upload = { key: null, fileName: null, onFile: null, uploading: false, trouble: null }

/**
 * The strict comparison makes a null onFile, meaning not yet known, count as no file.
 */
const _hasFile = (upload: _Upload) => upload.key !== null || upload.onFile === true
/**
 * A slot that has a file on record but is receiving a replacement is not filled until the upload
 * ends.
 */
const _filled = (upload: _Upload) => _hasFile(upload) && !upload.uploading

/**
 * An unknown kind from the service, or none chosen yet, still gets a usable field labelled
 * 'Document number'.
 */
function _numberLabel(kind: IdDocumentKind | '$unknown' | undefined): { label: string; note: string | null } {
  switch (kind) {
    case 'nationalIdentityNumber':
      return { label: 'NIN', note: 'The 11 digits on your NIN slip' }
    case 'passport':
      return { label: 'Passport number', note: null }
    case 'driversLicence':
      return { label: 'Licence number', note: null }
    case 'votersCard':
      return { label: 'Voter’s card number', note: null }
    default:
      return { label: 'Document number', note: null }
  }
}

/** Step 2 of 3: which ID, its number, a picture of it and a passport photo. */
export function V1IdDocumentScreen({ kyc, onBack, onDone, picker }: V1IdDocumentScreenProps) {
  // Read as the step opens and on "Try again" only: a read behind the member's back would undo their choices.
  const read = useV1Read(
    `${V1ReadKeys.identity}/document-step`,
    async () => {
      // Both reads run together and both are awaited before either failure is thrown. If the two
      // fail, the error for the kinds is the one shown.
      const [kinds, status] = await Promise.allSettled([kyc.documentKinds(), kyc.status()])
      if (kinds.status === 'rejected') throw kinds.reason
      if (status.status === 'rejected') throw status.reason
      return { kinds: kinds.value, status: status.value }
    },
    { once: true },
  )
  const load = read.state
  const [chosenByMember, setChosen] = useState<IdDocumentOption | null>(null)
  const [number, setNumber] = useState('')
  const [numberFocused, setNumberFocused] = useState(false)
  // Here onFile starts as null, so the loaded status shows through until a submission writes its
  // own answer.
  const [own, setUploads] = useState<Readonly<Record<_UploadSlot, _Upload>>>({
    idDocument: _empty,
    passportPhoto: _empty,
  })
  const submission = useV1Write()
  const submitting = submission.busy
  const [submitTrouble, setSubmitTrouble] = useState<_Trouble | null>(null)
  const still = useV1StillShown()
  // Holds the picker across renders, so the one made at the first tap serves both slots
  // afterwards.
  const pickerRef = useRef<IdDocumentPicker | null>(null)
  // Busy as the handlers see it at once, before React has drawn it.
  const uploading = useRef<Record<_UploadSlot, boolean>>({ idDocument: false, passportPhoto: false })

  const loaded = load.kind === 'loaded' ? load.value : null
  const kinds = loaded?.kinds ?? null
  const loadTrouble = load.kind === 'failed' ? _Trouble.of(load.error) : null
  // The first kind is chosen until the member picks another; the kind on record is not prefilled.
  const chosen = chosenByMember ?? kinds?.[0] ?? null
  // Whether a file is on record comes from the loaded status until a submission says otherwise.
  const uploads: Readonly<Record<_UploadSlot, _Upload>> = {
    idDocument: { ...own.idDocument, onFile: own.idDocument.onFile ?? loaded?.status.hasIdDocument ?? false },
    passportPhoto: {
      ...own.passportPhoto,
      onFile: own.passportPhoto.onFile ?? loaded?.status.hasPassportPhoto ?? false,
    },
  }

  // Merges into the newest state and not the one this render saw. Uploads of both slots can finish
  // in any order without one wiping out the other's key.
  const change = (slot: _UploadSlot, changes: Partial<_Upload>) =>
    setUploads((now) => ({ ...now, [slot]: { ...now[slot], ...changes } }))

  // Starts the read over. The choice is dropped because chips compare options by identity, and an
  // option from the old list would match none in the new one. Clearing onFile lets the fresh
  // status decide again; uploaded keys, file names and the typed number are kept.
  const reload = () => {
    setChosen(null)
    setUploads((now) => ({
      idDocument: { ...now.idDocument, onFile: null },
      passportPhoto: { ...now.passportPhoto, onFile: null },
    }))
    read.retry()
  }

  const choose = (option: IdDocumentOption) => {
    // Tapping the chosen chip again does nothing, so the number already typed is not lost.
    if (chosen !== null && option === chosen) return
    setChosen(option)
    setNumber('')
    setSubmitTrouble(null)
  }

  // Takes one slot from tap to uploaded key: pick, check the extension, check the size, send.
  // Trouble before the sending starts changes only the message, so a file uploaded earlier keeps
  // its key and still counts.
  const pick = async (slot: _UploadSlot) => {
    // The flag is per slot, so the other slot can be filled while this one is sending.
    if (uploading.current[slot]) return
    const info = _slots[slot]
    pickerRef.current ??= picker ? picker() : new PlatformIdDocumentPicker()
    let file
    try {
      file = await pickerRef.current.pick(info.source)
    } catch {
      if (still.current) change(slot, { trouble: _couldNotOpen })
      return
    }
    // Null means nothing was picked, and the slot stays exactly as it was, including any message
    // under it.
    if (file === null || !still.current) return
    if (!(pickableExtensions as readonly string[]).includes(file.extension)) {
      change(slot, { trouble: _Trouble.from('fileKindRefused', null) })
      return
    }
    let size: number
    try {
      size = await file.size()
    } catch {
      if (still.current) change(slot, { trouble: _couldNotOpen })
      return
    }
    if (!still.current) return
    // A file of exactly 5,242,880 bytes passes; one byte more is refused without being sent.
    if (size > maxUploadBytes) {
      change(slot, { trouble: _Trouble.from('fileTooLarge', null) })
      return
    }
    // Raised in the ref before the state, since submit reads it and may run from a render that has
    // not yet seen the upload start.
    uploading.current[slot] = true
    // Dropping the old key at once means a replaced file can't be submitted while its successor is
    // on the way, or after that upload fails.
    change(slot, { uploading: true, trouble: null, fileName: file.name, key: null })
    setSubmitTrouble(null)
    try {
      const key = await kyc.uploadDocument(file)
      // Lowered before the still-shown check, so the flag is cleared whether or not the screen
      // remains.
      uploading.current[slot] = false
      if (still.current) change(slot, { key, uploading: false })
    } catch (error) {
      uploading.current[slot] = false
      // The key is already null here, so without a file on record the slot is empty again. With
      // one on record, it returns to 'Your ID is on file' and submitting remains possible.
      if (still.current) change(slot, { uploading: false, fileName: null, trouble: _Trouble.of(error) })
    }
  }

  // The number is trimmed only for this test: three spaces are not enough, while ' A123 ' is ready
  // and is sent with its spaces. Its length or digits are not checked against the kind.
  const ready =
    chosen !== null &&
    number.trim() !== '' &&
    _hasFile(uploads.idDocument) &&
    _hasFile(uploads.passportPhoto) &&
    !uploads.idDocument.uploading &&
    !uploads.passportPhoto.uploading

  const submit = () => {
    if (!ready || chosen === null) return
    // Asks the refs again, because ready belongs to the last render and an upload may have begun
    // since.
    if (uploading.current.idDocument || uploading.current.passportPhoto) return
    void submission.run({
      begin: () => setSubmitTrouble(null),
      call: () =>
        kyc.submitIdentity({
          documentKey: uploads.idDocument.key,
          kind: chosen.kind,
          number,
          passportPhotoKey: uploads.passportPhoto.key,
        }),
      // A completed call is not yet an accepted document; the returned status decides whether the
      // member moves on.
      done: (status) => {
        // From here the slot's own onFile overrides the status read at opening, even when the new
        // answer is false. Keys are left in place, so another attempt sends the same files unless
        // they are replaced.
        change('idDocument', { onFile: status.hasIdDocument })
        change('passportPhoto', { onFile: status.hasPassportPhoto })
        // Rejected or expired keeps the member here with the form intact, the reason shown as the
        // title. Any other state, such as 'underReview', goes on to onDone.
        if (status.identityState === 'rejected' || status.identityState === 'expired') {
          setSubmitTrouble({ title: status.reasonForIdentity ?? 'That document was not accepted', detail: null })
          return
        }
        onDone(status)
      },
      failed: (error) => setSubmitTrouble(_Trouble.of(error)),
      // The overview, the profile and Home all show how far the check has come.
      stale: [V1ReadKeys.identity, V1ReadKeys.profile, V1ReadKeys.home],
    })
  }

  const number_ = _numberLabel(chosen?.kind)
  // The foot needs a loaded, non-empty list. While loading, after a failed load or when checks are
  // paused, there is nothing to submit, so the button is left out altogether and not just
  // disabled.
  const showForm = loadTrouble === null && kinds !== null && kinds.length > 0

  return (
    <div className="v1-safe-page">
      <div className="v1-identity-scroll">
        <V1StepHeader step={2} count={3} onBack={onBack} />
        <div className="v1-kyc-step__gap" style={{ height: 18 }} />
        <V1StepProgress count={3} current={2} />
        <div className="v1-kyc-step__gap" style={{ height: 24 }} />
        <V1ScreenTitle
          title="Which ID do you have?"
          lead="We check this against government records, so the details must match."
        />
        <div className="v1-kyc-step__gap" style={{ height: 16 }} />
        {loadTrouble !== null ? (
          <_Retry trouble={loadTrouble} onRetry={reload} />
        ) : kinds === null ? (
          <div className="v1-id-document__loading" role="status" aria-label="Loading">
            <span className="kyc-spinner" />
          </div>
        ) : kinds.length === 0 ? (
          <_Retry
            trouble={{
              title: 'Identity checks are paused',
              detail: 'No document is being accepted right now. Please try later.',
            }}
            onRetry={reload}
          />
        ) : (
          <>
            <_Chips kinds={kinds} chosen={chosen} onChoose={choose} />
            <div className="v1-kyc-step__gap" style={{ height: 24 }} />
            <div className="v1-id-document__number">
              <V1Field
                label={number_.label}
                value={number}
                state={numberFocused ? 'focused' : 'rest'}
                inputMode={chosen?.kind === 'nationalIdentityNumber' ? 'numeric' : undefined}
                enterKeyHint="done"
                format={(text) => text.slice(0, _maxNumber)}
                onChange={(text) => setNumber(text)}
                onFocus={() => setNumberFocused(true)}
                onBlur={() => setNumberFocused(false)}
              />
              {number_.note !== null && <p className="v1-id-document__note v1-t-caption">{number_.note}</p>}
            </div>
            {_slotOrder.map((slot) => (
              <_UploadRow key={slot} slot={slot} upload={uploads[slot]} onPick={() => void pick(slot)} />
            ))}
          </>
        )}
      </div>
      {showForm && (
        <div className="v1-identity-foot">
          {submitTrouble !== null && (
            <V1InlineError title={submitTrouble.title} detail={submitTrouble.detail ?? undefined} />
          )}
          <V1PrimaryButton label="Submit for verification" busy={submitting} onPress={ready ? submit : undefined} />
        </div>
      )}
    </div>
  )
}

/**
 * Shared by the failed load and the paused notice, which differ only in their words; both lead to
 * the same reload.
 */
function _Retry({ trouble, onRetry }: { readonly trouble: _Trouble; readonly onRetry: () => void }) {
  return (
    <div className="v1-id-document__retry">
      <V1InlineError title={trouble.title} detail={trouble.detail ?? undefined} />
      <V1SecondaryButton label="Try again" onPress={onRetry} />
    </div>
  )
}

interface _ChipsProps {
  readonly kinds: readonly IdDocumentOption[]
  readonly chosen: IdDocumentOption | null
  readonly onChoose: (option: IdDocumentOption) => void
}

function _Chips({ kinds, chosen, onChoose }: _ChipsProps) {
  const chip = (option: IdDocumentOption, index: number) => {
    // Compared by identity, so chosen must be an object taken from this very list.
    const selected = option === chosen
    return (
      <button
        key={index}
        type="button"
        className={`v1-id-document__chip v1-t-body-sm-medium${selected ? ' v1-id-document__chip--chosen' : ''}`}
        aria-pressed={selected}
        onClick={() => onChoose(option)}
      >
        {option.label}
      </button>
    )
  }
  // A single kind leaves nothing to choose between, so its chip stands without the group role and
  // label.
  if (kinds.length === 1)
    return <div className="v1-id-document__chips v1-id-document__chips--one">{chip(kinds[0]!, 0)}</div>
  return (
    <div className="v1-id-document__chips" role="group" aria-label="Document kind">
      {kinds.map(chip)}
    </div>
  )
}

/**
 * Draws one slot from its upload state alone. The whole tile is the button, so the same tap adds a
 * file or replaces it.
 */
function _UploadRow({
  slot,
  upload,
  onPick,
}: {
  readonly slot: _UploadSlot
  readonly upload: _Upload
  readonly onPick: () => void
}) {
  const info = _slots[slot]
  // Compact and filled part ways during an upload. An empty slot is neither; one that is uploading
  // is compact but not filled; a finished one is both.
  const compact = _hasFile(upload) || upload.uploading
  const filled = _filled(upload)
  // A file name from this visit wins over the words for a file on record, and those win over the
  // invitation to add one.
  const title = upload.fileName ?? (upload.onFile ? info.onFileLabel : info.addLabel)
  const detail = upload.uploading ? 'Uploading…' : filled ? 'Uploaded · tap to replace' : info.hint
  // The label joins all the visible text, for example 'Photo of your ID. id.pdf. Uploading…', so
  // the pieces inside are hidden from assistive technology to avoid being read twice.
  const tile = (
    <button
      type="button"
      className={`v1-id-document__tile${compact ? ' v1-id-document__tile--compact' : ''}${filled ? ' v1-id-document__tile--filled' : ''}`}
      data-key={info.key}
      aria-label={`${info.label}. ${title}. ${detail}`}
      aria-busy={upload.uploading || undefined}
      onClick={onPick}
    >
      <span className="v1-id-document__tile-lead" aria-hidden="true">
        {compact ? (
          <span className="v1-id-document__file-box">
            <AppIcon name="fileText" size={24} color={v1Orange} />
          </span>
        ) : (
          <span className="v1-id-document__add-tile">
            <AppIcon name="plus" size={24} color={v1Orange} />
          </span>
        )}
      </span>
      <span className="v1-id-document__tile-text" aria-hidden="true">
        <span className="v1-id-document__tile-title v1-t-body-md-medium">{title}</span>
        <span className="v1-id-document__tile-detail v1-t-caption">{detail}</span>
      </span>
      {upload.uploading ? (
        <span
          className="kyc-spinner v1-id-document__tile-end"
          aria-hidden="true"
          style={{ '--kyc-spinner-size': '22px' } as CSSProperties}
        />
      ) : _hasFile(upload) ? (
        <span className="v1-id-document__done" aria-hidden="true">
          <AppIcon name="check" size={16} color="#FFFFFF" />
        </span>
      ) : null}
    </button>
  )
  // The dashed frame marks a slot still waiting for its file, which includes one in the middle of
  // an upload; it goes once the slot is filled. Trouble is drawn outside the button, so its text
  // is not part of the tile's name.
  return (
    <div className="v1-id-document__upload">
      <span className="v1-id-document__upload-label v1-t-caption-medium" aria-hidden="true">
        {info.label}
      </span>
      {filled ? (
        tile
      ) : (
        <DashedBorder color="var(--v1-border-control)" radius={16} strokeWidth={1.5} dash={6} gap={4}>
          {tile}
        </DashedBorder>
      )}
      {upload.trouble !== null && (
        <div className="v1-id-document__trouble">
          <V1InlineError title={upload.trouble.title} detail={upload.trouble.detail ?? undefined} />
        </div>
      )}
    </div>
  )
}
