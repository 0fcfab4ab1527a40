// The guides are built into the app: their words never come from the service.

export interface V1GuideFields {
  /** The slug every lookup and the read set go by. */
  readonly id: string
  /** One of the topic names, compared by exact text. */
  readonly topic: string
  /**
   * This field and the next three are the words v1Guide counts, so lengthening any of them can
   * raise the guide's minutes.
   */
  readonly title: string
  /**
   * May be empty, in which case it adds nothing to the word count.
   */
  readonly lead: string
  /**
   * Plain text that is not derived from `steps`: a heading such as "In four steps" has to be
   * edited by hand when a step is added or removed.
   */
  readonly stepsHeading: string
  /**
   * Kept in the order given. An empty list is accepted, and blank entries add no words. The built
   * guide shares this same array with the fields it came from, since v1Guide copies the fields one
   * level deep.
   */
  readonly steps: readonly string[]
  /** The guide offered after this one; absent on a topic's last guide. */
  readonly nextId?: string
}

/** One short guide, with the minutes it takes to read. */
export interface V1Guide extends V1GuideFields {
  /** Whole minutes at 200 words a minute, at least 1; the topic and the id are not read. */
  readonly readMinutes: number
}

/**
 * Builds a guide by copying its fields and working out the minutes once, so readers of the table
 * never count words again. The topic and `nextId` are taken as given: the table has to spell each
 * topic exactly as v1GuideTopics does, and point each `nextId` at an id it holds, or the guide
 * drops out of its topic's list or its chain ends early.
 */
export function v1Guide(fields: V1GuideFields): V1Guide {
  // Joining with a space keeps the last word of one text apart from the first of the next.
  // Splitting on runs of white space then makes double spaces and line breaks count as one gap.
  // Empty pieces still appear when the joined text is blank or has white space at an end, and the
  // filter drops them. For example, the title "Is it", an empty lead, the heading "Now" and no
  // steps join to "Is it  Now", which gives 3 words.
  const words = [fields.title, fields.lead, fields.stepsHeading, ...fields.steps]
    .join(' ')
    .split(/\s+/)
    .filter((piece) => piece !== '').length
  // Part minutes round up: 200 words give 1, while 201 give 1.005 and so 2. A guide with no words
  // would come to 0, which the lower bound lifts to 1. The minutes come after the spread, so they
  // win over a `readMinutes` that an object passed in might happen to carry.
  return { ...fields, readMinutes: Math.max(1, Math.ceil(words / 200)) }
}

/** The four topics, in the order they are browsed; a topic's name is its key and its label. */
export const v1GuideTopics: readonly string[] = [
  'Buying a property',
  'Paying in instalments',
  'Fractional Ownership',
  'Money in and out',
]

/** Every guide, in the order topics list them; each topic's next links run through it in this order. */
export const v1Guides: readonly V1Guide[] = [
  v1Guide({
    id: 'how-kelvora-works',
    topic: 'Buying a property',
    title: 'How Kelvora works',
    lead: 'Kelvora lets you buy property, and units in hotels and resorts, from your phone, and keeps every step in one place.',
    stepsHeading: 'In four steps',
    steps: [
      'Verify your account once, so we know who is buying.',
      'Add money to your Kelvora wallet, by bank transfer or by card.',
      'Pick a property or a project and pay for it from your wallet.',
      'Follow it from your account: your documents, what you own and what it is worth.',
    ],
    nextId: 'is-my-money-safe',
  }),
  v1Guide({
    id: 'is-my-money-safe',
    topic: 'Buying a property',
    title: 'Is my money safe?',
    lead: 'When you pay for a property, your money is held in escrow, kept safely apart, until the purchase is confirmed.',
    stepsHeading: 'In four steps',
    steps: [
      'You pay from your wallet and the money moves into escrow, not to us.',
      'While it is held, the property’s title and paperwork are checked.',
      'If they pass, the money is released and your purchase is confirmed.',
      'If they do not pass, you are refunded in full, automatically.',
    ],
    nextId: 'after-you-pay',
  }),
  v1Guide({
    id: 'after-you-pay',
    topic: 'Buying a property',
    title: 'What happens after I pay?',
    lead: 'After you pay, your purchase waits in escrow while it is confirmed. You can follow it at any time.',
    stepsHeading: 'In three steps',
    steps: [
      'Your purchase shows as in escrow, with the amount that is being held.',
      'Sign the documents when you are asked to. They are kept with your purchase.',
      'Once the purchase is confirmed, your certificate and your records are in your account.',
    ],
    nextId: 'verify-account',
  }),
  v1Guide({
    id: 'verify-account',
    topic: 'Buying a property',
    title: 'Why do I verify my account?',
    lead: 'Property is a large purchase, so we need to know who is buying and who is paid. You verify once, and it covers everything you do after.',
    stepsHeading: 'In three steps',
    steps: [
      'Give your personal details and a photo of an identity document.',
      'Add the bank account your withdrawals will go to.',
      'We check them and tell you when you are all set.',
    ],
  }),
  v1Guide({
    id: 'instalments',
    topic: 'Paying in instalments',
    title: 'How do instalments work?',
    lead: 'Some properties let you pay a deposit now and spread the rest over a few months. Every payment brings you closer to owning it.',
    stepsHeading: 'In four steps',
    steps: [
      'Pick a property that says “or over 6 months”.',
      'Pay the deposit shown on the property.',
      'Pay the rest monthly from your Kelvora cash. We remind you before each payment is due.',
      'Your documents are released once the last payment clears.',
    ],
    nextId: 'pay-off-early',
  }),
  v1Guide({
    id: 'pay-off-early',
    topic: 'Paying in instalments',
    title: 'Can I pay off early?',
    lead: 'Yes. Instalments fall due month by month, but you are not held to the dates: you can pay one sooner, from your wallet, whenever you have the money.',
    stepsHeading: 'In three steps',
    steps: [
      'Make sure your wallet holds the instalment. If it is short, top up the difference first.',
      'Pay the instalment from your wallet. One that is paid is paid once, and cannot be paid twice.',
      'Your documents are released once the last payment clears, so every instalment you pay early brings that day closer.',
    ],
    nextId: 'missed-payment',
  }),
  v1Guide({
    id: 'missed-payment',
    topic: 'Paying in instalments',
    title: 'What if I miss a payment?',
    lead: 'An instalment that is not paid by its date is marked overdue. Your purchase is not complete until every instalment is paid, so it is worth catching up quickly.',
    stepsHeading: 'In four steps',
    steps: [
      'We remind you before each payment is due, and tell you when one is overdue.',
      'Top up your wallet if it is short, then pay the overdue instalment.',
      'Your documents are released once the last payment clears, so catching up keeps that day from slipping.',
      'If something has gone wrong, message us from Help and we will look at it with you.',
    ],
  }),
  v1Guide({
    id: 'what-are-units',
    topic: 'Fractional Ownership',
    title: 'What are units?',
    lead: 'A project is split into small units. You buy as many as you like, from ₦10,000, and your share is the part of the project your units make up.',
    stepsHeading: 'In three steps',
    steps: [
      'Choose a project and how many units you want.',
      'Review your offer and pay from your wallet.',
      'You get a certificate with your name and your units.',
    ],
    nextId: 'how-your-share-grows',
  }),
  v1Guide({
    id: 'how-your-share-grows',
    topic: 'Fractional Ownership',
    title: 'How does my share grow?',
    lead: 'A project is built in stages. Your units are valued again at each stage it reaches, so what they are worth moves as the project does.',
    stepsHeading: 'In three steps',
    steps: [
      'Follow the project’s stages from your holding.',
      'At each stage your units are valued again.',
      'Your holding shows what your units cost you and what they are worth now.',
    ],
    nextId: 'sell-your-units',
  }),
  v1Guide({
    id: 'sell-your-units',
    topic: 'Fractional Ownership',
    title: 'How do I sell my units?',
    lead: 'Your money is committed for a while. When you want out, you can sell back to Kelvora or sell to someone you know.',
    stepsHeading: 'In four steps',
    steps: [
      'Open your holding and choose to sell.',
      'To sell back to Kelvora, you ask for a quote first and decide whether to accept it. The figure on the way in is indicative; the final one is in the quote.',
      'To sell to someone you know, you agree the terms with them and they buy through the app.',
      'Either way the money arrives in your wallet when it completes. Selling terms are provisional until the updated Terms & Conditions take effect.',
    ],
    nextId: 'earn-when-friends-join',
  }),
  v1Guide({
    id: 'earn-when-friends-join',
    topic: 'Fractional Ownership',
    title: 'How do I earn when friends join?',
    lead: 'Invite a friend with your own link. When they buy units, you earn a share of what they buy.',
    stepsHeading: 'In three steps',
    steps: [
      'Open Refer and earn and share your link or your code.',
      'Your friend signs up with it and buys units.',
      'You earn the percentage shown on Refer and earn, and every earning is listed in Earnings.',
    ],
    nextId: 'risks-of-units',
  }),
  v1Guide({
    id: 'risks-of-units',
    topic: 'Fractional Ownership',
    title: 'What are the risks?',
    lead: 'Units are not a savings account. A project can take longer than planned, and its value can go down as well as up.',
    stepsHeading: 'In four steps',
    steps: [
      'The figures shown before you buy are estimates, not promises.',
      'Your money is committed for a while. Selling back happens in exit windows, so you may have to wait for one.',
      'Only put in what you can leave for a while.',
      'Read the project’s page before you decide, and ask us if anything is unclear.',
    ],
  }),
  v1Guide({
    id: 'add-money',
    topic: 'Money in and out',
    title: 'How do I add money?',
    lead: 'Your wallet is where you pay from. You add to it by bank transfer or by card.',
    stepsHeading: 'In three steps',
    steps: [
      'Choose how much to add and a payment method.',
      'By bank transfer, send it to the account details shown. By card, pay on the secure checkout.',
      'The money lands in your wallet when the payment is confirmed. A charge from the payment provider applies, and it is shown before you pay.',
    ],
    nextId: 'which-money-can-i-withdraw',
  }),
  v1Guide({
    id: 'which-money-can-i-withdraw',
    topic: 'Money in and out',
    title: 'Which money can I withdraw?',
    lead: 'Money you add to your wallet is for spending on Kelvora. Money you earn is the money you can take out.',
    stepsHeading: 'In three steps',
    steps: [
      'Money you add by transfer or card pays for what you buy on Kelvora.',
      'Money you earn, such as rent, sale proceeds and commissions, can be withdrawn to your bank.',
      'The Withdraw screen shows exactly what is available to withdraw.',
    ],
    nextId: 'withdraw-to-bank',
  }),
  v1Guide({
    id: 'withdraw-to-bank',
    topic: 'Money in and out',
    title: 'How do I withdraw?',
    lead: 'You can withdraw what you have earned to the bank account you added when you verified.',
    stepsHeading: 'In four steps',
    steps: [
      'Choose how much to withdraw, up to what is available.',
      'Check the figure you will receive. Withholding tax and a processing fee are taken from the amount, and you see them before you confirm.',
      'Confirm the withdrawal.',
      'Follow it as it is reviewed, sent and paid.',
    ],
    nextId: 'charges',
  }),
  v1Guide({
    id: 'charges',
    topic: 'Money in and out',
    title: 'Why is there a charge on some payments?',
    lead: 'Payment providers charge for moving money, and Kelvora passes that charge to the member whose payment it is. You see it before you commit.',
    stepsHeading: 'In three steps',
    steps: [
      'Adding by card: the charge is added to what you pay, so the amount you asked for arrives in full.',
      'Adding by bank transfer: the charge comes out of what arrives, and the Add money screen says what will land before you send it.',
      'Paying for a property from your wallet has no charge of its own: any charge was met when the money was added.',
    ],
  }),
]

/** The first guide with exactly this id; none for no id or an unknown one. */
export function v1GuideById(id: string | null | undefined): V1Guide | null {
  // Lets a caller pass a guide's `nextId` straight in, even from the last guide of a topic, where
  // it is absent. An empty string is not caught here; it goes through the search and matches only
  // a guide with that id.
  if (id === null || id === undefined) return null
  // The match is case-sensitive, so "Instalments" does not find "instalments". `find` gives
  // undefined for a miss, which becomes null so that callers have one value to test for. A hit is
  // the table's own object rather than a copy, so two lookups of one id are identical. Were an id
  // used twice, the later guide could not be reached this way.
  return v1Guides.find((guide) => guide.id === id) ?? null
}

/** A topic's guides in table order, as a fresh list; a name that is no topic has none. */
export function v1GuidesIn(topic: string): V1Guide[] {
  // The list is new but the guides in it are the table's own, so a caller may reorder the list
  // without disturbing v1Guides. The topic is not checked against v1GuideTopics: "Fractional
  // ownership" with a small o simply matches nothing and gives an empty list. Table order counts
  // here, because each topic's next links are expected to follow it.
  return v1Guides.filter((guide) => guide.topic === topic)
}

/** The minutes the guides take together. */
export function v1ReadMinutes(guides: readonly V1Guide[]): number {
  // Adds minutes that were already rounded up for each guide, so the total can exceed what the
  // words alone would take: two guides of 100 words each come to 2 minutes, though their 200 words
  // together would be 1. The starting 0 makes an empty list give 0; without it `reduce` would
  // throw on one.
  return guides.reduce((sum, guide) => sum + guide.readMinutes, 0)
}

/**
 * Turns a hand-written list of ids into guides, in the order of the ids and not of the table. It
 * runs while the module loads, for the constants below, so v1Guides has to be declared above them:
 * a `const` cannot be read before its own line has run. An id listed twice would appear twice.
 */
function _pick(ids: readonly string[]): readonly V1Guide[] {
  return ids.map((id) => {
    const guide = v1GuideById(id)
    // Makes a mistyped or removed id fail as soon as the module is imported, naming the id,
    // instead of leaving a gap in a featured list for a screen to meet later. Renaming a guide's
    // id therefore means updating the lists below too.
    if (guide === null) throw new Error(`No built-in guide ${id}`)
    // Past the check the type is narrowed from a possible null, so the resulting list holds guides
    // alone. Each is the same object as in v1Guides, and can be compared with a lookup by
    // identity.
    return guide
  })
}

/** The five a newcomer is walked through, whose progress the Learn tab's card follows. */
export const v1FeaturedGuides: readonly V1Guide[] = _pick([
  'how-kelvora-works',
  'is-my-money-safe',
  'what-are-units',
  'risks-of-units',
  'add-money',
])

/** The two guides offered first. */
export const v1StartHereGuides: readonly V1Guide[] = _pick(['how-kelvora-works', 'is-my-money-safe'])
