/*
 * Answers the digital album calls: registering a code, reading owned albums, recording downloads
 * and delivering the files. A row of album_owners is what gives a member an album, and its
 * installationId decides which device may load the details. The member calls go by the signed-in
 * caller, while the cdn calls go by the signature that the bodies put into each address. The
 * console handlers change the same tables, so their effect shows in the next answer.
 */
import type { Context, Handler } from 'hono'
import { z } from 'zod'
import { AlbumMediaSchema, MyAlbumDetailSchema, MyBoxAlbumSchema } from '#/repository/model/album'
import { PageResponseSchema } from '#/repository/model/page'
import { memberOf, requireMember } from '../../core/auth'
import type { DemoEnv, FeatureContext } from '../../core/env'
import type { Feature } from '../../core/feature'
import { sendBytes, sendFile } from '../../core/files'
import { ApiError, idParam, notFound, readJson, readPaging } from '../../core/http'
import { placeholderPng } from '../../core/png'
import { MEMBERS } from '../../seed/ids'
import {
  type AlbumRow,
  albumDetailBody,
  albumMediaBody,
  albumRow,
  type BodyEnv,
  type MediaRow,
  myBoxAlbumBody,
  type TrackRow,
} from './bodies'
import { albumsSeed } from './seed'
import { isSigned } from './signing'

/**
 * A null installationId means the album is owned but not yet bound to a device.
 */
type OwnerRow = { albumId: number; memberId: number; installationId: string | null }

/**
 * Reads the clock once, so all addresses in one answer are signed for the same moment.
 */
const envOf = (c: Context<DemoEnv>): BodyEnv => ({
  db: c.var.ctx.db,
  cdnOrigin: c.var.ctx.cdnOrigin,
  now: c.var.ctx.clock.now(),
})

// the installation an album registration is bound to
const installationOf = (c: Context<DemoEnv>) => c.req.header('x-device-unique-id')?.slice(0, 200) || null

/**
 * Uses the signed-in member, so the route needs requireMember in front. Callers turn undefined
 * into a 404.
 */
const ownerOf = (c: Context<DemoEnv>, albumId: number) =>
  c.var.ctx.db
    .prepare('SELECT * FROM album_owners WHERE albumId = ? AND memberId = ?')
    .get(albumId, memberOf(c).id) as OwnerRow | undefined

const albumNotAvailable = () =>
  new ApiError(400, '5011', 'The content is yet to be available.\nPlease check the available period.')
const alreadyRegistered = () => new ApiError(400, '5012', 'The content is already registered.')
/**
 * Thrown only when details are loaded from a second device; registering the code there moves the
 * album instead.
 */
const otherDevice = () => new ApiError(400, '5016', 'The album is registered on another device.')
const unknownCode = () => new ApiError(400, '5010', 'Invalid album code.')

/**
 * An empty code passes this schema on purpose of the lookup: it matches no row and gets 5010 like
 * any other unknown code.
 */
const codeSchema = z.object({ code: z.string().max(100) })

/** Registers a code to the caller's member and installation; one held on another device moves here. */
const register: Handler<DemoEnv> = async (c) => {
  const { db, clock } = c.var.ctx
  const { code } = await readJson(c, codeSchema)
  const row = db.prepare('SELECT * FROM album_codes WHERE code = ?').get(code) as
    | { code: string; albumId: number; availableFrom: string | null }
    | undefined
  if (!row) throw unknownCode()
  // The comparison is strict, so a code becomes usable at the very moment of availableFrom. Null
  // means no waiting period.
  if (row.availableFrom !== null && new Date(row.availableFrom) > clock.now()) throw albumNotAvailable()
  const album = albumRow(db, row.albumId)
  if (!album) throw unknownCode()
  const member = memberOf(c)
  const installation = installationOf(c)
  const owner = ownerOf(c, album.id)
  // An unbound album and one bound to this installation both count as registered already. Only an
  // album bound to a different one goes on to the write below: held by dev-a and registered from
  // dev-b, it changes to dev-b.
  if (owner && (owner.installationId === null || owner.installationId === installation)) {
    throw alreadyRegistered()
  }
  // A first registration inserts the row; a move hits the existing pair of album and member and
  // only replaces its installation. SQLite accepts this clause only with a unique constraint on
  // that pair.
  db.prepare(
    `INSERT INTO album_owners (albumId, memberId, installationId) VALUES (?, ?, ?)
     ON CONFLICT (albumId, memberId) DO UPDATE SET installationId = excluded.installationId`,
  ).run(album.id, member.id, installation)
  return c.json(albumDetailBody(envOf(c), album))
}

/** The caller's album; the first installation that loads an unbound album claims it. */
const details: Handler<DemoEnv> = (c) => {
  const album = albumRow(c.var.ctx.db, idParam(c, 'albumId'))
  const owner = album && ownerOf(c, album.id)
  // An album that does not exist and one the caller does not own give the same 404.
  if (!album || !owner) throw notFound()
  const installation = installationOf(c)
  // Without a device header an unbound album is neither claimed nor refused: this test fails on
  // the missing installation, and the next one compares null with null. A bound album does refuse
  // such a request.
  if (owner.installationId === null && installation !== null) {
    c.var.ctx.db
      .prepare('UPDATE album_owners SET installationId = ? WHERE albumId = ? AND memberId = ?')
      .run(installation, album.id, owner.memberId)
  } else if (owner.installationId !== installation) {
    throw otherDevice()
  }
  return c.json(albumDetailBody(envOf(c), album))
}

/**
 * Ordered by id so that an album keeps its place from one page request to the next.
 */
const ownedAlbums = (db: FeatureContext['db'], memberId: number) =>
  db
    .prepare(
      'SELECT a.* FROM albums a JOIN album_owners o ON o.albumId = a.id WHERE o.memberId = ? ORDER BY a.id',
    )
    .all(memberId) as AlbumRow[]

const list: Handler<DemoEnv> = (c) => {
  const env = envOf(c)
  const { page, size, offset } = readPaging(c, 10)
  // The full list is read because last and totalElements come from its length. The bodies are
  // built after slicing, as each one runs a query of its own to count the tracks.
  const all = ownedAlbums(env.db, memberOf(c).id)
  const content = all.slice(offset, offset + size).map((a) => myBoxAlbumBody(env, a))
  return c.json({
    content,
    pageable: { pageNumber: page },
    last: offset + size >= all.length,
    totalElements: all.length,
  })
}

const medias: Handler<DemoEnv> = (c) => {
  const env = envOf(c)
  const albumId = idParam(c, 'albumId')
  // Ownership is checked before any media is read, so a stranger does not learn whether the album
  // has some.
  if (!ownerOf(c, albumId)) throw notFound()
  const { page, size, offset } = readPaging(c, 24)
  // The same slicing as in list: with 26 items and a size of 24, page 1 starts at 24, holds 2 and
  // is the last, since 48 is not below 26.
  const all = env.db
    .prepare('SELECT * FROM album_media WHERE albumId = ? ORDER BY id')
    .all(albumId) as MediaRow[]
  const content = all.slice(offset, offset + size).map((m) => albumMediaBody(env, m))
  return c.json({
    content,
    pageable: { pageNumber: page },
    last: offset + size >= all.length,
    totalElements: all.length,
  })
}

/**
 * Writes one row per reported download and leaves the counting to the caller. Tracks and media
 * share the table, so kind is needed to tell their ids apart.
 */
const record = (c: Context<DemoEnv>, kind: 'track' | 'media', itemId: number) =>
  c.var.ctx.db
    .prepare('INSERT INTO album_downloads (kind, itemId, memberId, at) VALUES (?, ?, ?, ?)')
    .run(kind, itemId, memberOf(c).id, c.var.ctx.clock.now().toISOString())

const trackDownloaded: Handler<DemoEnv> = (c) => {
  const id = idParam(c, 'trackId')
  const track = c.var.ctx.db.prepare('SELECT * FROM album_tracks WHERE id = ?').get(id) as
    | TrackRow
    | undefined
  // A track is owned through its album, so the album id is taken from the row and not from the
  // request.
  if (!track || !ownerOf(c, track.albumId)) throw notFound()
  record(c, 'track', id)
  return c.json({})
}

const mediaDownloaded: Handler<DemoEnv> = (c) => {
  const id = idParam(c, 'mediaId')
  const { db } = c.var.ctx
  const media = db.prepare('SELECT * FROM album_media WHERE id = ?').get(id) as MediaRow | undefined
  if (!media || !ownerOf(c, media.albumId)) throw notFound()
  // Checked before the subtraction so the count stops at zero. No await lies between the two, so
  // another request cannot slip in.
  if (media.remainingDownloadCount <= 0)
    throw new ApiError(403, '403', 'You have exceeded the download limit.')
  db.prepare('UPDATE album_media SET remainingDownloadCount = remainingDownloadCount - 1 WHERE id = ?').run(
    id,
  )
  record(c, 'media', id)
  return c.json({})
}

/**
 * The path must be the exact string that was signed, such as /audio/6001.mp3, without the origin
 * or the query.
 */
const requireSigned = (c: Context<DemoEnv>, path: string) => {
  if (!isSigned(path, c.req.query('sig'), c.req.query('exp'), c.var.ctx.clock.now())) {
    throw new ApiError(403, '403', 'Bad or expired signature')
  }
}

/** A track's file: one of the committed tone files. */
const audioFile: Handler<DemoEnv> = (c) => {
  // Only digits and the extension pass, so the name cannot hold a folder, and nine digits still
  // convert to an exact number.
  const m = /^(\d{1,9})\.mp3$/.exec(c.req.param('file') ?? '')
  if (!m) throw notFound()
  const id = Number(m[1])
  // Comes before the lookup, so a request without a valid signature gets 403 whether or not the
  // track exists.
  requireSigned(c, `/audio/${m[0]}`)
  const track = c.var.ctx.db.prepare('SELECT * FROM album_tracks WHERE id = ?').get(id) as
    | TrackRow
    | undefined
  if (!track) throw notFound()
  // Five tone files are shared in turn: track 6001 gives 0 and plays track-1, 6005 plays track-5,
  // and 6006 starts again at track-1.
  const file = sendFile(c, `audio/track-${((id - 6001) % 5) + 1}.mp3`, { contentType: 'audio/mpeg' })
  if (!file) throw notFound()
  return file
}

/**
 * Keyed by media id and kept as long as the process runs, so each poster is drawn once, with the
 * name the item had at that time.
 */
const posterCache = new Map<number, Buffer<ArrayBuffer>>()
const posterOf = (m: MediaRow) => {
  let png = posterCache.get(m.id)
  if (!png) {
    // Drops the last extension from the label, so photo.jpg is drawn as photo.
    png = placeholderPng({ width: 720, height: 900, label: m.name.replace(/\.\w+$/, '') })
    posterCache.set(m.id, png)
  }
  return png
}

/** A photo (drawn from its name) or a video (a committed clip; its poster for image requests). */
const mediaFile: Handler<DemoEnv> = (c) => {
  const m = /^(\d{1,9})\.(jpg|mp4)$/.exec(c.req.param('file') ?? '')
  if (!m) throw notFound()
  const id = Number(m[1])
  requireSigned(c, `/media/${m[0]}`)
  const media = c.var.ctx.db.prepare('SELECT * FROM album_media WHERE id = ?').get(id) as MediaRow | undefined
  if (!media) throw notFound()
  const wantsImage = /^image\//.test(c.req.header('accept') ?? '')
  // A missing clip is no error: the request falls through and gets the poster instead.
  if (media.kind === 'video' && !wantsImage) {
    const clip = sendFile(c, 'youtube/demoClip01.mp4')
    if (clip) return clip
  }
  // The bytes are PNG even when the address ends in jpg or mp4, which is why the file name is
  // rewritten to png.
  return sendBytes(c, posterOf(media), `${media.name.replace(/\.\w+$/, '')}.png`, { cacheSeconds: 3600 })
}

/**
 * installationId must be present but may be null, which unbinds the album so that the next device
 * to load it claims it.
 */
const deviceSchema = z.object({
  installationId: z.string().max(200).nullable(),
  memberId: z.number().int().default(MEMBERS.mina.id),
})
const trackSchema = z.object({ title: z.string().min(1).max(200), hasFile: z.boolean() }).partial()

const setDevice: Handler<DemoEnv> = async (c) => {
  const albumId = idParam(c, 'albumId')
  const input = await readJson(c, deviceSchema)
  // Only an existing ownership is changed. No matching row means the member does not own the
  // album, hence the 404 on zero changes.
  const { changes } = c.var.ctx.db
    .prepare('UPDATE album_owners SET installationId = ? WHERE albumId = ? AND memberId = ?')
    .run(input.installationId, albumId, input.memberId)
  if (changes === 0) throw notFound('That member does not own that album')
  return c.json({ albumId, ...input })
}

const setTrack: Handler<DemoEnv> = async (c) => {
  const id = idParam(c, 'trackId')
  const input = await readJson(c, trackSchema)
  const { db } = c.var.ctx
  const track = db.prepare('SELECT * FROM album_tracks WHERE id = ?').get(id) as TrackRow | undefined
  if (!track) throw notFound()
  // Fields left out keep their stored value. hasFile is compared with undefined because false is a
  // real input and has to be stored as 0.
  db.prepare('UPDATE album_tracks SET title = ?, hasFile = ? WHERE id = ?').run(
    input.title ?? track.title,
    input.hasFile === undefined ? track.hasFile : input.hasFile ? 1 : 0,
    id,
  )
  return c.json({ id })
}

const downloads: Handler<DemoEnv> = (c) =>
  c.json(c.var.ctx.db.prepare('SELECT * FROM album_downloads ORDER BY id DESC LIMIT 500').all())

/** Digital albums: registration by code, details bound to one installation, tracks and media files. */
export const albums: Feature = {
  name: 'albums',
  seed: {
    ...albumsSeed,
    // Builds the body of every seeded album and media item and parses it with the app's own
    // schemas. parse throws on a mismatch, so a seed row the app could not read shows up here. The
    // origin is a reserved name, as the addresses are only built and not fetched.
    check(db, T) {
      const env: BodyEnv = { db, cdnOrigin: 'https://cdn.invalid', now: T }
      const all = db.prepare('SELECT * FROM albums').all() as AlbumRow[]
      for (const a of all) {
        MyAlbumDetailSchema.parse(albumDetailBody(env, a))
        MyBoxAlbumSchema.parse(myBoxAlbumBody(env, a))
      }
      const medias = db.prepare('SELECT * FROM album_media').all() as MediaRow[]
      // All media go into a single page, so one parse covers the items and the page envelope.
      PageResponseSchema(AlbumMediaSchema).parse({
        content: medias.map((m) => albumMediaBody(env, m)),
        pageable: { pageNumber: 0 },
        last: true,
        totalElements: medias.length,
      })
    },
  },
  routes({ main, cdn, console, section }) {
    // requireMember stands before each of these handlers because they call memberOf.
    main.post('/api/v2/my-box/digital-album/qr-code', requireMember, register)
    main.get('/api/v2/my-box/digital-album/:albumId/details', requireMember, details)
    main.get('/api/v1/my-box/digital-album', requireMember, list)
    main.get('/api/v1/my-box/digital-album/:albumId/media-item', requireMember, medias)
    main.post('/api/v1/my-box/digital-album/audio-track/:trackId/download', requireMember, trackDownloaded)
    main.post('/api/v1/my-box/digital-album/media-item/:mediaId/download', requireMember, mediaDownloaded)

    // No member check here: the address alone has to be enough to fetch a file, and its signature
    // takes the place of the session.
    cdn.get('/audio/:file', audioFile)
    cdn.get('/media/:file', mediaFile)

    console.put('/albums/:albumId', setDevice)
    console.put('/tracks/:trackId', setTrack)
    console.get('/album-downloads', downloads)

    // Describes ready-made calls with example values. The device QR path among them is not mounted
    // by this feature.
    section({
      id: 'albums',
      title: 'Digital albums',
      actions: [
        {
          label: 'Album device',
          method: 'PUT',
          path: '/demo/console/albums/{albumId}',
          hint: 'another installation id makes the album screen answer 5016; null frees it',
          fields: [
            { name: 'albumId', in: 'path', value: 5001 },
            { name: 'installationId', value: 'seed-other-device' },
            { name: 'memberId', type: 'number', value: MEMBERS.mina.id },
          ],
        },
        {
          label: 'Change a track',
          method: 'PUT',
          path: '/demo/console/tracks/{trackId}',
          hint: 'a new title makes the app download the track again; hasFile false removes its address',
          fields: [
            { name: 'trackId', in: 'path', value: 6003 },
            { name: 'title', value: 'Bloom 3 (remastered)' },
          ],
        },
        { label: 'Download records', method: 'GET', path: '/demo/console/album-downloads' },
        {
          label: 'Scan the album QR code',
          method: 'POST',
          path: '/demo/console/devices/{id}/qr',
          hint: 'codes: ALBUM5012 registers, ALBUM5001 is already yours, SOON5013 is not yet available',
          fields: [
            { name: 'id', in: 'path', value: 'all' },
            {
              name: 'text',
              value: 'https://www.morvala-demo.invalid/applink?type=digitalAlbum&code=ALBUM5012',
            },
          ],
        },
      ],
    })
    return undefined
  },
}
