import { useId } from 'react'
import { V1BottomSheet, showV1BottomSheet } from './v1-bottom-sheet'
import { V1PrimaryButton } from './v1-controls'
import '../../theme/v1-type.css'
import './v1-info-sheet.css'

export interface V1InfoSheetProps {
  title: string
  body: string
  onClose: () => void
}

/** A modal bottom sheet that explains a figure in a few sentences. */
export function V1InfoSheet({ title, body, onClose }: V1InfoSheetProps) {
  const titleId = useId()
  return (
    <V1BottomSheet labelledBy={titleId} onClose={onClose} className="v1-info-sheet">
      <h2 id={titleId} className="v1-info-sheet__title v1-t-heading-md">
        {title}
      </h2>
      <p className="v1-info-sheet__body v1-t-body-md">{body}</p>
      <V1PrimaryButton label="Got it" onPress={onClose} />
    </V1BottomSheet>
  )
}

/** Opens the sheet over the page; completes when it is closed, whichever way. */
V1InfoSheet.show = async function show(title: string, body: string): Promise<void> {
  await showV1BottomSheet<never>((close) => <V1InfoSheet title={title} body={body} onClose={() => close(null)} />)
}
