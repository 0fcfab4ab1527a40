import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { freshMember, openSignedInAs } from './auth-session'
import { followPhoneAppearance } from './axe'

// The realtor's road in: a member of her own like the demo realtor, signed in.

/** The pushed page on top; pages underneath stay in the document. */
export const topPage = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()

/** Signed in as a fresh copy of the demo realtor, the app following the phone's appearance. */
export async function logInAsRealtor(page: Page, request: APIRequestContext): Promise<void> {
  await followPhoneAppearance(page)
  const member = await freshMember(request)
  await openSignedInAs(page, request, member)
  await expect(page.getByRole('tab')).toHaveCount(4)
}

/** From Home's header to the profile, then its programme card to the hub. */
export async function openHubFromProfile(page: Page): Promise<void> {
  await page
    .getByRole('tabpanel', { name: 'Home' })
    .getByRole('button', { name: /^Your profile, / })
    .click()
  await expect(topPage(page).getByRole('button', { name: 'Verification, Complete' })).toBeVisible()
  await topPage(page)
    .getByRole('button', { name: /^Brightfold\. / })
    .click()
  await expect(topPage(page).getByRole('heading', { name: 'Brightfold', exact: true })).toBeVisible()
}

/** A reply's JSON as the service states it. */
export type StatedJson = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * What the service tells the app next on `pathname` (with these query values, when given): ask
 * before the step that makes the app read it, so a figure is checked against the service's own.
 */
export function statedBy(page: Page, pathname: string, query: Readonly<Record<string, string>> = {}) {
  return page
    .waitForResponse((response) => {
      const url = new URL(response.url())
      return (
        url.pathname === pathname &&
        response.status() === 200 &&
        Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value)
      )
    })
    .then((response) => response.json() as Promise<StatedJson>)
}
