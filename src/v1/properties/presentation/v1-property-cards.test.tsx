/*
 * Checks the property cards, their photo and filter parts, the photo address rule and the house
 * drawings by rendering them or calling them directly. Most cases are tables of an input beside
 * its expected result, so a new edge case is usually one more row. The announced name of a card is
 * compared whole, which fixes both the wording and the order of its parts.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { V1Money } from '../../common/data/v1-money'
import { V1FilterChip, V1InvestmentCard, V1ListingCard, V1ListingPhoto, type V1PropertyFact } from './v1-property-cards'
import { v1PhotoAddress } from '../../common/presentation/v1-photo-address'
import { V1HouseIllustration, V1HouseIncomeIllustration } from './v1-property-illustrations'

/**
 * The minor amount is 0 whatever the text says, so a price these tests find on a card has to come
 * from the formatted text.
 */
const naira = (text: string) => V1Money.of(0n, 'NGN', text)

describe('V1FilterChip', () => {
  // Separates a count of 0, which is shown and announced, from null, which leaves the label alone.
  // A truthiness test in the chip would fail the first row.
  it.each([
    ['a count of 0', 0, 'Funded, 0', 'Funded  0'],
    ['no count', null, 'Funded', 'Funded'],
  ])('with %s is announced and shown as such', (_name, count, announced, shown) => {
    render(<V1FilterChip label="Funded" count={count} selected onTap={() => {}} padding={14} />)
    const chip = screen.getByRole('button', { name: announced, pressed: true })
    // Non-breaking spaces are turned into plain ones before comparing. The expected text has two
    // spaces between the label and the count.
    expect(chip.textContent?.replace(/\u00a0/g, ' ')).toBe(shown)
  })
})

describe('V1ListingPhoto', () => {
  // A single photo draws no dots, since there is nothing to page through, while five photos draw
  // five.
  it.each([
    [1, 0],
    [5, 5],
  ])('with %i photos draws %i dots, the first wide', (count, dots) => {
    const { container } = render(<V1ListingPhoto address={null} count={count} />)
    const found = container.querySelectorAll('.v1-carousel-dots__dot')
    expect(found).toHaveLength(dots)
    // With no dots there is no first element to look at, so the wide-dot check is skipped.
    if (dots > 0) expect(found[0]?.getAttribute('data-first')).toBe('true')
  })

  it('drops a photo that fails to load, keeping the fill, the pill and the dots', () => {
    const { container } = render(
      <V1ListingPhoto address="https://cdn.example/p.jpg" count={3} pill={<span>Ready</span>} />,
    )
    // The error event is fired by hand in place of a real failed download. Three dots must remain,
    // because they follow the given count and not the image that loaded.
    fireEvent.error(container.querySelector('img')!)
    expect(container.querySelector('img')).toBeNull()
    expect(screen.getByText('Ready')).toBeTruthy()
    expect(container.querySelectorAll('.v1-carousel-dots__dot')).toHaveLength(3)
  })

  // The second argument below is the base address. An https address passes unchanged, a path with
  // one leading slash is joined to the base, and plain http is accepted in the row that sits on
  // the base itself. Plain http elsewhere, a double-slash address, the script and data schemes and
  // blank text all give null.
  it.each([
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['/media/listings/KLV-H01-1.svg', 'http://localhost:4317/media/listings/KLV-H01-1.svg'],
    ['http://localhost:4317/media/a.svg', 'http://localhost:4317/media/a.svg'],
    ['http://cdn.example/p.jpg', null],
    ['//elsewhere.example/p.jpg', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['  ', null],
  ])('loads the photo address %s as %s', (address, loaded) => {
    expect(v1PhotoAddress(address, 'http://localhost:4317')).toBe(loaded)
  })
})

describe('V1ListingCard', () => {
  const facts: V1PropertyFact[] = [
    { icon: 'grid', label: 'Size', value: '120 sqm' },
    { icon: 'fileText', label: 'Title', value: 'C of O' },
    { icon: 'calendar', label: 'Move in', value: 'Ready now' },
  ]

  it('lays three facts in two rows and is announced as one button, without a today part when it has none', () => {
    const { container } = render(
      <V1ListingCard
        title="Palm Court"
        meta="2 beds · Lekki"
        price={naira('₦45,000,000.00')}
        photo={null}
        photoCount={1}
        facts={facts}
        onTap={() => {}}
      />,
    )
    // Three facts must give exactly three cells, so the empty place in the second row is not
    // counted as a fact.
    expect(container.querySelectorAll('.v1-fact-cell')).toHaveLength(3)
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(
      'Palm Court. 2 beds · Lekki. ₦45,000,000.00. Size, 120 sqm. Title, C of O. Move in, Ready now',
    )
  })

  it('announces its readiness and its price today', () => {
    render(
      <V1ListingCard
        title="Cedar Row"
        meta="Ikoyi"
        price={naira('₦9')}
        todayPrice={naira('₦3')}
        photo={null}
        photoCount={0}
        readiness={{ label: 'Off-plan', tone: 'offPlan' }}
        facts={[]}
        onTap={() => {}}
      />,
    )
    // Readiness comes between the title and the meta line, and today's price follows the full
    // price as "or ₦3 today". An empty fact list adds nothing at the end, not even a full stop.
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Cedar Row. Off-plan. Ikoyi. ₦9. or ₦3 today')
  })
})

describe('V1InvestmentCard', () => {
  // Only the two values that vary between cases are parameters. The render result is returned so a
  // test can query its container.
  const card = (percentFunded: number, investors: number | null) =>
    render(
      <V1InvestmentCard
        title="Lagoon View"
        supportingLine="3 beds · Lekki"
        propertyValue={naira('₦90')}
        percentFunded={percentFunded}
        remaining={naira('₦1')}
        figures={[['Minimum investment', '₦50,000']]}
        photo={null}
        photoCount={1}
        investors={investors}
        onTap={() => {}}
      />,
    )

  // The spoken figure and the bar follow different rules. The figure is rounded but not limited,
  // so 99.5 reads 100 and 120 stays 120. The bar is limited to between 0% and 100% but not
  // rounded, so 99.5 fills 99.5%.
  it.each([
    [99.5, '100', '99.5%'],
    [120, '120', '100%'],
    [-3, '-3', '0%'],
  ])('with %d percent funded reads %s and fills %s of the track', (percent, read, width) => {
    const { container } = card(percent, 2)
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(
      `Lagoon View, 3 beds · Lekki, ₦90 property value, ${read}% funded`,
    )
    expect(container.querySelector<HTMLElement>('.v1-investment-card__fill')?.style.width).toBe(width)
  })

  it.each([
    [1, '1 investor'],
    [12, '12 investors'],
    [null, null],
  ])('with %s investors shows %s', (investors, text) => {
    const { container } = card(50, investors)
    // A missing investors element gives undefined, which becomes null here to match the last row;
    // an empty element would give an empty string and fail.
    expect(container.querySelector('.v1-investment-card__investors')?.textContent ?? null).toBe(text)
  })
})

describe('property drawings', () => {
  // The small house and the income house share a ratio of 9 to 8: 171 × 8 ÷ 9 = 152 and 85.5 × 8 ÷
  // 9 = 76. The large house uses 19 to 17, so 190 gives 170.
  it.each([
    ['the small house at 171', <V1HouseIllustration size={171} geometry="small" />, '171', '152'],
    ['the large house at 190', <V1HouseIllustration size={190} geometry="large" />, '190', '170'],
    ['the house with income at 85.5', <V1HouseIncomeIllustration size={85.5} />, '85.5', '76'],
  ])('draws %s at its canvas proportions, hidden from readers', (_name, drawing, width, height) => {
    const { container } = render(drawing)
    const svg = container.querySelector('svg')!
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('aria-hidden')]).toEqual([
      width,
      height,
      'true',
    ])
  })
})
