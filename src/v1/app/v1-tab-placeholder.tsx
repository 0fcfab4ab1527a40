import './v1-tab-placeholder.css'

/** The root of a tab whose feature has not arrived yet: an empty page with the tab's title. */
export function V1TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="v1-tab-placeholder">
      <h1 className="v1-tab-placeholder__title v1-t-heading-lg">{title}</h1>
    </div>
  )
}
