/*
 * Shows one row for each document the purchase needs and uploads a file as soon as it is picked. A
 * tap runs `choose`, which marks the kind as busy, asks the picker for a file, uploads it and
 * stores the result by kind. Once every row has a stored result, Continue becomes active and
 * `proceed` hands the list to the caller in row order. State is held per kind, so rows upload
 * independently, but they share a single error message.
 */
import { useRef, useState } from 'react'
import type { PurchaseDocumentKind } from '../../../api/generated/models/purchase-document-kind'
import type { PurchaseDocumentRequest } from '../../../api/generated/models/purchase-document-request'
import type { UploadedPurchaseDocumentDto } from '../../../api/generated/models/uploaded-purchase-document-dto'
import { UNKNOWN, type Unknown } from '../../../api/generated/models/wire-enum'
import type { IdDocumentPicker } from '../../../platform/id-document-picker'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1StillShown } from '../../common/presentation/use-v1-read'
import { v1Orange, V1PrimaryButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import {
  type ApiPurchaseDocumentRepository,
  PurchaseDocumentException,
  purchaseDocumentKindLabel,
  purchaseDocumentSizeLabel,
} from '../data/api-purchase-document-repository'
import '../../theme/v1-type.css'
import './v1-buy-steps.css'
import { V1BuyStepPage } from './v1-buy-step-page'

/**
 * Leaves out the catch-all for unrecognised values, so a row, an upload or a stored result cannot
 * be typed with it.
 */
type _Kind = Exclude<PurchaseDocumentKind, Unknown>

export interface V1SignDocumentsScreenProps {
  readonly documents: Pick<ApiPurchaseDocumentRepository, 'upload'>
  readonly picker: IdDocumentPicker
  /**
   * May come in any order, with repeats or with the catch-all value; `rowsFor` sorts that out.
   */
  readonly requiredKinds: readonly PurchaseDocumentKind[]
  readonly onBack: () => void
  readonly onContinue: (documents: PurchaseDocumentRequest[]) => void
}

/**
 * The type demands an entry for every kind, including the catch-all. Its label is blank because
 * `rowsFor` drops that kind before a row is drawn.
 */
const _labels: Readonly<Record<PurchaseDocumentKind, string>> = {
  deedOfAssignment: 'Deed of Assignment',
  proofOfAddress: 'Proof of address',
  saleAgreement: 'Sale agreement',
  surveyPlan: 'Survey plan',
  [UNKNOWN]: '',
}

/**
 * Sets the order of the rows, and through them the order of the documents passed to `onContinue`.
 */
const _preferred: readonly _Kind[] = ['saleAgreement', 'deedOfAssignment', 'surveyPlan', 'proofOfAddress']

interface _Shown {
  readonly title: string
  readonly detail: string | null
}

/**
 * There is no default case, so a new kind of failure needs its own words here. For an oversized
 * sale agreement the detail reads "Choose a sale agreement under 5 MB."
 */
function _refusal(refused: PurchaseDocumentException, kind: _Kind): _Shown {
  switch (refused.failure) {
    case 'offline':
      return { title: 'No connection', detail: 'Check your connection and upload it again.' }
    case 'fileTooLarge':
      return { title: 'That file is too large', detail: `Choose a ${_labels[kind].toLowerCase()} under 5 MB.` }
    case 'fileKindRefused':
      return { title: 'That file type is not accepted', detail: 'Use a PDF, JPG or PNG.' }
    case 'refused':
      // The one case that shows the exception's own detail in place of fixed advice.
      return { title: 'That file was not accepted', detail: refused.detail }
  }
}

/** Step 3 of buying a home: a signed copy of each purchase document, uploaded as it is picked. */
export function V1SignDocumentsScreen({
  documents,
  picker,
  requiredKinds,
  onBack,
  onContinue,
}: V1SignDocumentsScreenProps) {
  const [uploaded, setUploaded] = useState<ReadonlyMap<_Kind, UploadedPurchaseDocumentDto>>(new Map())
  const [uploading, setUploading] = useState<ReadonlySet<_Kind>>(new Set())
  const [error, setError] = useState<_Shown | null>(null)
  // Answers "uploading?" at once, so a second tap in the same frame starts nothing.
  const busy = useRef(new Set<_Kind>())
  // Read after each await in `choose`: once the page is gone, a late result or error is dropped
  // without touching state.
  const shown = useV1StillShown()

  const rows = V1SignDocumentsScreen.rowsFor(requiredKinds)
  // `every` is true for an empty list, so without the length check a purchase with no named
  // documents could continue with nothing uploaded.
  const complete = rows.length > 0 && rows.every((kind) => uploaded.has(kind))

  // Clears the ref and the state together. If the kind stayed in the ref, later taps on that row
  // would be ignored; if it stayed in the state, the ring would keep turning.
  const settle = (kind: _Kind) => {
    busy.current.delete(kind)
    setUploading((now) => {
      // A copy, because React skips the redraw when it is given the same Set back.
      const next = new Set(now)
      next.delete(kind)
      return next
    })
  }

  const choose = async (kind: _Kind) => {
    if (busy.current.has(kind)) return
    busy.current.add(kind)
    setUploading((now) => new Set(now).add(kind))
    // The error is shared by the page, so starting any upload clears a message left by another
    // row.
    setError(null)
    try {
      const picked = await picker.pick('files')
      if (!shown.current) return
      // A null pick means there is nothing to upload, so the row goes back to its button without
      // an error.
      if (picked === null) {
        settle(kind)
        return
      }
      const stored = await documents.upload(picked.file, kind)
      if (!shown.current) return
      settle(kind)
      // Adds to the latest map and not to the one seen at tap time. Two kinds can be uploading at
      // once, and the later to finish would otherwise wipe out the earlier one's result.
      setUploaded((now) => new Map(now).set(kind, stored))
    } catch (thrown) {
      // Reached by a failure of the picker as well as of the upload. The kind is settled first so
      // that its Upload button comes back for another try.
      if (!shown.current) return
      settle(kind)
      setError(
        thrown instanceof PurchaseDocumentException
          ? _refusal(thrown, kind)
          : { title: 'That did not upload', detail: 'Please try again in a moment.' },
      )
    }
  }

  const proceed = () => {
    onContinue(
      rows.map((kind) => {
        // The assertion holds because `proceed` is given to the button only when `complete` is
        // true, meaning every row has an entry.
        const stored = uploaded.get(kind)!
        return { kind, objectKey: stored.objectKey, fileName: stored.fileName, sizeBytes: stored.sizeBytes }
      }),
    )
  }

  return (
    <V1BuyStepPage
      step={3}
      onBack={onBack}
      foot={
        <>
          {!complete && (
            <p className="v1-sign-documents__helper v1-t-caption">{V1SignDocumentsScreen.helperFor(rows.length)}</p>
          )}
          <V1PrimaryButton label="Continue" onPress={complete ? proceed : undefined} />
        </>
      }
    >
      <V1ScreenTitle
        title="Sign the documents"
        lead="Download each one, sign it, and upload your signed copy. Kelvora counter-signs during escrow."
      />
      <div className="v1-sign-documents__card">
        {rows.map((kind) => (
          <_DocumentRow
            key={kind}
            kind={kind}
            uploading={uploading.has(kind)}
            stored={uploaded.get(kind) ?? null}
            onUpload={() => void choose(kind)}
          />
        ))}
      </div>
      {/* Drawn as the step offers it; the blank copies have no source here yet. */}
      <button type="button" className="v1-sign-documents__blanks" aria-disabled="true">
        <AppIcon name="download" size={20} color={v1Orange} />
        <span className="v1-t-body-sm-medium">Download blank copies to sign</span>
      </button>
      {error !== null && <V1InlineError title={error.title} detail={error.detail ?? undefined} />}
    </V1BuyStepPage>
  )
}

/** The kinds that get a row, in row order: the four known ones first, then any other, never the catch-all. */
V1SignDocumentsScreen.rowsFor = function rowsFor(kinds: readonly PurchaseDocumentKind[]): _Kind[] {
  // Filtering the preferred list, and not the incoming one, is what sets the order and removes
  // repeats: ['proofOfAddress', 'saleAgreement'] becomes ['saleAgreement', 'proofOfAddress'].
  const rows: _Kind[] = _preferred.filter((kind) => kinds.includes(kind))
  // The four kinds labelled above are all in `_preferred`, so this adds a row just for a kind
  // missing from that list, in the order given and once each.
  for (const kind of kinds) {
    if (kind !== UNKNOWN && !rows.includes(kind)) rows.push(kind)
  }
  return rows
}

V1SignDocumentsScreen.helperFor = function helperFor(rows: number): string {
  return rows === 1 ? 'Upload the document to continue.' : `Upload all ${rows} documents to continue.`
}

/** "Signed · PDF · 18 KB", or the hint while nothing is uploaded. */
export function v1SignedStatus(stored: Pick<UploadedPurchaseDocumentDto, 'fileName' | 'sizeBytes'> | null): string {
  if (stored === null) return 'PDF or JPG, up to 5 MB'
  const kind = purchaseDocumentKindLabel(stored.fileName)
  // An empty kind is left out before joining, so no doubled separator appears. A 6-byte signed.pdf
  // gives "Signed · PDF · 6 B". The size is a bigint and is converted for the label.
  return ['Signed', ...(kind === '' ? [] : [kind]), purchaseDocumentSizeLabel(Number(stored.sizeBytes))].join(' · ')
}

function _DocumentRow({
  kind,
  uploading,
  stored,
  onUpload,
}: {
  readonly kind: _Kind
  readonly uploading: boolean
  readonly stored: UploadedPurchaseDocumentDto | null
  readonly onUpload: () => void
}) {
  const label = _labels[kind]
  const status = v1SignedStatus(stored)
  // Uploading comes first, so the spoken state changes while the visible line still shows the
  // hint.
  const state = uploading ? 'uploading' : stored === null ? 'not yet uploaded' : status
  // The group's label speaks for the icon and the texts, which are hidden, while the Upload button
  // keeps its own label. A stored row has a tick and no button, so a finished document cannot be
  // replaced here. `|| undefined` removes `data-signed` altogether, where false would be written
  // out as "false".
  return (
    <div className="v1-sign-documents__row" role="group" aria-label={`${label}, ${state}`}>
      <span className="v1-sign-documents__tile" aria-hidden="true">
        <AppIcon name="fileText" size={24} color={v1Orange} />
      </span>
      <span className="v1-sign-documents__text" aria-hidden="true">
        <span className="v1-sign-documents__label v1-t-body-md-medium">{label}</span>
        <span className="v1-sign-documents__status v1-t-caption" data-signed={stored !== null || undefined}>
          {status}
        </span>
      </span>
      {uploading ? (
        <span className="v1-sign-documents__ring" aria-hidden="true" />
      ) : stored === null ? (
        <button
          type="button"
          className="v1-sign-documents__upload v1-t-caption-medium"
          aria-label={`Upload ${label}`}
          onClick={onUpload}
        >
          Upload
        </button>
      ) : (
        <span className="v1-buy-tick v1-buy-tick--signed" aria-hidden="true">
          <AppIcon name="check" size={16} color="#ffffff" />
        </span>
      )}
    </div>
  )
}
