/*
 * Two sheets that narrow a search, one for the place and one for the amenities. Each keeps a draft
 * in its own state and hands it over through a promise when the footer button is pressed. Closing
 * gives null instead, so a caller can tell "leave it as it was" from an empty answer, which means
 * anywhere or no amenities.
 */
import { useState } from 'react'
import { showV1BottomSheet } from '../../common/presentation/v1-bottom-sheet'
import { V1Field, V1InlineLink, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1FilterChip } from '../../common/presentation/v1-filter-chip'
import { v1StayAmenities, v1StayAmenityInfo, type V1StayAmenity } from '../data/v1-stay-amenity'
import { V1StaySheet } from './v1-stays-parts'
import './v1-stay-sheets.css'

interface _WhereProps {
  readonly cities: readonly string[]
  readonly location: string
  readonly onDone: (text: string | null) => void
}

function WhereBody({ cities, location, onDone }: _WhereProps) {
  // The location seeds the draft on first render only; later edits stay in the sheet until it is
  // done.
  const [text, setText] = useState(location)
  // The trimmed text decides which chip is lit. "Lagos " lights the Lagos chip, but "lagos" lights
  // none, as the comparison is case-sensitive. Tapping a chip only fills the field and does not
  // finish the sheet.
  const trimmed = text.trim()
  const done = () => onDone(text.trim())
  return (
    <V1StaySheet title="Where" onClose={() => onDone(null)} footer={<V1PrimaryButton label="Done" onPress={done} />}>
      <V1Field
        label="Where"
        value={text}
        state="rest"
        hint="A city, an area or a stay’s name"
        enterKeyHint="done"
        onChange={setText}
        onSubmit={done}
      />
      <div className="v1-stay-chips v1-stay-chips--spaced">
        <V1FilterChip label="Anywhere" selected={trimmed === ''} onTap={() => setText('')} padding={14} />
        {cities.map((city) => (
          <V1FilterChip key={city} label={city} selected={trimmed === city} onTap={() => setText(city)} padding={14} />
        ))}
      </div>
    </V1StaySheet>
  )
}

/** Where to stay: typed freely, or one of the cities offered; the text comes back trimmed, empty for anywhere. */
export const V1WhereSheet = {
  show(cities: readonly string[], location: string): Promise<string | null> {
    return showV1BottomSheet<string>((close) => <WhereBody cities={cities} location={location} onDone={close} />)
  },
}

interface _FilterProps {
  readonly amenities: ReadonlySet<V1StayAmenity>
  readonly onDone: (picked: ReadonlySet<V1StayAmenity> | null) => void
}

function FilterBody({ amenities, onDone }: _FilterProps) {
  // Starts from a copy, so toggling never alters the set the caller passed in.
  const [picked, setPicked] = useState<ReadonlySet<V1StayAmenity>>(() => new Set(amenities))
  const toggle = (amenity: V1StayAmenity) =>
    setPicked((was) => {
      // React compares state by identity, so a changed copy is returned; editing `was` in place
      // would leave the chips undrawn.
      const next = new Set(was)
      // Set.delete returns false when the amenity was absent, and that is when it is added. With
      // pool picked, tapping pool removes it and tapping parking gives both.
      if (!next.delete(amenity)) next.add(amenity)
      return next
    })
  return (
    <V1StaySheet
      title="Filter"
      onClose={() => onDone(null)}
      footer={<V1PrimaryButton label="Show stays" onPress={() => onDone(picked)} />}
    >
      <div className="v1-stay-chips">
        {v1StayAmenities.map((amenity) => (
          <V1FilterChip
            key={amenity}
            label={v1StayAmenityInfo[amenity].label}
            selected={picked.has(amenity)}
            onTap={() => toggle(amenity)}
            padding={14}
          />
        ))}
      </div>
      <div className="v1-stay-filter__foot">
        <p className="v1-stay-filter__caption v1-t-caption">Stays must offer everything you pick.</p>
        {picked.size > 0 && <V1InlineLink text="Clear" onPress={() => setPicked(new Set())} />}
      </div>
    </V1StaySheet>
  )
}

/** The amenities every listed stay must offer; completes with the set picked, or null when closed. */
export const V1FilterSheet = {
  show(amenities: ReadonlySet<V1StayAmenity>): Promise<ReadonlySet<V1StayAmenity> | null> {
    // Clearing the picks and pressing "Show stays" completes with an empty set, not null.
    return showV1BottomSheet<ReadonlySet<V1StayAmenity>>((close) => <FilterBody amenities={amenities} onDone={close} />)
  },
}
