import { MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import { push, requestsOf, start } from './helpers'

test.use({ locale: 'en-US' })
test.describe.configure({ timeout: 60_000 })

test('the camera reads the card held in the scan window and registers it', async ({ app }) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'AlbumScanPage', {})
  // the picture can be read before the scan window has shown, so only the outcome is awaited
  await expect(page.getByTestId('album-download-page')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('album-scan-page')).toHaveCount(0)
  expect(await requestsOf(app, '/api/v2/my-box/digital-album/qr-code', 'POST')).toHaveLength(1)
})
