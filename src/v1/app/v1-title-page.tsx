import { V1BarHeader } from '../common/presentation/v1-panels'
import { useV1Navigator } from '../navigation/v1-navigator'

/** A pushed page that names where it leads and offers only the way back, for a feature still to come. */
export function V1TitlePage({ title }: { title: string }) {
  const navigator = useV1Navigator()
  return <V1BarHeader title={title} onBack={() => navigator.pop()} />
}
