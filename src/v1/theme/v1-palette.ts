/**
 * The app's named colours, one table per appearance. Screens never choose a
 * colour by appearance: CSS reads `var(--v1-<name>)`, code reads
 * `V1Palette.active`, and the theme host swaps both.
 */
export interface V1Palette {
  /** Page and screen background. */
  readonly canvas: string
  /** Raised surfaces such as cards, fields and tiles. */
  readonly surface: string
  /** Bottom sheets. */
  readonly surfaceSheet: string
  /** Brand-tinted background of explaining notes; the text-selection colour. */
  readonly surfaceBrandSubtle: string
  /** Deep brand panels. */
  readonly surfaceInverse: string
  /** Main text and icons. */
  readonly ink: string
  /** Secondary text and icons. */
  readonly inkMuted: string
  /** Accent text: inline links, kickers. */
  readonly inkAccent: string
  /** Success text and icons. */
  readonly inkSuccess: string
  /** Fill of primary actions. */
  readonly actionPrimary: string
  /** Brand text and icons. */
  readonly inkBrand: string
  /** Background of success notes and pills. */
  readonly surfaceSuccessSubtle: string
  /** Background of caution notes and pending pills. */
  readonly surfaceWarningSubtle: string
  /** Text and icons on caution backgrounds. */
  readonly inkWarning: string
  /** Background of error notes. */
  readonly surfaceErrorSubtle: string
  /** Error text and icons. */
  readonly inkError: string
  /** Fill of a primary action that cannot be used. */
  readonly actionPrimaryDisabled: string
  /** Outlines of controls: tick boxes, PIN dots, pager dots. */
  readonly borderControl: string
  /** Dividers, card outlines and the secondary button's border. */
  readonly hairline: string
  /** Lines on brand panels and the network tree's connectors. */
  readonly hairlineOnBrand: string
  /** Recessed backgrounds. */
  readonly canvasRecessed: string
  /** Background of badges. */
  readonly surfaceBadge: string
  /** Progress track inside a success band. */
  readonly trackOnSuccess: string
  /** Text on surfaceBadge. */
  readonly inkOnBadge: string
  /** Text on a chosen chip. */
  readonly inkOnChosen: string
  /** The count on a chosen filter chip. */
  readonly inkOnChosenMuted: string
  /** Accent-tinted background. */
  readonly surfaceAccentSubtle: string
  /** Ink of a stepper button that has no action. */
  readonly inkDisabled: string
  /** Ground plate of the painted illustrations. */
  readonly illustrationGround: string
  /** Top face of the stays art's plates. */
  readonly artPlateTop: string
  /** Left face of the stays art's plates. */
  readonly artPlateLeft: string
  /** Right face of the stays art's plates. */
  readonly artPlateRight: string
}

export type V1ColourName = keyof V1Palette

const _names: readonly V1ColourName[] = [
  'canvas',
  'surface',
  'surfaceSheet',
  'surfaceBrandSubtle',
  'surfaceInverse',
  'ink',
  'inkMuted',
  'inkAccent',
  'inkSuccess',
  'actionPrimary',
  'inkBrand',
  'surfaceSuccessSubtle',
  'surfaceWarningSubtle',
  'inkWarning',
  'surfaceErrorSubtle',
  'inkError',
  'actionPrimaryDisabled',
  'borderControl',
  'hairline',
  'hairlineOnBrand',
  'canvasRecessed',
  'surfaceBadge',
  'trackOnSuccess',
  'inkOnBadge',
  'inkOnChosen',
  'inkOnChosenMuted',
  'surfaceAccentSubtle',
  'inkDisabled',
  'illustrationGround',
  'artPlateTop',
  'artPlateLeft',
  'artPlateRight',
]

const _light: V1Palette = Object.freeze({
  canvas: '#FFFFFF',
  surface: '#F5F5FA',
  surfaceSheet: '#FFFFFF',
  surfaceBrandSubtle: '#EFEFFF',
  surfaceInverse: '#06065C',
  ink: '#12121F',
  // A shade darker than first drawn, so muted text reads at 4.5:1 on the light surface and on the
  // brand-subtle rows of unread notifications too.
  inkMuted: '#6A6A80',
  // Deepened with inkMuted, so accent links read at 4.5:1 on the canvas and the surface.
  inkAccent: '#C44800',
  inkSuccess: '#17803D',
  actionPrimary: '#030379',
  inkBrand: '#030379',
  surfaceSuccessSubtle: '#ECFFF1',
  surfaceWarningSubtle: '#FFF8E6',
  inkWarning: '#A15C07',
  surfaceErrorSubtle: '#FEF0F0',
  inkError: '#B81412',
  actionPrimaryDisabled: '#C2C2FF',
  borderControl: '#9B9BF7',
  hairline: '#E4E4EC',
  hairlineOnBrand: '#C2C2FF',
  canvasRecessed: '#EDEDF3',
  surfaceBadge: '#FFF4D6',
  trackOnSuccess: '#D1F5DE',
  inkOnBadge: '#8A6A12',
  inkOnChosen: '#FFFFFF',
  inkOnChosenMuted: '#C2C2FF',
  surfaceAccentSubtle: '#FFF3EB',
  inkDisabled: '#D4D4DE',
  illustrationGround: '#E0E0FF',
  artPlateTop: '#E0E0FF',
  artPlateLeft: '#C2C2FF',
  artPlateRight: '#9B9BF7',
})

const _dark: V1Palette = Object.freeze({
  canvas: '#010116',
  surface: '#12121F',
  surfaceSheet: '#12121F',
  surfaceBrandSubtle: '#10106B',
  surfaceInverse: '#030379',
  ink: '#F5F5FA',
  inkMuted: '#9A9AAB',
  inkAccent: '#FF9F62',
  inkSuccess: '#6BC98A',
  actionPrimary: '#3A38D6',
  inkBrand: '#9B9BF7',
  surfaceSuccessSubtle: '#062813',
  surfaceWarningSubtle: '#402503',
  inkWarning: '#FDECC4',
  surfaceErrorSubtle: '#390606',
  inkError: '#FBD5D5',
  actionPrimaryDisabled: '#26263A',
  borderControl: '#6E6EEB',
  hairline: '#26263A',
  hairlineOnBrand: '#030379',
  canvasRecessed: '#26263A',
  surfaceBadge: '#3A2F0C',
  trackOnSuccess: '#0F6330',
  inkOnBadge: '#E7C46A',
  inkOnChosen: '#010116',
  inkOnChosenMuted: '#55556B',
  surfaceAccentSubtle: '#4F1D00',
  inkDisabled: '#3C3C50',
  illustrationGround: '#01009B',
  artPlateTop: '#030379',
  artPlateLeft: '#01009B',
  artPlateRight: '#06065C',
})

let _active: V1Palette = _light

export const V1Palette = {
  light: _light,
  dark: _dark,
  /** Every colour name, in table order. */
  names: _names,
  /** The table in force; light until the theme host says otherwise. */
  get active(): V1Palette {
    return _active
  },
}

/** `inkMuted` → `--v1-ink-muted`. */
export function v1ColourProperty(name: V1ColourName): string {
  return `--v1-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`
}

/** `inkMuted` → `var(--v1-ink-muted)`, for inline styles and SVG paint that should follow the appearance. */
export function v1Var(name: V1ColourName): string {
  return `var(${v1ColourProperty(name)})`
}

/** Makes a table the active one. Only the theme host calls this. */
export function activateV1Palette(table: V1Palette): void {
  _active = table
}
