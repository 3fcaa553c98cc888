/*
 * Describes forms of the console page as data: a section holds actions, and an action names a
 * method, a path and the fields to fill in. No request is handled here; the paths belong to routes
 * that other features register, such as those in identity.ts and crashes.ts. A path or key renamed
 * there has to be renamed here as well, since these are plain strings that nothing ties to the
 * routes.
 */
import type { Feature } from '../core/feature'
import { apis } from '../core/types'
import { ALL_MEMBERS } from '../seed/ids'
import { APP_VERSION } from './remoteConfig'

/**
 * Select options are strings here, so the numeric ids are converted once, when the module loads.
 */
const memberIds = ALL_MEMBERS.map((m) => String(m.id))

/** The console page's generic sections; feature slices add their own with `r.section(…)`. */
export const consoleFeature: Feature = {
  name: 'console',
  // Runs once per server, when createDemoServer calls the routes of its features. It returns
  // nothing, so it adds no state to be reset.
  routes(r) {
    // The three actions share one address and differ by method alone. The document path travels in
    // the query because it holds a slash itself, as in v2-live-status-prod/2101. The prefilled
    // body is JSON text and has to stay parseable when edited.
    r.section({
      id: 'documents',
      title: 'Documents',
      actions: [
        {
          label: 'Read',
          method: 'GET',
          path: '/demo/console/store',
          fields: [{ name: 'path', in: 'query' }],
        },
        {
          label: 'Write (replace)',
          method: 'PUT',
          path: '/demo/console/store',
          fields: [
            { name: 'path', in: 'query', value: 'v2-live-status-prod/2101' },
            { name: 'body', type: 'json', value: '{"status": "ON_AIR", "timestamp": 0}' },
          ],
        },
        {
          label: 'Delete',
          method: 'DELETE',
          path: '/demo/console/store',
          fields: [{ name: 'path', in: 'query' }],
        },
      ],
    })
    // The device actions carry {id} in their path, and the field marked in: 'path' has to bear the
    // same name as that placeholder. It starts as "all" in each of them, while Connected devices
    // lists what there is to choose from. The push body is built as an object and printed with an
    // indent of 2, so the form opens with readable, valid JSON.
    r.section({
      id: 'push',
      title: 'Push',
      actions: [
        {
          label: 'Send push',
          method: 'POST',
          path: '/demo/console/push',
          fields: [
            {
              name: 'body',
              type: 'json',
              value: JSON.stringify(
                {
                  to: { memberId: 1001 },
                  delivery: 'foreground',
                  notification: { title: 'Hello', body: 'From the console' },
                  data: { pushType: 'HOME' },
                },
                null,
                2,
              ),
            },
          ],
          hint: 'to: installationId, memberId, token or all; delivery: foreground, opened or initial',
        },
        { label: 'Connected devices', method: 'GET', path: '/demo/console/devices' },
        {
          label: 'App link',
          method: 'POST',
          path: '/demo/console/devices/{id}/app-link',
          fields: [
            { name: 'id', in: 'path', value: 'all' },
            { name: 'url', value: 'https://www.morvala-demo.invalid/applink?type=poll&eventId=120' },
          ],
        },
        {
          label: 'Lifecycle',
          method: 'POST',
          path: '/demo/console/devices/{id}/lifecycle',
          fields: [
            { name: 'id', in: 'path', value: 'all' },
            { name: 'state', type: 'select', options: ['inactive', 'paused', 'resumed'] },
          ],
        },
        {
          label: 'QR scan',
          method: 'POST',
          path: '/demo/console/devices/{id}/qr',
          fields: [
            { name: 'id', in: 'path', value: 'all' },
            {
              name: 'text',
              value: 'https://www.morvala-demo.invalid/applink?type=digitalAlbum&code=ALBUM5012',
            },
          ],
        },
        {
          label: 'Device settings',
          method: 'PUT',
          path: '/demo/console/devices/{id}/settings',
          fields: [
            { name: 'id', in: 'path', value: 'all' },
            { name: 'body', type: 'json', value: '{"permissions": {"camera": "granted"}}' },
          ],
        },
      ],
    })
    // latest_version is prefilled from APP_VERSION, so the form follows that constant instead of
    // holding a second copy of the number.
    r.section({
      id: 'config',
      title: 'Remote config',
      actions: [
        { label: 'Show', method: 'GET', path: '/demo/console/remote-config' },
        {
          label: 'Set',
          method: 'PUT',
          path: '/demo/console/remote-config',
          fields: [
            { name: 'min_version', value: '0.0.1' },
            { name: 'latest_version', value: APP_VERSION },
          ],
        },
      ],
    })
    // Both fields lack an `in`, and the handlers in identity.ts read them as keys of the JSON
    // body. The custom token returned can be exchanged once for a session. The second action takes
    // a uid such as u-1001, not a member id; it also closes that uid's open sockets.
    r.section({
      id: 'accounts',
      title: 'Accounts',
      actions: [
        {
          label: 'Custom token for a member',
          method: 'POST',
          path: '/demo/console/auth/custom-token',
          fields: [{ name: 'memberId', type: 'select', options: memberIds }],
        },
        {
          label: 'Revoke a uid',
          method: 'POST',
          path: '/demo/console/auth/revoke',
          fields: [{ name: 'uid' }],
        },
      ],
    })
    // The path, method and status fields describe the fault to add, not the request being sent,
    // which goes to POST /demo/faults whatever they hold. With the prefilled values a single
    // request to /api/v2/member/me is meant to answer 500, since times is 1; by the hint, 0 would
    // keep the fault until it is removed.
    r.section({
      id: 'faults',
      title: 'Faults',
      actions: [
        {
          label: 'Add fault',
          method: 'POST',
          path: '/demo/faults',
          fields: [
            { name: 'api', type: 'select', options: apis },
            { name: 'path', value: '/api/v2/member/me' },
            { name: 'method' },
            { name: 'status', type: 'number', value: 500 },
            { name: 'delayMs', type: 'number' },
            {
              name: 'malformed',
              type: 'select',
              options: ['', 'not-json', 'truncated', 'empty', 'wrong-type:id', 'missing:id'],
            },
            { name: 'network', type: 'select', options: ['', 'reset', 'hang'] },
            { name: 'times', type: 'number', value: 1 },
          ],
          hint: 'path takes ":name" segments and "*"; times 0 lasts until removed',
        },
        { label: 'List', method: 'GET', path: '/demo/faults' },
        { label: 'Remove all', method: 'DELETE', path: '/demo/faults' },
      ],
    })
    // The filters go into the query because this is a GET. Clear empties the request log through
    // its own route; crash reports live in a database table and are not touched by it, though they
    // are shown from this section.
    r.section({
      id: 'log',
      title: 'Request log',
      actions: [
        {
          label: 'Show',
          method: 'GET',
          path: '/demo/log',
          fields: [
            { name: 'api', in: 'query', type: 'select', options: ['', ...apis] },
            { name: 'path', in: 'query' },
            { name: 'since', in: 'query', type: 'number' },
          ],
        },
        { label: 'Clear', method: 'DELETE', path: '/demo/log' },
        { label: 'Crash reports', method: 'GET', path: '/demo/console/crashes' },
      ],
    })
    // A reset runs reseedAll in server.ts, which calls clock.clear() before it takes the seed
    // time. The seeds are then written for the fixed start time if the server was given one,
    // otherwise for the clock's current time.
    r.section({
      id: 'reset',
      title: 'Reset',
      actions: [
        {
          label: 'Reset the demo world',
          method: 'POST',
          path: '/demo/reset',
          hint: 'reseeds and clears faults, log, rooms',
        },
        {
          label: 'Set clock',
          method: 'PUT',
          path: '/demo/console/clock',
          fields: [{ name: 'now', label: 'now (ISO, e.g. 2030-01-01T09:00:00Z)' }],
        },
        { label: 'Real clock', method: 'DELETE', path: '/demo/console/clock' },
      ],
    })
  },
}
