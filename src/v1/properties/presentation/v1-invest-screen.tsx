/*
 * Draws the Invest tab: a featured project card, a grid of ways to invest and a land tile, under a
 * collapsing head that holds the ownership filter. The chosen ownership is the screen's one piece
 * of local state; it filters a constant table of ways, and the result is cut into rows of two. The
 * featured project comes from a read keyed by the catalogue and not by the filter, so choosing
 * another chip leaves it alone. Navigation is left to callbacks in the props, which the grid tiles
 * find by the name held in the table.
 */
import { useState, type ReactNode } from 'react'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1SharesColours, V1SharesIllustration } from '../../common/presentation/v1-illustrations'
import { useV1Brightness } from '../../theme/v1-themed'
import type {
  ApiFractionalCatalogueRepository,
  FeaturedFractionalProject,
} from '../data/api-fractional-catalogue-repository'
import { V1FilterChip } from '../../common/presentation/v1-filter-chip'
import {
  V1HouseIllustration,
  V1HouseIncomeIllustration,
  V1LandIllustration,
  V1TowersIllustration,
} from './v1-property-illustrations'
import '../../theme/v1-type.css'
import '../../common/presentation/v1-property-cards.css'
import './v1-invest-screen.css'

export interface V1InvestScreenProps {
  /**
   * The object's identity matters as well as its method: the read is named after it, so a caller
   * should hand over the same object on each render. A fresh object gets a fresh name and with it
   * another read.
   */
  readonly catalogue: Pick<ApiFractionalCatalogueRepository, 'latest'>
  readonly onProject: (reference: string) => void
  readonly onFractional: () => void
  readonly onRaises: () => void
  readonly onBuy: () => void
  readonly onDevelopers: () => void
  readonly onLand: () => void
}

type _Ownership = 'all' | 'outright' | 'share'
/**
 * The order here is the order of the chips, and the second part of each pair is the text on the
 * chip.
 */
const _ownerships: readonly (readonly [_Ownership, string])[] = [
  ['all', 'All'],
  ['outright', 'Own it outright'],
  ['share', 'Own a share'],
]

type _Drawing = 'shares' | 'houseIncome' | 'house' | 'towers' | 'land'

interface _Way {
  readonly title: string
  readonly line: string
  readonly drawing: _Drawing
  readonly badge: string | null
  /**
   * The name of a callback in the screen's props, looked up when the tile is drawn, so the table
   * can stay a constant outside the component. Land is not among the names because its tile is
   * drawn apart from the table.
   */
  readonly action: keyof Pick<V1InvestScreenProps, 'onFractional' | 'onRaises' | 'onBuy' | 'onDevelopers'>
  /**
   * The ownership that takes this way away, not the one it belongs to: a way hidden for 'outright'
   * shows under 'all' and 'share'. The value 'all' here would hide the way on the opening view.
   */
  readonly hiddenFor: _Ownership
}

/**
 * Order counts: tiles go two to a row, so with all four showing the first two make the top row.
 * Titles must stay unique, because a title is the React key of its tile and, for the first tile of
 * a row, of the row too.
 */
const _ways: readonly _Way[] = [
  {
    title: 'Fractional Ownership',
    line: 'Own a share of a hotel from ₦10,000.',
    drawing: 'shares',
    badge: 'Popular',
    action: 'onFractional',
    hiddenFor: 'outright',
  },
  {
    title: 'Invest in properties',
    line: 'Own part of a rental home from ₦50,000.',
    drawing: 'houseIncome',
    badge: null,
    action: 'onRaises',
    hiddenFor: 'outright',
  },
  {
    title: 'Buy a property',
    line: 'Homes and land built by Brightfold.',
    drawing: 'house',
    badge: null,
    action: 'onBuy',
    hiddenFor: 'share',
  },
  {
    title: 'Verified developers',
    line: 'Homes from approved developers.',
    drawing: 'towers',
    badge: null,
    action: 'onDevelopers',
    hiddenFor: 'share',
  },
]

/**
 * Kept in one place because the land tile both shows it and speaks it in its label.
 */
const _landLine = 'Titled, surveyed plots in growing areas.'

/** The ways shown for an ownership, in table order, and whether the land tile follows. */
export function v1WaysFor(ownership: _Ownership): { ways: readonly string[]; land: boolean } {
  // For 'outright' this gives 'Buy a property' and 'Verified developers' with land true; for
  // 'share' it gives 'Fractional Ownership' and 'Invest in properties' with land false. The screen
  // works out the same two conditions for itself, so a changed rule has to be changed in both
  // places.
  return {
    ways: _ways.filter((way) => way.hiddenFor !== ownership).map((way) => way.title),
    land: ownership !== 'share',
  }
}

/**
 * There is no default case, so a new drawing name needs a case of its own or nothing is returned
 * for it. Only the shares drawing takes its colours from the brightness.
 */
function _Artwork({ drawing, width, dark }: { drawing: _Drawing; width: number; dark: boolean }) {
  switch (drawing) {
    case 'shares':
      return <V1SharesIllustration width={width} colours={dark ? V1SharesColours.onBrand : V1SharesColours.day} />
    case 'houseIncome':
      return <V1HouseIncomeIllustration size={width} />
    case 'house':
      return <V1HouseIllustration size={width} geometry="small" />
    case 'towers':
      return <V1TowersIllustration size={width} />
    case 'land':
      return <V1LandIllustration size={width} />
  }
}

// Each catalogue object reads under a name of its own, so another catalogue asks again.
let _catalogues = 0
/**
 * Held weakly, so remembering a name does not keep a discarded catalogue in memory.
 */
const _catalogueNames = new WeakMap<object, string>()
/**
 * The first catalogue seen is named '1', the next '2', and asking again for the first still gives
 * '1'. The counter only goes up, so two catalogues do not end up under one read key.
 */
function _nameOf(catalogue: object): string {
  const known = _catalogueNames.get(catalogue)
  if (known !== undefined) return known
  const name = String(++_catalogues)
  _catalogueNames.set(catalogue, name)
  return name
}

/** The Invest tab: the newest fractional project and the ways to invest, narrowed by how the member wants to own. */
export function V1InvestScreen(props: V1InvestScreenProps) {
  const { catalogue, onProject } = props
  const [ownership, setOwnership] = useState<_Ownership>('all')
  const metrics = useV1ScreenMetrics()
  const dark = useV1Brightness() === 'dark'

  // Read once per catalogue; a failure simply leaves the slot empty.
  const read = useV1Read(`${V1ReadKeys.properties}/featured/${_nameOf(catalogue)}`, () => catalogue.latest(), {
    once: true,
  })
  // Null means still reading and shows the spinner. Once the read has ended there is an object,
  // whose project is null after a failure, so "nothing to show" is not mistaken for "not known
  // yet" and the spinner goes away.
  const featured =
    read.state.kind === 'busy' ? null : { project: read.state.kind === 'loaded' ? read.state.value : null }

  const ways = _ways.filter((way) => way.hiddenFor !== ownership)
  const rows: _Way[][] = []
  // Four ways give two rows of two, and two ways give one row. An odd count would leave the last
  // row with a single tile, since slice stops at the end of the list.
  for (let i = 0; i < ways.length; i += 2) rows.push(ways.slice(i, i + 2))

  return (
    <div className="v1-invest-screen">
      <V1CollapsingHead
        title="Invest"
        // The 12 above the title that Home keeps above its header.
        top={metrics.padding.top + 12}
        gap={0}
        foot={
          <div className="v1-invest-screen__chips" role="group" aria-label="How you want to own">
            {_ownerships.map(([member, label]) => (
              <V1FilterChip
                key={member}
                label={label}
                selected={ownership === member}
                onTap={() => setOwnership(member)}
                padding={12}
              />
            ))}
          </div>
        }
      >
        <div className="v1-invest-screen__body">
          {featured === null && (
            <div className="v1-invest-screen__featured v1-invest-screen__featured--busy" aria-hidden="true">
              <span className="v1-invest-screen__spinner" />
            </div>
          )}
          {featured?.project && (
            <_FeaturedCard project={featured.project} onTap={() => onProject(featured.project!.reference)} />
          )}
          <h2 className="v1-invest-screen__heading v1-t-heading-section">Ways to invest</h2>
          <div className="v1-invest-screen__ways">
            {rows.map((row) => (
              <div key={row[0]!.title} className="v1-invest-screen__row">
                {row.map((way) => (
                  <_WayTile key={way.title} way={way} dark={dark} onTap={props[way.action]} />
                ))}
              </div>
            ))}
          </div>
          {ownership !== 'share' && (
            <button
              type="button"
              className="v1-invest-screen__land"
              style={{ marginTop: ways.length > 0 ? 12 : 0 }}
              aria-label={`Land. ${_landLine}`}
              onClick={props.onLand}
            >
              <span className="v1-invest-screen__land-text" aria-hidden="true">
                <span className="v1-way-title v1-invest-screen__land-title">Land</span>
                <span className="v1-supporting-line v1-invest-screen__land-line">{_landLine}</span>
              </span>
              <_Artwork drawing="land" width={85.5} dark={dark} />
            </button>
          )}
        </div>
      </V1CollapsingHead>
    </div>
  )
}

/**
 * Half the height as radius makes the ends round, so 22 high gives a radius of 11. The line height
 * equals the minimum height, which centres a single line of text. Without an ink the colour is
 * left to the stylesheet.
 */
function _Badge({
  text,
  background,
  height,
  padding,
  ink,
}: {
  text: string
  background: string
  height: number
  padding: number
  ink?: string
}): ReactNode {
  return (
    <span
      className="v1-invest-screen__badge v1-t-label"
      style={{
        background,
        color: ink,
        minHeight: height,
        lineHeight: `${height}px`,
        borderRadius: height / 2,
        paddingInline: padding,
      }}
    >
      {text}
    </span>
  )
}

function _WayTile({ way, dark, onTap }: { way: _Way; dark: boolean; onTap: () => void }) {
  // The button speaks this one sentence and its inner parts are hidden from assistive technology,
  // so text added to the tile has to be added here as well. With a badge it begins 'Fractional
  // Ownership. Popular.'; without one the middle part is dropped.
  const label = way.badge ? `${way.title}. ${way.badge}. ${way.line}` : `${way.title}. ${way.line}`
  return (
    <button type="button" className="v1-invest-screen__way" aria-label={label} onClick={onTap}>
      <span className="v1-invest-screen__way-art" aria-hidden="true">
        <_Artwork drawing={way.drawing} width={85.5} dark={dark} />
      </span>
      <span className="v1-invest-screen__way-text" aria-hidden="true">
        <span className="v1-way-title v1-invest-screen__way-title">{way.title}</span>
        <span className="v1-supporting-line v1-invest-screen__way-line">{way.line}</span>
      </span>
      {way.badge && (
        <span className="v1-invest-screen__way-badge" aria-hidden="true">
          <_Badge text={way.badge} background="var(--v1-ink)" height={26} padding={12.5} />
        </span>
      )}
    </button>
  )
}

function _FeaturedCard({ project, onTap }: { project: FeaturedFractionalProject; onTap: () => void }) {
  // Shared by the visible text and the spoken label, so the price cannot differ between them.
  const line = `Own a share from ${project.unitPrice.formatted} a unit.`
  return (
    <button
      type="button"
      className="v1-invest-screen__featured"
      aria-label={`New. ${project.title}. ${line}`}
      onClick={onTap}
    >
      <span className="v1-invest-screen__featured-art" aria-hidden="true">
        <V1SharesIllustration width={112.5} colours={V1SharesColours.onBrand} />
      </span>
      <span className="v1-invest-screen__featured-text" aria-hidden="true">
        {/* White on the orange reads at under 3:1; the deep brand blue reads at over 5:1. */}
        <_Badge text="New" background="#FF6703" ink="#030379" height={22} padding={11} />
        <span className="v1-invest-screen__featured-title v1-t-heading-md">{project.title}</span>
        <span className="v1-supporting-line v1-invest-screen__featured-line">{line}</span>
      </span>
    </button>
  )
}
