import { V1InlineError } from '../../common/presentation/v1-panels'
import { V1HoldingException, type V1HoldingFailure } from '../data/v1-holding-exception'
import './v1-holding-parts.css'

/** `count` equal segments, the first `reached` in orange; announced as the stage it stands at. */
export function V1StageBar({
  reached,
  count,
  label,
}: {
  readonly reached: number
  readonly count: number
  /** Announced; nothing when the bar sits inside a part announced as a whole. */
  readonly label?: string
}) {
  return (
    <div
      className="v1-stage-bar"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined || undefined}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span key={i} className={`v1-stage-bar__segment${i < reached ? ' v1-stage-bar__segment--reached' : ''}`} />
      ))}
    </div>
  )
}

/** Such as "Stage 2 of 5". */
export function v1StageOf(number: number, count: number): string {
  return `Stage ${number} of ${count}`
}

/** The three-line error of the pages that word every failure the same short way. */
export function V1HoldingReadError({
  error,
  words,
  otherwise = 'offline',
}: {
  readonly error: unknown
  readonly words: Readonly<Record<V1HoldingFailure, readonly [title: string, detail: string]>>
  /** What an error that is not one of the repository's own counts as. */
  readonly otherwise?: V1HoldingFailure
}) {
  const [title, detail] = words[error instanceof V1HoldingException ? error.failure : otherwise]
  return (
    <div className="v1-holding-read-error">
      <V1InlineError title={title} detail={detail} />
    </div>
  )
}
