import { V1BackButton } from '../../common/presentation/v1-controls'

/** A step whose screen has not arrived yet: its title and a way back. */
export function V1TitlePage({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <div className="v1-safe-page">
      <div style={{ padding: 16 }}>
        <V1BackButton onPress={onBack} />
      </div>
      <h1 className="v1-t-heading-xl" style={{ margin: 0, padding: '0 16px', color: 'var(--v1-ink)' }}>
        {title}
      </h1>
    </div>
  )
}
